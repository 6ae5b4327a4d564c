/*
 * Checks the copying of a config and the two texts looked up by its kind, using the activities of
 * the app definition instead of made-up ones, so edits to that definition can break these
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { activities } from '../../definition/activities';
import { copyConfig, kindKey, pageName, type WebViewConfig } from './activityConfig';

/**
 * The cast checks nothing at run time: the definition's first activity has to be a web view
 * config.
 */
const page = activities()[0]!.config as WebViewConfig;

describe('activity configs', () => {
  it('copy with a few fields replaced, leaving the original as it was', () => {
    const copy = copyConfig(page, { assetPath: 'downloaded_assets/custompage_1624581473_452c13bf9b/more.html' });
    expect(copy).toEqual({ ...page, assetPath: 'downloaded_assets/custompage_1624581473_452c13bf9b/more.html' });
    expect(page.assetPath).toBe('downloaded_assets/custompage_1624581473_452c13bf9b/index.html');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('answer their kind key and page name', () => {
    // The filter keeps the first occurrence of each pair, so the expected order is that in which
    // the kinds first appear.
    expect(
      activities()
        .map((entry) => `${kindKey(entry.config)} / ${pageName(entry.config)}`)
        .filter((v, i, all) => all.indexOf(v) === i),
    ).toEqual([
      'web_view_activity / Web view page',
      'pdf_reader_activity / Pdf reader page',
      'dashboard_activity / Dashboard page',
      'about_activity / About page',
    ]);
  });
});

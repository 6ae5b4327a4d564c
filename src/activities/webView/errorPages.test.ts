/*
 * Runs loadErrorPage against a controller whose loadAsset only collects the paths it is given.
 * Every row gives a failed address, the error page to load and the list of loads expected from
 * that pair.
 */
import { describe, expect, it } from 'vitest';
import { activityErrorPage, loadErrorPage, remoteErrorPage } from './errorPages';

describe('the error page after a failed load', () => {
  it.each([
    ['http://terms.kelvornapps.example/reader.php?id=1', remoteErrorPage, [remoteErrorPage]],
    [
      'https://localhost/downloaded_assets/custompage_1624581463_8b375aacc9/index.html',
      activityErrorPage,
      [activityErrorPage],
    ],
    ['https://localhost/assets/error_page.html', activityErrorPage, [activityErrorPage]],
    ['https://localhost/assets/error_page.html', remoteErrorPage, []],
    ['https://localhost/assets/flendor_sys_tarvelo_error_page.html', activityErrorPage, []],
  ])('after %s loads %s, unless that is what failed', (failed, errorPage, loaded) => {
    const assets: string[] = [];
    loadErrorPage({ loadAsset: (path) => void assets.push(path) }, failed, errorPage);
    expect(assets).toEqual(loaded);
  });
});

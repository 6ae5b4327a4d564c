/*
 * Checks the two pure helpers behind the crash reporter's options. The release name is compared as
 * one exact string, and the activity tag is tried with text, map and absent hints.
 */
import { describe, expect, it } from 'vitest';
import type { TaggedReport } from '../platform/crashReporting';
import { releaseName, tagActivityHint } from './reportOptions';

/**
 * Adds `level` so a case can show that members other than the tags survive the tagging.
 */
type Report = TaggedReport & { readonly level?: string };

describe('crash-report options', () => {
  it('name the release after the app id, version name, version code and builder version', () => {
    expect(
      releaseName({
        appId: 'com.kelvornapps.orvelia',
        appVersion: '3.0.1',
        buildNumber: 1042,
        builderVersion: '2.69.1',
      }),
    ).toBe('com.kelvornapps.orvelia+3.0.1+1042@2.69.1');
  });

  // The second report has no tags at all: spreading undefined adds nothing, so the activity
  // becomes the only tag.
  it.each<[string, Report, string, Report]>([
    [
      'a text hint, beside the tags the report has',
      { tags: { appId: 'com.kelvornapps.orvelia' } },
      '/about',
      { tags: { appId: 'com.kelvornapps.orvelia', activity: '/about' } },
    ],
    ['a text hint, as the only tag', { level: 'error' }, '/about', { level: 'error', tags: { activity: '/about' } }],
  ])('tag the activity named by %s', (_case, report, hint, tagged) => {
    expect(tagActivityHint(report, hint)).toEqual(tagged);
  });

  it.each([
    ['a map hint', { PDF_cubit: 'loading page 1' }],
    ['no hint', undefined],
  ])('pass the report unchanged with %s', (_case, hint) => {
    const report = { tags: { appId: 'com.kelvornapps.orvelia' }, extra: { PDF_cubit: 'loading page 1' } };
    const passed = tagActivityHint(report, hint);
    // Identity shows that no copy is made; the comparison after it is still needed, because a
    // report changed in place would also be the same object.
    expect(passed).toBe(report);
    expect(passed).toEqual({ tags: { appId: 'com.kelvornapps.orvelia' }, extra: { PDF_cubit: 'loading page 1' } });
  });
});

/*
 * Checks builder links in three stages: splitting the address into route and remainder, turning
 * the remainder into an asset path inside the activity's folder, and following the whole link. The
 * first two are pure functions compared by table. The last goes through follow, which hands
 * openInAppLink a context of recording functions and reports what was opened, pushed and read. Its
 * two switches, whether the asset exists and whether the screen is still shown, select the branch
 * under test.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, WebViewConfig } from '../../app/model';
import { buildAppConfig } from '../../app/startup/appConfig';
import { generatedRecords } from '../../app/startup/generatedRecords';
import { openInAppLink, splitInAppLink, subPagePath, type InAppLinkContext } from './inAppLinks';

/**
 * The links are looked up in the app's own generated records, so the ids used below must exist
 * there, and the custompage one must be a web view or no sub-page would be pushed.
 */
const appConfig = buildAppConfig(generatedRecords);
const versePage = 'custompage_1624581463_8b375aacc9';
const folder = `downloaded_assets/${versePage}`;

describe('builder links', () => {
  it.each([
    [`tarvelov3://${versePage}`, `/${versePage}`, ''],
    [`tarveloV3://${versePage}/index.html`, `/${versePage}`, '/index.html'],
    ['tarvelov3://pdfreader_1662656688_d7a134522a/a/b.pdf', '/pdfreader_1662656688_d7a134522a', '/a/b.pdf'],
    ['tarvelov3://', '/', ''],
  ])('%s names the route %s and the path "%s"', (address, route, remainder) => {
    // The split looks only for "://" and the first slash after it, so the spelling of the scheme
    // plays no part. With nothing after the scheme the route is a bare "/" and the remainder is
    // empty.
    expect(splitInAppLink(address)).toEqual({ route, remainder });
  });
});

describe('sub-page paths', () => {
  it.each([
    ['/index.html', `${folder}/index.html`],
    ['/notes/day%201.html?at=2#top', `${folder}/notes/day%201.html?at=2#top`],
    ['/./index.html', `${folder}/./index.html`],
    ['/a..b.html', `${folder}/a..b.html`],
    // Only the path is checked: a query or fragment may say anything.
    ['/index.html?from=/../index.html', `${folder}/index.html?from=/../index.html`],
    ['/index.html#diezmo-10%', `${folder}/index.html#diezmo-10%`],
    // A page the remainder names outside the activity's folder counts as missing.
    ['/../../index.html', undefined],
    ['/notes/../../assets/error_page.html', undefined],
    ['/%2e%2e/%2E%2E/index.html', undefined],
    ['/.%2e/index.html', undefined],
    ['/..%2f..%2findex.html', undefined],
    ['/..\\..\\index.html', undefined],
    ['/%5c..%5cindex.html', undefined],
    ['//other.example/index.html', undefined],
    ['/\\index.html', undefined],
    ['/%2findex.html', undefined],
    ['/%E0%A4%A.html', undefined],
  ])('"%s" is %s', (remainder, path) => {
    // Decoding serves the check alone: an accepted remainder is returned as written, so "%20"
    // stays encoded. "/%2findex.html" decodes to "//index.html" and is refused as a second root,
    // "/..%2f..%2findex.html" splits into ".." segments, and "/%E0%A4%A.html" is refused because
    // decodeURIComponent throws on it.
    expect(subPagePath(`/${versePage}`, remainder)).toBe(path);
  });
});

/** Runs a link against fakes and answers what it opened, once every started step has settled. */
async function follow(address: string, { assetExists = true, onScreen = true } = {}) {
  const opened: ActivityConfig[] = [];
  const pushed: WebViewConfig[] = [];
  const read: string[] = [];
  const context: InAppLinkContext = {
    appConfig,
    openActivity: async (activity) => {
      opened.push(activity);
    },
    readAsset: async (assetPath) => {
      // The path is noted before the failure, so a missing asset still appears in the list of
      // reads. An empty list therefore proves that no read was attempted.
      read.push(assetPath);
      if (!assetExists) throw new Error(`The asset "${assetPath}" could not be read (status 404)`);
    },
    pushPage: (config) => pushed.push(config),
    isOnScreen: () => onScreen,
  };
  openInAppLink(address, context);
  // openInAppLink returns before readAsset has settled. A zero timer runs after the pending
  // promise callbacks, so the page pushed from them is in the list by then; without this wait it
  // would still be empty.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    opened: opened.map((config) => config.route),
    pushed: pushed.map((config) => [config.route, config.assetPath]),
    read,
  };
}

describe('following a builder link', () => {
  it('opens the activity it names through the hub when there is no path, or when it is no web view', async () => {
    expect(await follow(`tarvelov3://${versePage}`)).toEqual({ opened: [`/${versePage}`], pushed: [], read: [] });
    expect(await follow('tarvelov3://pdfreader_1662656688_d7a134522a/any/path.pdf')).toEqual({
      opened: ['/pdfreader_1662656688_d7a134522a'],
      pushed: [],
      read: [],
    });
  });

  it('opens no activity once another screen lies over the one that followed the link', async () => {
    // With no remainder the screen is asked about before openActivity is called, so nothing is
    // recorded at all.
    expect(await follow(`tarvelov3://${versePage}`, { onScreen: false })).toEqual({ opened: [], pushed: [], read: [] });
  });

  it('does nothing for an id that no activity has', async () => {
    expect(await follow('tarvelov3://custompage_0000000000_0000000000/index.html')).toEqual({
      opened: [],
      pushed: [],
      read: [],
    });
  });

  it('pushes a page of the activity for a path, once the asset is found, unless the screen has gone meanwhile', async () => {
    expect(await follow(`tarvelov3://${versePage}/index.html`)).toEqual({
      opened: [],
      pushed: [[`/${versePage}`, `${folder}/index.html`]],
      read: [`${folder}/index.html`],
    });
    // The read still happens here, because isOnScreen is asked only when the answer arrives; what
    // is held back is the push.
    expect(await follow(`tarvelov3://${versePage}/index.html`, { onScreen: false })).toEqual({
      opened: [],
      pushed: [],
      read: [`${folder}/index.html`],
    });
  });

  it('pushes the error page for a missing asset, unless the screen has gone meanwhile', async () => {
    // The error page is pushed under the activity's own route; only the asset path differs from
    // the activity's configuration.
    const errorPage = [[`/${versePage}`, 'assets/flendor_sys_tarvelo_error_page.html']];
    expect((await follow(`tarvelov3://${versePage}/missing.html`, { assetExists: false })).pushed).toEqual(errorPage);
    expect(
      (await follow(`tarvelov3://${versePage}/missing.html`, { assetExists: false, onScreen: false })).pushed,
    ).toEqual([]);
  });

  it('refuses a path out of the folder as a missing asset, without reading it', async () => {
    // The asset counts as existing in this run, so the error page can only come from subPagePath
    // answering undefined, which skips readAsset altogether.
    expect(await follow(`tarvelov3://${versePage}/../../index.html`)).toEqual({
      opened: [],
      pushed: [[`/${versePage}`, 'assets/flendor_sys_tarvelo_error_page.html']],
      read: [],
    });
  });
});

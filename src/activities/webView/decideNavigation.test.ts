/*
 * Tests the link policy as a table of addresses, without a web view or a browser. `decide` builds
 * a context whose callbacks only record what they are given, runs one decision and returns it with
 * the records. Rows compare the decision and the records together, so an address that is cancelled
 * but handed to the wrong place, or to two places, fails as well.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, type NavigationContext } from './decideNavigation';

const appOrigin = 'https://localhost';

/**
 * With `inAppLinkFails` the callback throws before it records, so a failed link leaves
 * `inAppLinks` empty.
 */
function decide(address: string, openWebLinksExternally: boolean, inAppLinkFails = false) {
  const launched: string[] = [];
  const inAppLinks: string[] = [];
  const logged: string[] = [];
  const context: NavigationContext = {
    openWebLinksExternally,
    // The slash after the origin matters: without it, a host that merely begins with `localhost`
    // would count as the app's own.
    isAppAddress: (candidate) => candidate.startsWith(`${appOrigin}/`),
    launch: (external) => launched.push(external),
    openInAppLink: (link) => {
      if (inAppLinkFails) throw new Error('no config above the view');
      inAppLinks.push(link);
    },
    log: (line) => logged.push(line),
  };
  // The decision is synchronous, so the arrays are complete as soon as it returns.
  const decision = decideNavigation(address, context);
  return { decision, launched, inAppLinks, logged };
}

type Row = [
  address: string,
  openWebLinksExternally: boolean,
  decision: 'allow' | 'cancel',
  launched: string[],
  inAppLinks: string[],
];

describe('decideNavigation', () => {
  it.each<Row>([
    ['', true, 'allow', [], []],
    [
      'tarvelov3://custompage_1624581463_8b375aacc9',
      true,
      'cancel',
      [],
      ['tarvelov3://custompage_1624581463_8b375aacc9'],
    ],
    [
      'tarveloV3://pdfreader_1662656688_d7a134522a/x.pdf',
      false,
      'cancel',
      [],
      ['tarveloV3://pdfreader_1662656688_d7a134522a/x.pdf'],
    ],
    // Only the two spellings of the builder's scheme count; any other case is an unknown scheme.
    ['TARVELOV3://custompage_1624581463_8b375aacc9', true, 'allow', [], []],
    [
      'https://es.wikisource.org/wiki/Reina-Valera_1909',
      true,
      'cancel',
      ['https://es.wikisource.org/wiki/Reina-Valera_1909'],
      [],
    ],
    ['HTTP://example.org/', true, 'cancel', ['HTTP://example.org/'], []],
    ['https://es.wikisource.org/wiki/Reina-Valera_1909', false, 'allow', [], []],
    // The app's own pages are local files, never opened outside.
    [`${appOrigin}/downloaded_assets/htmlarchive_1657900085_26991e1066/glosario.html`, true, 'allow', [], []],
    [
      'mailto:contacto@kelvornapps.example?subject=Orvelia',
      false,
      'cancel',
      ['mailto:contacto@kelvornapps.example?subject=Orvelia'],
      [],
    ],
    ['MAILTO:contacto@kelvornapps.example', true, 'cancel', ['MAILTO:contacto@kelvornapps.example'], []],
    ['sms:+34600000000', false, 'cancel', ['sms:+34600000000'], []],
    ['tel:+34600000000', false, 'cancel', ['tel:+34600000000'], []],
    ['market://details?id=example.app', false, 'cancel', ['market://details?id=example.app'], []],
    [
      'intent://maps.example/route?to=Jerusalem#Intent;end',
      false,
      'cancel',
      ['https://maps.example/route?to=Jerusalem#Intent;end'],
      [],
    ],
    ['Intent://maps.example/intent://x', false, 'cancel', ['https://maps.example/intent://x'], []],
    ['file:///android_asset/page.html', true, 'allow', [], []],
    ['about:blank', true, 'allow', [], []],
    ['data:text/html,<p>hi</p>', true, 'allow', [], []],
    ['ftp://files.example/', true, 'allow', [], []],
  ])('%s (web links outside: %s) is %s', (address, outside, decision, launched, inAppLinks) => {
    // The empty log shows that no row reached the error branch.
    expect(decide(address, outside)).toEqual({ decision, launched, inAppLinks, logged: [] });
  });

  // The thrown error is caught and logged as a string, which puts `Error: ` before its message,
  // and the answer turns from cancel to allow.
  it('allows a builder link whose handling fails, and logs why, so the view shows its error page', () => {
    expect(decide('tarvelov3://custompage_1624581463_8b375aacc9', true, true)).toEqual({
      decision: 'allow',
      launched: [],
      inAppLinks: [],
      logged: ['Error: no config above the view'],
    });
  });
});

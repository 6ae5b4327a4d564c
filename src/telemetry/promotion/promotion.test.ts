/*
 * Checks the promotion code from the bottom up: colour texts, whole configurations, the repository
 * that fetches them, the controller that publishes them, and the ticker class that can drive its
 * refreshes. The HTTP client is a plain function, so a test swaps in whatever answer or failure it
 * needs. Small factory functions build a new repository, preferences, pacing object or tick source
 * per call, so what one test records or changes does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../app/preferences/preferences';
import { PeriodicTicker, type TickSource } from '../../platform/periodicTicker';
import type { InterstitialPacing } from '../AnalyticsClient';
import { parseGamificationConfig } from './gamificationConfig';
import { GamificationController } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { gamificationStubClient, stubBannerConfig, stubIconConfig } from './GamificationStubClient';
import { parseHexColor } from './hexColor';
import type { PromotionHttpClient, PromotionRequest } from './promotionHttp';

describe('promotion colours', () => {
  // The expected numbers hold alpha in the top byte although the text holds it last. 2773FF80
  // therefore gives 0x802773ff, and the short 1238 is first turned to 8123, then doubled to
  // 88112233. Without alpha digits the top byte is ff.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['FFF', 0xffffffff],
    ['2773FF80', 0x802773ff],
    ['#12#34#56', 0xff123456],
    ['1238', 0x88112233],
  ])('%s reads as %s', (text, argb) => {
    // The exact comparison also pins the sign: read as a signed 32-bit integer, 0xff2773ff would
    // be -14191617 and fail here.
    expect(parseHexColor(text)).toBe(argb);
  });

  // Lengths 5, 0 and 9 match no accepted form. The empty text passes the digit pattern, which
  // allows zero characters, and is refused by its length alone; GGGGGG has a good length and is
  // refused by the pattern.
  it.each(['27730', '', '12345678A', 'GGGGGG'])('"%s" is not a colour', (text) => {
    expect(() => parseHexColor(text)).toThrow('is not a colour');
  });
});

/**
 * Shared by the parser, repository and controller tests, so cases that need a variation spread it
 * into a new object instead of changing it.
 */
const banner = { ...stubBannerConfig, activityPaths: ['/webview_1'] };

describe('promotion configurations', () => {
  it('reads a banner and an icon with their colours and routes', () => {
    expect(parseGamificationConfig(banner)).toMatchObject({
      type: 'banner',
      isEnabled: true,
      activityPaths: ['/webview_1'],
      banner: { title: 'Title', titleColor: 0xff2773ff, buttonColor: 0xff00c64f, textSize: 14 },
    });
    // A route that is not text is converted, not refused: the number 7 comes out as '7'. The
    // failing cases below show that `isEnabled` gets no such leniency.
    expect(parseGamificationConfig({ ...stubIconConfig, activityPaths: [7, '/a'] })).toMatchObject({
      type: 'icon',
      activityPaths: ['7', '/a'],
      icon: { location: 'left', themeColor: 0xff2773ff },
    });
  });

  // Apart from the array row, a row spoils a single member of an otherwise good configuration, so
  // the message can only come from that member's check. Null and undefined both count as missing.
  it.each([
    ['a location other than left or right', { ...stubIconConfig, location: 'top' }, 'top is not a valid Location'],
    ['a type other than banner or icon', { ...banner, type: 'popup' }, 'popup is not a valid GamificationType'],
    ['a colour of five digits', { ...banner, textColor: '27730' }, '27730 is not a colour'],
    ['a missing colour', { ...banner, buttonColor: null }, '"buttonColor" is missing'],
    ['a missing member', { ...banner, title: undefined }, '"title" is missing'],
    ['a font the app does not ship', { ...banner, titleFonts: 'Comic' }, "No font family by name 'Comic' was found."],
    ['routes that are not a list', { ...banner, activityPaths: '/a' }, '"activityPaths" is not an array'],
    ['a JSON array', [banner], 'not a JSON object'],
    ['an "isEnabled" that is not a boolean', { ...banner, isEnabled: 'true' }, '"isEnabled" is not a boolean'],
  ])('fails with %s', (_case, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});

function memoryPreferences(): Preferences {
  // The backing store starts empty and drops every write, so a value read back later can only come
  // from this Preferences object itself.
  return new Preferences({ loadAll: async () => new Map(), set: async () => {} }, new Map());
}

/** A repository over a recording client, with its developer-log lines. */
function repository(client: PromotionHttpClient = gamificationStubClient) {
  const requests: PromotionRequest[] = [];
  const log: string[] = [];
  // One instance serves every load of this repository. The second `getConfig` could not find the
  // installation id again if each load made new preferences.
  const preferences = memoryPreferences();
  // The request is noted before the client runs, so it is recorded even when the client rejects.
  const recording: PromotionHttpClient = (request) => {
    requests.push(request);
    return client(request);
  };
  const repo = new GamificationRepository(
    'com.kelvornapps.orvelia',
    '1065432',
    recording,
    async () => preferences,
    (line) => log.push(line),
  );
  return { repo, requests, log, preferences };
}

describe('the promotion repository and its stub', () => {
  it('asks for the banner with the three headers, and reuses the installation id', async () => {
    const { repo, requests, preferences } = repository();
    expect(await repo.getConfig()).toMatchObject({ type: 'banner', activityPaths: [] });
    await repo.getConfig();
    const [first, second] = requests;
    expect(first).toMatchObject({
      path: '/gamification_banner',
      headers: { packageName: 'com.kelvornapps.orvelia', projectId: '1065432' },
    });
    // The shape of a version 1 UUID: the third group starts with the version digit 1, the fourth
    // with a variant digit 8, 9, a or b.
    expect(first?.headers.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second?.headers.uuid).toBe(first?.headers.uuid);
    expect(preferences.getString('gamification_uuid')).toBe(first?.headers.uuid);
  });

  // The first request lacks only `packageName`, so one absent header is enough for a 400. The
  // second carries all three, which lets it get past the header check and fail on its path.
  it.each([
    [
      'headers missing',
      { path: '/gamification_banner', headers: { uuid: 'u', projectId: 'p' } },
      400,
      'Headers are not found',
    ],
    [
      'an unknown path',
      { path: '/elsewhere', headers: { uuid: 'u', projectId: 'p', packageName: 'a' } },
      404,
      'Not found',
    ],
  ])('the stub answers %s', async (_case, request, status, body) => {
    expect(await gamificationStubClient(request)).toMatchObject({ status, body });
  });

  it('the stub serves the built-in icon', async () => {
    const response = await gamificationStubClient({
      path: '/gamification_icon',
      headers: { uuid: 'u', projectId: 'p', packageName: 'a' },
    });
    expect(response.headers['content-type']).toBe('application/json');
    expect(JSON.parse(response.body)).toMatchObject({ type: 'icon', activityPaths: ['/audioPlayer'] });
  });

  // The rows fail at different stages: the status, the JSON, the configuration's content and the
  // call itself. The 404 row has a readable banner as its body, so it passes only if the status is
  // judged regardless of the body.
  it.each([
    [
      'a status other than 200',
      async () => ({ status: 503, reasonPhrase: 'Service Unavailable', headers: {}, body: '' }),
      'Service Unavailable',
    ],
    [
      'a status other than 200 whose body holds a promotion',
      async () => ({ status: 404, reasonPhrase: 'Not Found', headers: {}, body: JSON.stringify(banner) }),
      'Not Found',
    ],
    ['a body that is not JSON', async () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: '<html>' }), 'JSON'],
    [
      'a bad location',
      async () => ({
        status: 200,
        reasonPhrase: 'OK',
        headers: {},
        body: JSON.stringify({ ...stubIconConfig, location: 'top' }),
      }),
      'top is not a valid Location',
    ],
    ['a failing client', () => Promise.reject(new Error('offline')), 'offline'],
  ] satisfies [string, PromotionHttpClient, string][])(
    'logs %s and reads as no promotion',
    async (_case, client, reason) => {
      const { repo, log } = repository(client);
      // The promise resolves even when the client rejects, so a caller sees a failure only as
      // undefined and the cause only in the log line.
      expect(await repo.getConfig()).toBeUndefined();
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
      expect(log[0]).toContain(reason);
    },
  );
});

describe('the promotion controller', () => {
  /** A controller whose repository answers the given configurations in turn. */
  function controller(...answers: unknown[]) {
    // Starts with a route no answer contains, so the test can see that a refresh replaces the list
    // and does not add to it.
    const pacing: InterstitialPacing = { interstitialDelayMs: 45_000, promotionRoutes: ['/old'] };
    // Counts the refreshes served. A test must pass one answer per refresh, since past the last
    // one the body would be undefined and not text.
    let next = 0;
    const client: PromotionHttpClient = async () => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: {},
      body: JSON.stringify(answers[next++]),
    });
    const { repo } = repository(client);
    // The test and the controller hold the same pacing object, which is how the routes the
    // controller writes become visible.
    return { pacing, controller: new GamificationController(repo, () => pacing) };
  }

  it('publishes each refresh, names its routes for the interstitials, and a dismissal only hides it', async () => {
    const { pacing, controller: promotion } = controller(banner, banner, { ...banner, isEnabled: false }, 'bad');
    expect(promotion.state.kind).toBe('none');
    await promotion.refresh();
    expect(promotion.state).toMatchObject({ kind: 'available', config: { activityPaths: ['/webview_1'] } });
    expect(pacing.promotionRoutes).toEqual(['/webview_1']);

    promotion.dismiss();
    expect(promotion.state.kind).toBe('none');
    // The routes outlive the dismissal; only a refresh rewrites them. The next refresh also shows
    // the banner again, so a dismissal lasts until then.
    expect(pacing.promotionRoutes).toEqual(['/webview_1']);
    await promotion.refresh();
    expect(promotion.state.kind).toBe('available');

    // Disabled, then unreadable: nothing shows and no route is kept from interstitials.
    for (let i = 0; i < 2; i++) {
      // Put back before each round, so the empty list must come from this refresh. Otherwise the
      // second round, answered with 'bad', would pass on what the disabled banner left behind.
      pacing.promotionRoutes = ['/webview_1'];
      await promotion.refresh();
      expect(promotion.state.kind).toBe('none');
      expect(pacing.promotionRoutes).toEqual([]);
    }
  });
});

describe('the periodic ticker', () => {
  function fakeSource() {
    const posted: unknown[] = [];
    let terminated = 0;
    const source: TickSource = {
      onmessage: null,
      postMessage: (message) => posted.push(message),
      terminate: () => terminated++,
    };
    // The count is handed out through a function because a plain number would be copied here and
    // stay 0.
    return { source, posted, terminated: () => terminated };
  }

  it('starts its worker with the period, runs the handler on each tick, and refuses a second start', () => {
    const fake = fakeSource();
    const ticker = new PeriodicTicker(300_000, () => fake.source);
    let ticks = 0;
    ticker.start(() => ticks++);
    expect(fake.posted).toEqual([{ periodMs: 300_000 }]);
    // The source begins with a null handler, which `start` must have replaced; had it not, the
    // optional call would do nothing and the count below would stay at 0.
    fake.source.onmessage?.(new MessageEvent('message', { data: 'tick' }));
    fake.source.onmessage?.(new MessageEvent('message', { data: 'tick' }));
    // Two messages make exactly two ticks, so `start` itself does not run the handler.
    expect(ticks).toBe(2);
    expect(() => ticker.start(() => {})).toThrow('Timer is already running! Use stop() to stop it before restarting.');
    ticker.stop();
    expect(fake.terminated()).toBe(1);
    // Stopping releases the running state, so the same ticker can be started again.
    expect(() => ticker.start(() => {})).not.toThrow();
  });
});

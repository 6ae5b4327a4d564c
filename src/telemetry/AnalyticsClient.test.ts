import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsConfig } from '../app/model';
import { FakeClock, settle } from '../lib/fakeClock';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import type { HttpClient, HttpResponse } from '../platform/http';
import { AnalyticsClient, analyticsClient, pingIntervalMs, reportEvent, requestTimeoutMs } from './AnalyticsClient';
import { eventSignature, signatureInput } from './eventSignature';

const config: AnalyticsConfig = {
  baseUrl: 'https://stats.builder.example:8443/api/',
  appKey: '5f3c9a1e',
  appUuid: '6b1f0c2e-8d4a-4f7b-9e3c-2a5d7f1b0c84',
  enabled: true,
};

type Answer = () => Promise<HttpResponse>;

const json =
  (value: unknown, status = 200): Answer =>
  () =>
    Promise.resolve({ status, body: JSON.stringify(value) });

/** Answers each request with the next queued answer, or with an empty object. */
class FakeHttp implements HttpClient {
  readonly urls: string[] = [];
  readonly answers: Answer[] = [];

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    return (this.answers.shift() ?? json({}))();
  }
}

class FakeLifecycle implements AppLifecycle {
  private listener: ((state: AppLifecycleState) => void) | undefined;

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }

  emit(state: AppLifecycleState): void {
    this.listener?.(state);
  }
}

/** A seeded generator (mulberry32), so drawn values are the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function setUp(options: { config?: AnalyticsConfig; answers?: Answer[]; random?: () => number } = {}) {
  const clock = new FakeClock();
  const http = new FakeHttp();
  http.answers.push(...(options.answers ?? []));
  const lifecycle = new FakeLifecycle();
  const printed: string[] = [];
  const pacing = { interstitialDelayMs: 45000, promotionRoutes: [] as readonly string[] };
  const client = new AnalyticsClient(pacing, options.config ?? config, {
    http,
    lifecycle,
    now: clock.now,
    random: options.random ?? seededRandom(7),
    schedule: clock.schedule,
    print: (line) => printed.push(line),
  });
  const delays: number[] = [];
  const listenDelays = () => client.listenSplashDelays((delay) => delays.push(delay));
  return { client, clock, http, lifecycle, printed, pacing, delays, listenDelays };
}

/** The query of a request as ordered pairs. */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

function flags(url: string): string {
  const parameters = new URL(url).searchParams;
  return `l=${parameters.get('l')} f=${parameters.get('f')}`;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the ping', () => {
  it('goes out at construction to the bare host, with its parameters in order, and prints its address', async () => {
    const { client, http, printed, clock } = setUp();
    await settle();
    expect(analyticsClient()).toBe(client);
    expect(http.urls).toEqual([
      `https://stats.builder.example/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${clock.now()}`,
    ]);
    expect(query(http.urls[0]!).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(printed[0]).toBe(`Ping url -> ${http.urls[0]}`);
    expect(printed[1]).toBe('{}');
    expect(printed.join('\n')).not.toContain(config.appKey);
  });

  it('carries l=1 first, f=1 after a return from the background, then plain periodic pings', async () => {
    const { http, lifecycle, clock } = setUp();
    await settle();
    lifecycle.emit('paused');
    await clock.advance(pingIntervalMs * 3);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    await clock.advance(pingIntervalMs);
    await clock.advance(pingIntervalMs);
    expect(http.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0', 'l=0 f=0']);
  });

  it('gives a single ping with f=1 for two pauses without a ping between them', async () => {
    const { http, lifecycle } = setUp();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(http.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('consumes both flags even when the request fails', async () => {
    const { http, lifecycle, clock } = setUp({ answers: [() => Promise.reject(new Error('offline'))] });
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await clock.advance(pingIntervalMs);
    expect(http.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });
});

describe('the remote settings', () => {
  it.each([
    {
      name: 'all members apply',
      answer: json({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: 2000, splashDelayMax: 2000 }),
      remoteEnabled: false,
      interstitialDelayMs: 60000,
      delays: [2000],
    },
    {
      name: 'splashDelayMin alone draws nothing',
      answer: json({ splashDelayMin: 2000 }),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [],
    },
    {
      name: 'min = max adds exactly that delay',
      answer: json({ splashDelayMin: 2000, splashDelayMax: 2000 }),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [2000],
    },
    {
      name: 'a wrong isEnabled stops every member',
      answer: json({ isEnabled: 'no', interstitialDelay: 1000, splashDelayMin: 1, splashDelayMax: 2 }),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [],
      printed: '"isEnabled" is not a boolean: "no"',
    },
    {
      name: 'a wrong member keeps the earlier ones applied',
      answer: json({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }),
      remoteEnabled: false,
      interstitialDelayMs: 45000,
      delays: [],
      printed: '"interstitialDelay" is not an integer: 1.5',
    },
    {
      name: 'null members are skipped',
      answer: json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3000 }),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [],
    },
    {
      name: 'a 500 with a JSON object is applied like a 200',
      answer: json({ isEnabled: false, interstitialDelay: 90000 }, 500),
      remoteEnabled: false,
      interstitialDelayMs: 90000,
      delays: [],
    },
    {
      name: 'max below min fails after the earlier members',
      answer: json({ interstitialDelay: 30000, splashDelayMin: 3000, splashDelayMax: 2000 }),
      remoteEnabled: true,
      interstitialDelayMs: 30000,
      delays: [],
      printed: 'RangeError: "splashDelayMax" 2000 is below "splashDelayMin" 3000',
    },
    {
      name: 'a string splash bound fails',
      answer: json({ splashDelayMin: '1000', splashDelayMax: 2000 }),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [],
      printed: '"splashDelayMin" is not an integer: "1000"',
    },
    {
      name: 'a JSON array is no settings',
      answer: json([{ isEnabled: false }]),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [],
      printed: 'The ping answer is not a JSON object',
    },
    {
      name: 'a body that is not JSON fails',
      answer: () => Promise.resolve({ status: 502, body: '<html>Bad gateway</html>' }),
      remoteEnabled: true,
      interstitialDelayMs: 45000,
      delays: [],
      printed: 'SyntaxError',
    },
    {
      name: 'unknown members are ignored',
      answer: json({ theme: 'dark', isEnabled: false }),
      remoteEnabled: false,
      interstitialDelayMs: 45000,
      delays: [],
    },
  ])('$name', async (row) => {
    const { client, pacing, printed, delays, listenDelays, clock } = setUp({ answers: [row.answer] });
    listenDelays();
    await settle();
    expect(client.remoteEnabled).toBe(row.remoteEnabled);
    expect(pacing.interstitialDelayMs).toBe(row.interstitialDelayMs);
    expect(delays).toEqual(row.delays);
    if (row.printed !== undefined) expect(printed.at(-1)).toContain(row.printed);
    // Success or failure, the next ping is due in 30 minutes.
    expect(clock.pendingDelays).toEqual([30 * 60 * 1000]);
  });

  it('draws splash delays uniformly from the closed range', async () => {
    const answers = Array.from({ length: 400 }, () => json({ splashDelayMin: 3000, splashDelayMax: 3003 }));
    const { delays, listenDelays, clock } = setUp({ answers, random: seededRandom(42) });
    listenDelays();
    await clock.advance(pingIntervalMs * 399);
    expect(delays).toHaveLength(400);
    const counts = [3000, 3001, 3002, 3003].map((value) => delays.filter((delay) => delay === value).length);
    expect(delays.every((delay) => delay >= 3000 && delay <= 3003)).toBe(true);
    for (const count of counts) expect(count).toBeGreaterThan(60);
  });

  it('holds a delay drawn before the splash listens, and counts a closed stream as the ping failing', async () => {
    const { client, delays, listenDelays, printed, clock, pacing } = setUp({
      answers: [
        json({ splashDelayMin: 2500, splashDelayMax: 2500 }),
        json({ interstitialDelay: 20000, splashDelayMin: 1000, splashDelayMax: 1000 }),
      ],
    });
    await settle();
    listenDelays();
    await settle();
    expect(delays).toEqual([2500]);
    client.closeSplashDelays();
    await clock.advance(pingIntervalMs);
    expect(delays).toEqual([2500]);
    expect(pacing.interstitialDelayMs).toBe(20000);
    expect(printed.at(-1)).toContain('closed stream');
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });
});

describe('the ping schedule', () => {
  it('schedules the next ping 30 minutes after the previous one finished, whatever its outcome', async () => {
    const { http, clock, printed } = setUp({
      answers: [json({}), () => Promise.reject(new Error('connection refused')), json({})],
    });
    await settle();
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
    await clock.advance(pingIntervalMs - 1);
    expect(http.urls).toHaveLength(1);
    await clock.advance(1);
    expect(http.urls).toHaveLength(2);
    expect(printed.at(-1)).toBe('Error: connection refused');
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
    await clock.advance(pingIntervalMs);
    expect(http.urls).toHaveLength(3);
  });

  it('gives up a request that hangs after the time-out, prints it and keeps the schedule', async () => {
    const hang: Answer = () => new Promise(() => {});
    const { http, clock, printed } = setUp({ answers: [hang] });
    await settle();
    // A minute without an answer.
    expect(clock.pendingDelays).toEqual([60_000]);
    await clock.advance(requestTimeoutMs);
    expect(printed.at(-1)).toBe('TimeoutError: No answer within 60000 ms');
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
    await clock.advance(pingIntervalMs);
    expect(http.urls).toHaveLength(2);
  });

  it('keeps at most one periodic ping pending when pings overlap', async () => {
    let finishFirst!: (response: HttpResponse) => void;
    const slow: Answer = () => new Promise((resolve) => (finishFirst = resolve));
    const { lifecycle, clock } = setUp({ answers: [slow] });
    await settle();
    lifecycle.emit('resumed');
    await settle();
    finishFirst({ status: 200, body: '{}' });
    await settle();
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('schedules nothing for a ping that ends while the app is in the background', async () => {
    let finishLaunchPing!: (response: HttpResponse) => void;
    const slow: Answer = () => new Promise((resolve) => (finishLaunchPing = resolve));
    const { http, lifecycle, clock } = setUp({ answers: [slow] });
    await settle();
    lifecycle.emit('paused');
    finishLaunchPing({ status: 200, body: '{}' });
    await settle();
    expect(clock.pendingDelays).toEqual([]);
    await clock.advance(pingIntervalMs * 2);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    expect(http.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });

  it('stops in the background and restarts with a ping on return', async () => {
    const { http, lifecycle, clock } = setUp();
    await settle();
    lifecycle.emit('paused');
    expect(clock.pendingDelays).toEqual([]);
    lifecycle.emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(clock.pendingDelays).toEqual([pingIntervalMs]);
  });
});

describe('events', () => {
  it('are signed with HMAC-SHA1 of the app key, base64url without padding, lower-cased', async () => {
    const { client, http, printed, clock } = setUp();
    await settle();
    await client.reportEvent();
    const url = http.urls[1];
    const time = String(clock.now());
    const expected = createHmac('sha1', config.appKey)
      .update(`${config.appUuid}:${time}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(url).toBe(
      `https://stats.builder.example/v3/event/?_v=3&a=${config.appUuid}&n=admob&e=i&t=${time}&_s=${expected}`,
    );
    expect(printed.at(-1)).toBe(`Report url -> ${url}`);
    expect(printed.join('\n')).not.toContain(config.appKey);
  });

  it.each([
    ['5f3c9a1e', 1_700_000_000_000],
    ['00000000', 1_600_000_000_123],
    ['ffffffff', 1_766_222_000_999],
  ])(
    'the signature with key %s at %i matches an independent HMAC and has 27 lower-case characters',
    async (key, time) => {
      const signature = await eventSignature(key, signatureInput(config.appUuid, String(time)));
      const independent = createHmac('sha1', key)
        .update(`${config.appUuid}:${time}:admob:i`)
        .digest('base64')
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=/g, '')
        .toLowerCase();
      expect(signature).toBe(independent);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('prints a failure and does not retry it', async () => {
    const { client, http, printed, clock } = setUp();
    await settle();
    http.answers.push(() => Promise.reject(new Error('socket closed')));
    await client.reportEvent();
    expect(printed.at(-1)).toBe('Error: socket closed');
    await clock.advance(requestTimeoutMs);
    expect(http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('go through the process-wide client', async () => {
    const { http } = setUp();
    await settle();
    await reportEvent();
    expect(http.urls[1]).toContain('/v3/event/');
  });
});

describe('with analytics disabled', () => {
  it('sends nothing, ignores the lifecycle and never applies remote settings', async () => {
    const { client, http, lifecycle, clock } = setUp({ config: { ...config, enabled: false } });
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.sendPing();
    await client.reportEvent();
    await clock.advance(pingIntervalMs * 2);
    expect(client.enabled).toBe(false);
    expect(client.remoteEnabled).toBe(true);
    expect(http.urls).toEqual([]);
    expect(clock.pendingDelays).toEqual([]);
  });
});

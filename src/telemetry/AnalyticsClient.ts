import type { AnalyticsConfig } from '../app/model';
import type { SplashDelaySource } from '../app/splash/SplashController';
import { SingleListenerStream, type StreamSubscription } from '../lib/SingleListenerStream';
import { randomInRange } from '../lib/randomInRange';
import { platformAppLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';
import { platformHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { TimeoutError } from '../platform/ioErrors';
import { print } from '../platform/logging';
import { eventSignature, signatureInput } from './eventSignature';
import { analyticsRequestUrl } from './requestUrl';

/**
 * The part of the interstitial pacing record that the analytics client and the promotion write.
 * Ads own the record; this shape keeps telemetry free of the ads feature.
 */
export interface InterstitialPacing {
  interstitialDelayMs: number;
  promotionRoutes: readonly string[];
}

/** Everything the client needs from outside: requests, lifecycle, time, chance and the console. */
export interface AnalyticsEnvironment {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
  readonly random: () => number;
  /** Starts a one-shot timer; returns the function that cancels it. */
  readonly schedule: (callback: () => void, delayMs: number) => () => void;
  readonly print: (line: string) => void;
  readonly subtle?: SubtleCrypto;
}

function platformAnalyticsEnvironment(): AnalyticsEnvironment {
  return {
    http: platformHttpClient(),
    lifecycle: platformAppLifecycle(),
    now: () => Date.now(),
    random: Math.random,
    schedule(callback, delayMs) {
      const timer = setTimeout(callback, delayMs);
      return () => clearTimeout(timer);
    },
    print,
  };
}

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';

/** The periodic ping follows the previous one by 30 minutes. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * Both requests give up after this long. Without a limit one request that never ends would stop
 * the pings, and with them the remote settings, for the rest of the process.
 */
export const requestTimeoutMs = 60_000;

/** Holds the process-wide client; the client puts itself here as it is made. */
const processWide: { client?: AnalyticsClient } = {};

/** The process-wide client, once ads initialisation has created it. */
export function analyticsClient(): AnalyticsClient | undefined {
  return processWide.client;
}

/**
 * Usage pings and signed ad events to the app builder's analytics server. A ping's answer carries
 * the remote settings: interstitials on or off, their pacing, and the splash time.
 */
export class AnalyticsClient {
  /** Delays drawn from the remote splash range; the splash screen is the one listener. */
  private readonly splashDelays = new SingleListenerStream<number>();
  private launchPending = true;
  private returnedFromBackground = false;
  private cancelPingTimer: (() => void) | undefined;
  private inBackground = false;
  private remoteEnabledValue = true;

  constructor(
    /** The interstitial pacing record; pings write its delay, the promotion its routes. */
    readonly interstitialManager: InterstitialPacing,
    private readonly config: AnalyticsConfig,
    private readonly env: AnalyticsEnvironment = platformAnalyticsEnvironment(),
  ) {
    processWide.client = this;
    env.lifecycle.listen((state) => this.onLifecycleChanged(state));
    if (config.enabled) void this.sendPing();
  }

  /** False: nothing is ever sent and the remote settings never apply. */
  get enabled(): boolean {
    return this.config.enabled;
  }

  /** The last "isEnabled" the server sent; true until it sends one. */
  get remoteEnabled(): boolean {
    return this.remoteEnabledValue;
  }

  /** Pings, applies the answer's settings and schedules the next ping; never fails. */
  async sendPing(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const url = analyticsRequestUrl(this.config.baseUrl, pingPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', this.takeLaunchFlag()],
        ['f', this.takeBackgroundFlag()],
        ['_cb', String(this.env.now())],
      ]);
      this.env.print(`Ping url -> ${url}`);
      // Any status: the server's settings come in the body.
      const { body } = await this.get(url);
      const settings: unknown = JSON.parse(body);
      this.env.print(JSON.stringify(settings));
      this.applyRemoteSettings(settings);
    } catch (error) {
      this.env.print(String(error));
    }
    this.schedulePing();
  }

  /** Reports an interstitial impression as a signed event; the answer is ignored and failures are not retried. */
  async reportEvent(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const time = String(this.env.now());
      const signature = await eventSignature(
        this.config.appKey,
        signatureInput(this.config.appUuid, time),
        this.env.subtle,
      );
      const url = analyticsRequestUrl(this.config.baseUrl, eventPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.env.print(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      this.env.print(String(error));
    }
  }

  /** In the background the schedule stops; back in the foreground a ping restarts it. */
  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    this.inBackground = state === 'paused';
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelPingTimer?.();
      this.cancelPingTimer = undefined;
    } else {
      void this.sendPing();
    }
  }

  /** Subscribes the splash screen to the remote splash delays. */
  listenSplashDelays(listener: (delayMs: number) => void): StreamSubscription {
    return this.splashDelays.listen(listener);
  }

  /** Called by the splash screen as it goes; a later ping's splash delay is then a failure of that ping. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  private takeLaunchFlag(): string {
    const flag = this.launchPending;
    this.launchPending = false;
    return flag ? '1' : '0';
  }

  private takeBackgroundFlag(): string {
    const flag = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return flag ? '1' : '0';
  }

  private schedulePing(): void {
    this.cancelPingTimer?.();
    this.cancelPingTimer = undefined;
    // A ping that ends after the app went to the background starts no schedule there: the
    // schedule stops on pause, and the ping on return starts it again.
    if (this.inBackground) return;
    this.cancelPingTimer = this.env.schedule(() => {
      this.cancelPingTimer = undefined;
      void this.sendPing();
    }, pingIntervalMs);
  }

  /** A GET that gives up after the time-out, as a network failure. */
  private async get(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    let cancelTimeout = () => {};
    const timedOut = new Promise<never>((_, reject) => {
      cancelTimeout = this.env.schedule(() => {
        const error = new TimeoutError(`No answer within ${requestTimeoutMs} ms`);
        controller.abort(error);
        reject(error);
      }, requestTimeoutMs);
    });
    try {
      return await Promise.race([
        this.env.http.get(url, { signal: controller.signal, timeoutMs: requestTimeoutMs }),
        timedOut,
      ]);
    } finally {
      cancelTimeout();
    }
  }

  /** Member by member, in order; a member of the wrong type stops the rest, earlier ones stay applied. */
  private applyRemoteSettings(settings: unknown): void {
    if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(settings)}`);
    }
    const members = settings as Readonly<Record<string, unknown>>;
    const isEnabled = members.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw memberTypeError('isEnabled', 'a boolean', isEnabled);
      this.remoteEnabledValue = isEnabled;
    }
    const interstitialDelay = members.interstitialDelay;
    if (interstitialDelay !== undefined && interstitialDelay !== null) {
      this.interstitialManager.interstitialDelayMs = integerMember('interstitialDelay', interstitialDelay);
    }
    const splashMin = members.splashDelayMin;
    const splashMax = members.splashDelayMax;
    if (splashMin !== undefined && splashMin !== null && splashMax !== undefined && splashMax !== null) {
      const min = integerMember('splashDelayMin', splashMin);
      const max = integerMember('splashDelayMax', splashMax);
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.add(randomInRange(min, max, this.env.random));
    }
  }
}

function memberTypeError(name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${name}" is not ${expected}: ${JSON.stringify(value)}`);
}

function integerMember(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw memberTypeError(name, 'an integer', value);
  return value;
}

/** The process-wide client's remote splash delays, for the splash screen. */
export function remoteSplashDelays(): SplashDelaySource | undefined {
  const client = processWide.client;
  if (client === undefined) return undefined;
  return { listen: (listener) => client.listenSplashDelays(listener), close: () => client.closeSplashDelays() };
}

/** Reports an interstitial impression through the process-wide client, if there is one. */
export async function reportEvent(): Promise<void> {
  await processWide.client?.reportEvent();
}

import type {
  AdapterStatus,
  AdsSdk,
  BannerListener,
  FullScreenCallbacks,
  PlatformBanner,
  PlatformInterstitial,
} from '../platform/ads';
import type { AdsAnalytics } from './InterstitialManager';

/** Fakes of the ads SDK and the analytics client for the ads logic tests. */

class FakeInterstitial implements PlatformInterstitial {
  /**
   * Undefined until the code under test sets them; `show` does not fire them, so a test calls them
   * itself.
   */
  callbacks: FullScreenCallbacks | undefined;
  shown = 0;
  disposed = false;
  constructor(
    readonly description: string,
    readonly adapterClassName: string | null = 'com.google.ads.mediation.admob.AdMobAdapter',
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  resolve(ad: PlatformInterstitial): void;
  reject(error: Error): void;
}

/** An SDK whose loads finish when the test says so. */
export class FakeSdk implements AdsSdk {
  readonly pendingLoads: PendingLoad[] = [];
  /**
   * Numbered from 1 in the order their loads finished; failed loads add nothing.
   */
  readonly ads: FakeInterstitial[] = [];
  readonly banners: { adUnitId: string; listener: BannerListener; shown: number; disposed: boolean }[] = [];
  initializeCalls = 0;
  /**
   * Public and read at each `initialize`, so a test can swap the outcome between calls.
   */
  constructor(public start: () => Promise<readonly AdapterStatus[]> = () => Promise.resolve([])) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    return this.start();
  }

  loadBanner(adUnitId: string, _size: unknown, _box: HTMLElement, listener: BannerListener): PlatformBanner {
    // The handle returned below updates this same object, so `banners` shows later `show` and
    // `dispose` calls.
    const record = { adUnitId, listener, shown: 0, disposed: false };
    this.banners.push(record);
    return {
      description: `FakeBanner(${adUnitId})`,
      adapterClassName: null,
      show: () => void (record.shown += 1),
      setCovered: () => {},
      dispose: () => void (record.disposed = true),
    };
  }

  loadInterstitial(adUnitId: string): Promise<PlatformInterstitial> {
    // The promise body runs at once, so the load is already queued when this method returns.
    return new Promise((resolve, reject) => this.pendingLoads.push({ adUnitId, resolve, reject }));
  }

  /** Finishes the oldest pending load with a new ad. */
  async finishLoad(): Promise<FakeInterstitial> {
    const load = this.pendingLoads.shift();
    if (load === undefined) throw new Error('No load is pending');
    const ad = new FakeInterstitial(`FakeInterstitial#${this.ads.length + 1}(${load.adUnitId})`);
    this.ads.push(ad);
    load.resolve(ad);
    // By the time the test gets the ad, code awaiting the load has had its turn.
    await settle();
    return ad;
  }

  async failLoad(): Promise<void> {
    const load = this.pendingLoads.shift();
    if (load === undefined) throw new Error('No load is pending');
    load.reject(new Error('No fill'));
    await settle();
  }
}

export class FakeAnalytics implements AdsAnalytics {
  events = 0;
  constructor(
    public enabled = true,
    public remoteEnabled = true,
  ) {}

  /**
   * Counts every call whatever the two flags say; honouring them is left to the caller.
   */
  reportEvent(): Promise<void> {
    this.events += 1;
    return Promise.resolve();
  }
}

/** Lets every promise callback that is ready run. */
export async function settle(): Promise<void> {
  // Each pass lets one more link of a promise chain run, which covers chains of about ten; timers
  // do not advance.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A clock the test moves by hand. */
export function fakeClock(start = 1_700_000_000_000): { now: () => number; advance(ms: number): void } {
  let time = start;
  return {
    now: () => time,
    advance(ms) {
      time += ms;
    },
  };
}

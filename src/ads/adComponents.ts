import type { ActivityConfig } from '../app/model';
import type { NavigationListener } from '../app/navigation/navigationHub';
import type { AdsSdk } from '../platform/ads';
import { print } from '../platform/logging';

/** The SDK's start is awaited this long at most. */
export const sdkStartTimeoutMs = 3000;

/** The ad network: starting it starts the ads SDK. */
export class AdNetwork {
  constructor(
    private readonly sdk: AdsSdk,
    private readonly timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
  ) {}

  /** Starts the SDK and lists its adapters; true in every case, so later components start nothing. */
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.timers.setTimeout(() => reject(new Error('timeout')), sdkStartTimeoutMs);
    });
    try {
      const adapters = await Promise.race([this.sdk.initialize(), timeout]);
      print(':::Admob adapters:::');
      for (const adapter of adapters) print(`${adapter.name}::${adapter.description}`);
    } catch {
      print(':::Admob initialize timeout:::');
    } finally {
      this.timers.clearTimeout(timer);
    }
    return true;
  }
}

/** One banner ad unit. */
export class BannerUnit {
  constructor(readonly adUnitId: string) {}

  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The process-wide banner units; it never holds a navigation. */
export class BannerManager implements NavigationListener {
  readonly units: BannerUnit[] = [];

  beforeNavigate(_activity: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: ActivityConfig): void {}
}

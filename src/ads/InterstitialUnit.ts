import type { AdsSdk, PlatformInterstitial } from '../platform/ads';
import { developerLog } from '../platform/logging';
import type { InterstitialManager } from './InterstitialManager';

/** A failed load waits this long before the unit tries again. */
export const loadBackOffMs = 30_000;

/** One interstitial ad unit: loads its ad, shows it, and reloads once it has been closed. */
export class InterstitialUnit {
  manager: InterstitialManager | undefined;
  loaded = false;
  loading = false;
  ad: PlatformInterstitial | undefined;
  /** When the last load failed (ms since the epoch); 0 means never. */
  lastFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdsSdk,
    private readonly now: () => number = Date.now,
  ) {}

  /** Ad units start nothing themselves. */
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }

  load(): void {
    if (this.now() < this.lastFailureAt + loadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(this.adUnitId).then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onClosed(ad),
          onFailedToShow: () => this.onClosed(ad),
        });
      },
      () => {
        // Nothing is retried at once: the next pacing decision loads again after the back-off.
        this.lastFailureAt = this.now();
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || ad === undefined) return;
    this.loaded = false;
    ad.show();
  }

  private onImpression(ad: PlatformInterstitial): void {
    void this.manager?.analytics?.reportEvent().catch(() => undefined);
    developerLog(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`);
  }

  /** Dismissed or failed to show: the held navigation goes ahead and a fresh ad loads. */
  private onClosed(ad: PlatformInterstitial): void {
    this.manager?.releasePendingNavigation();
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    this.load();
  }
}

import type { ActivityConfig } from '../app/model';
import type { NavigationListener } from '../app/navigation/navigationHub';
import type { InterstitialUnit } from './InterstitialUnit';

/** What the pacing reads from, and reports to, the analytics client. */
export interface AdsAnalytics {
  /** The analytics configuration's flag: off, the remote settings never apply. */
  readonly enabled: boolean;
  /** The last "isEnabled" the analytics server sent. */
  readonly remoteEnabled: boolean;
  /** Reports one interstitial impression. */
  reportEvent(): Promise<void>;
}

const interstitialKind = 'adMobInterstitial';

/**
 * The process-wide interstitial pacing: whether a navigation is preceded by an interstitial.
 * Ads initialisation creates it and hands it to the analytics client, whose remote settings write
 * `interstitialDelayMs`; the promotion replaces `promotionRoutes` whole.
 */
export class InterstitialManager implements NavigationListener {
  /** Filled by ads initialisation, in definition order. */
  readonly units: InterstitialUnit[] = [];
  /** Minimum time between two interstitials. */
  interstitialDelayMs = 0;
  /** When the last interstitial was shown (ms since the epoch); 0 means never. */
  lastShownAt = 0;
  /** The unit whose interstitial was shown last. */
  lastShownUnit: InterstitialUnit | undefined;
  /** The navigation held while an interstitial is on screen. */
  pendingNavigation: (() => void) | undefined;
  /** Navigations carried out since start. */
  navigationCount = 0;
  /** Navigations needed before the first interstitial; drawn at initialisation. */
  navigationThreshold = 0;
  /** Routes on which no interstitial is shown. */
  promotionRoutes: readonly string[] = [];
  /** The analytics client, once ads initialisation has created it. */
  analytics: AdsAnalytics | undefined;

  constructor(readonly now: () => number = Date.now) {}

  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.decide(activity, proceed));
  }

  onNavigated(_activity: ActivityConfig): void {
    this.navigationCount += 1;
  }

  /** Runs and forgets the held navigation, if any. */
  releasePendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  private decide(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (!activity.showInterstitial || activity.interstitialKinds.length === 0) return false;
    if (this.promotionRoutes.includes(activity.route)) return false;
    const eligible = activity.interstitialKinds.includes(interstitialKind) ? this.units : [];
    if (eligible.length === 0) return false;

    const now = this.now();
    // A stale held navigation is dropped before a new one can be held.
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelayMs) return false;

    const analytics = this.analytics;
    const allowed = analytics === undefined || !analytics.enabled ? true : analytics.remoteEnabled;

    // A loaded unit other than the one shown last, or else the one shown last.
    let chosen: InterstitialUnit | undefined;
    for (const unit of eligible) {
      // Units load whatever the gate says, so that an ad is ready once it opens.
      if (!unit.loaded && !unit.loading) unit.load();
      if (!unit.loaded || !allowed) continue;
      chosen = unit;
      if (unit !== this.lastShownUnit) break;
    }
    if (chosen === undefined) return false;
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = chosen;
    chosen.show();
    return true;
  }
}

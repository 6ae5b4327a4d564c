import { StateHolder } from '../../lib/StateHolder';
import type { InterstitialPacing } from '../AnalyticsClient';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationRepository } from './GamificationRepository';

export type GamificationState =
  { readonly kind: 'none' } | { readonly kind: 'available'; readonly config: GamificationConfig };

const none: GamificationState = { kind: 'none' };

/**
 * The promotion of the process: each refresh fetches the configuration, publishes it and names the
 * routes on which no interstitial shows; a dismissal hides it until the next refresh.
 */
export class GamificationController extends StateHolder<GamificationState> {
  constructor(
    private readonly repository: GamificationRepository,
    /** The interstitial pacing record, reached through the analytics client once it exists. */
    private readonly pacing: () => InterstitialPacing | undefined,
  ) {
    super(none);
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    const pacing = this.pacing();
    if (config === undefined || !config.isEnabled) {
      if (pacing !== undefined) pacing.promotionRoutes = [];
      this.emit(none);
      return;
    }
    if (pacing !== undefined) pacing.promotionRoutes = config.activityPaths;
    this.emit({ kind: 'available', config });
  }

  dismiss(): void {
    this.emit(none);
  }
}

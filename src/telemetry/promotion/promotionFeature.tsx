/*
 * Joins the pieces of the promotion for the running app. `start` builds the repository and
 * controller from the app's configuration and lets the ticker trigger each refresh, while `Layer`
 * draws from that same controller. Both share one variable in the closure, so the layer renders
 * nothing before `start` has run.
 */
import type { ComponentType } from 'react';
import type { AppConfig } from '../../app/model';
import type { Preferences } from '../../app/preferences/preferences';
import { PeriodicTicker } from '../../platform/periodicTicker';
import { analyticsClient } from '../AnalyticsClient';
import { GamificationController } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import { PromotionLayer } from './PromotionLayer';
import type { PromotionHttpClient } from './promotionHttp';

/** How often the promotion's configuration is fetched again. */
export const promotionRefreshMs = 300_000;

/** The promotion of the process: started once by the root view, drawn over activity bodies. */
export interface PromotionFeature {
  readonly start: (config: AppConfig) => void;
  readonly Layer: ComponentType<{ readonly route: string }>;
}

export function promotionFeature(
  client: PromotionHttpClient,
  loadPreferences: () => Promise<Preferences>,
  ticker: PeriodicTicker | undefined = undefined,
): PromotionFeature {
  let controller: GamificationController | undefined;
  return {
    start(config) {
      // Makes later calls do nothing, even with another configuration; a second start of the same
      // ticker would throw.
      if (controller !== undefined) return;
      const repository = new GamificationRepository(config.appId, config.projectId, client, loadPreferences);
      // Passed as a lookup, since the analytics client may be undefined at this point.
      const created = new GamificationController(repository, () => analyticsClient()?.interstitialManager);
      controller = created;
      (ticker ?? new PeriodicTicker(promotionRefreshMs)).start(() => void created.refresh());
    },
    Layer({ route }) {
      return controller === undefined ? null : <PromotionLayer controller={controller} route={route} />;
    },
  };
}

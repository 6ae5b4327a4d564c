import * as definition from '../../definition';
import { once } from '../model';
import { buildBaseTheme } from '../theme/themes';
import type { GeneratedRecords } from './appConfig';

/** This build's generated definition, with the base theme built from its data. */
export const generatedRecords: GeneratedRecords = {
  identity: { ...definition.appIdentity, projectId: definition.settings.projectId },
  activities: definition.activities,
  baseTheme: once(() => buildBaseTheme(definition.baseThemeData)),
  bannerUnits: definition.bannerUnits,
  interstitialUnits: definition.interstitialUnits,
  drawer: definition.drawer,
  adNetworks: definition.adNetworks,
  splash: definition.splash,
  analytics: definition.analytics,
  rateApp: definition.rateApp,
  crashReport: definition.crashReport,
  consent: definition.consent,
};

export { AnalyticsClient, remoteSplashDelays } from './AnalyticsClient';
export { configureCrashScope, initCrashReporting } from './crashReporting';
export { startFirebase } from './firebase';
export { addFirebaseListener } from './firebaseNavigationListener';
export { crashNavigatorObserver } from './navigationBreadcrumbs';
export { gamificationStubClient } from './promotion/GamificationStubClient';
export { promotionFeature, promotionRefreshMs } from './promotion/promotionFeature';
export type { PromotionHttpClient } from './promotion/promotionHttp';

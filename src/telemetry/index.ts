export {
  AnalyticsClient,
  analyticsClient,
  remoteSplashDelays,
  reportEvent,
  type AnalyticsEnvironment,
  type InterstitialPacing,
} from './AnalyticsClient';
export { configureCrashScope, initCrashReporting } from './crashReporting';
export { startFirebase } from './firebase';
export { addFirebaseListener } from './firebaseNavigationListener';
export { crashNavigatorObserver } from './navigationBreadcrumbs';

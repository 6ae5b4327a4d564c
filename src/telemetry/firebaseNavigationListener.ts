import { once, type ActivityConfig } from '../app/model';
import { navigationHub, type NavigationListener } from '../app/navigation/navigationHub';
import { getPreferences, type Preferences } from '../app/preferences/preferences';
import { debugPrint } from '../platform/logging';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Follows the activities opened once Firebase is up, as debug lines (and so as breadcrumbs of later
 * crash reports). It never holds a navigation, and records nothing while disabled.
 */
export class FirebaseNavigationListener implements NavigationListener {
  private enabled = true;
  /** Settles once the stored flag has been read; until then, and if the store fails, the listener is enabled. */
  readonly enabledFlagRead: Promise<void>;

  constructor(
    loadPreferences: () => Promise<Pick<Preferences, 'getBool'>>,
    private readonly record: (line: string) => void = debugPrint,
  ) {
    this.enabledFlagRead = loadPreferences().then(
      (preferences) => {
        this.enabled = preferences.getBool(firebaseAnalyticsEnabledKey) ?? true;
      },
      () => {},
    );
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(activity: ActivityConfig): void {
    if (this.enabled) this.record(`Firebase screen view: ${activity.route} "${activity.title}"`);
  }
}

const firebaseNavigationListener = once(() => new FirebaseNavigationListener(getPreferences));

/** Appends the listener to the hub, after the ads listeners that ads initialisation added. */
export function addFirebaseListener(): void {
  navigationHub().add(firebaseNavigationListener());
}

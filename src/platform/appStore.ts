import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an app's listing in the app store. */
export type OpenStoreListing = (appId: string) => Promise<void>;

/**
 * Android: the store app through its market address, or the listing's web page when no store app
 * takes it. Browser: the web page in a new browsing context that cannot reach back into the app.
 */
export function platformStoreListing(storeHost: string): OpenStoreListing {
  const webPage = (appId: string) => `https://${storeHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
  if (!Capacitor.isNativePlatform()) {
    return async (appId) => {
      window.open(webPage(appId), '_blank', 'noopener');
    };
  }
  return async (appId) => {
    const store = await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(appId)}` }).catch(() => ({
      completed: false,
    }));
    if (!store.completed) await AppLauncher.openUrl({ url: webPage(appId) });
  };
}

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens addresses in other apps: browser, store, dialer, mail or messaging app. */
export interface ExternalLauncher {
  canOpen(address: string): Promise<boolean>;
  /** False when no app took the address. */
  open(address: string): Promise<boolean>;
}

/** Any address that parses may be offered; whether an app takes it shows when it is opened. */
const canOpen = async (address: string) => URL.canParse(address);

/**
 * Android: a view intent for the address. (The plugin's own can-open query looks up a package by
 * name, so it answers no for every address.)
 */
const capacitorLauncher: ExternalLauncher = {
  canOpen,
  open: async (address) => (await AppLauncher.openUrl({ url: address })).completed,
};

/** Browser: a new browsing context that cannot reach back into the app. */
const browserLauncher: ExternalLauncher = {
  canOpen,
  open: async (address) => {
    window.open(address, '_blank', 'noopener');
    return true;
  },
};

export function platformExternalLauncher(): ExternalLauncher {
  return Capacitor.isNativePlatform() ? capacitorLauncher : browserLauncher;
}

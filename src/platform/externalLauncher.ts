import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens addresses in other apps: browser, store, dialer, mail or messaging app. */
export interface ExternalLauncher {
  canOpen(address: string): Promise<boolean>;
  /** False when no app took the address. */
  open(address: string): Promise<boolean>;
}

/** Android: a view intent for the address, when some installed app answers it. */
const capacitorLauncher: ExternalLauncher = {
  canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
  open: async (address) => (await AppLauncher.openUrl({ url: address })).completed,
};

/** Browser: a new browsing context that cannot reach back into the app. */
const browserLauncher: ExternalLauncher = {
  canOpen: async (address) => URL.canParse(address),
  open: async (address) => {
    window.open(address, '_blank', 'noopener');
    return true;
  },
};

export function platformExternalLauncher(): ExternalLauncher {
  return Capacitor.isNativePlatform() ? capacitorLauncher : browserLauncher;
}

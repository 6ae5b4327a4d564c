import { Capacitor, SystemBars as CapacitorSystemBars, SystemBarType } from '@capacitor/core';

/** The status bar and the navigation bar, hidden and shown together. */
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

const bars = [SystemBarType.StatusBar, SystemBarType.NavigationBar] as const;

/** Android: Capacitor's system-bars plugin, one call per bar. */
const capacitorSystemBars: SystemBars = {
  async hide() {
    await Promise.all(bars.map((bar) => CapacitorSystemBars.hide({ bar })));
  },
  async show() {
    await Promise.all(bars.map((bar) => CapacitorSystemBars.show({ bar })));
  },
};

/** Browser: a page has no system bars to hide. */
const browserSystemBars: SystemBars = {
  hide: async () => {},
  show: async () => {},
};

export function platformSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? capacitorSystemBars : browserSystemBars;
}

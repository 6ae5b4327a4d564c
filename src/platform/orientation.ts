import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Which screen orientations the app allows. */
export interface OrientationControl {
  allowAll(): void;
  portraitOnly(): void;
}

/** Android: the activity's orientation lock. */
const capacitorOrientation: OrientationControl = {
  allowAll: () => void ScreenOrientation.unlock().catch(() => undefined),
  portraitOnly: () => void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined),
};

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/** Browser: the orientation lock where the browser allows one (installed or full screen), else nothing. */
const browserOrientation: OrientationControl = {
  allowAll: () => (screen.orientation as LockableOrientation | undefined)?.unlock?.(),
  portraitOnly: () =>
    void (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait').catch(() => undefined),
};

export function platformOrientation(): OrientationControl {
  return Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation;
}

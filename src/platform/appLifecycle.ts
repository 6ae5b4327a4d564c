import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app going to the background (paused) and coming back to the foreground (resumed). */
export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls the listener on every change; returns the function that stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

/** Android: the activity's state changes. */
const capacitorAppLifecycle: AppLifecycle = {
  listen(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  },
};

/** Browser: the page being hidden (another tab, a minimised window) and shown again. */
export function browserAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    listen(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export function platformAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? capacitorAppLifecycle : browserAppLifecycle();
}

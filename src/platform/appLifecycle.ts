import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app going to the background (paused) and coming back to the foreground (resumed). */
export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /**
   * Calls the listener on every change; returns the function that stops listening. An app already
   * in the background (sent there before anyone listened) is told so once, just after this returns.
   */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * Tells the listener of a background start, once the current state is known, unless a change
 * came first and so said more recently where the app is.
 */
function listenFromCurrentState(
  listener: (state: AppLifecycleState) => void,
  subscribe: (onChange: (state: AppLifecycleState) => void) => () => void,
  inBackground: () => Promise<boolean>,
): () => void {
  let changed = false;
  let stopped = false;
  const stop = subscribe((state) => {
    changed = true;
    listener(state);
  });
  void inBackground().then(
    (hidden) => {
      if (hidden && !changed && !stopped) listener('paused');
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop();
  };
}

/** Android: the activity's state changes. */
const capacitorAppLifecycle: AppLifecycle = {
  listen(listener) {
    return listenFromCurrentState(
      listener,
      (onChange) => {
        const handle = App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused'));
        return () => void handle.then((h) => h.remove());
      },
      async () => !(await App.getState()).isActive,
    );
  },
};

/** Browser: the page being hidden (another tab, a minimised window) and shown again. */
export function browserAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    listen(listener) {
      return listenFromCurrentState(
        listener,
        (onChange) => {
          const onVisibility = () => onChange(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
          doc.addEventListener('visibilitychange', onVisibility);
          return () => doc.removeEventListener('visibilitychange', onVisibility);
        },
        async () => doc.visibilityState === 'hidden',
      );
    },
  };
}

export function platformAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? capacitorAppLifecycle : browserAppLifecycle();
}

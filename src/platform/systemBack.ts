import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TopmostStack } from '../lib/topmostStack';

/** The system back action and leaving the app. */
export interface SystemBack {
  /** Calls the handler on every system back; returns the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app, as back on the last screen does on Android. */
  leaveApp(): void;
}

/** Views over the whole app (a full-screen ad) that a system back closes before any screen. */
const backClaims = new TopmostStack<() => void>();

/** While claimed, a system back calls `close` instead of reaching the app's screens. */
export function claimSystemBack(close: () => void): () => void {
  return backClaims.push(close);
}

function toTopmost(handler: () => void): () => void {
  return () => {
    const claim = backClaims.top;
    if (claim === undefined) handler();
    else claim();
  };
}

/** Android: the hardware back button; leaving ends the activity. */
function capacitorSystemBack(): SystemBack {
  return {
    listen(handler) {
      const listener = App.addListener('backButton', toTopmost(handler));
      return () => void listener.then((handle) => handle.remove());
    },
    leaveApp() {
      void App.exitApp();
    },
  };
}

const guardMarker = 'orvelia-back-guard';

function isGuard(state: unknown): boolean {
  return (state as Record<string, unknown> | null | undefined)?.[guardMarker] === true;
}

/**
 * Browser: one guard history entry above the app's own. The browser's back pops the guard, which
 * the app takes as its system back and then puts back; leaving steps back past the app's entry.
 */
export function browserSystemBack(win: Window = window): SystemBack {
  let leaving = false;
  return {
    listen(handler) {
      const onBack = toTopmost(handler);
      if (!isGuard(win.history.state)) {
        win.history.pushState({ [guardMarker]: true }, '');
      }
      const onPopState = () => {
        if (leaving) return;
        win.history.pushState({ [guardMarker]: true }, '');
        onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    leaveApp() {
      leaving = true;
      win.history.go(isGuard(win.history.state) ? -2 : -1);
      // With nothing to go back to (a tab opened on the app, an installed web app) the page stays:
      // back keeps working there.
      win.setTimeout(() => {
        leaving = false;
        if (!isGuard(win.history.state)) win.history.pushState({ [guardMarker]: true }, '');
      }, 500);
    },
  };
}

export function platformSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? capacitorSystemBack() : browserSystemBack();
}

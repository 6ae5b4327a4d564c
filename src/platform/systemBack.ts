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

/** How many history entries a guard lies above the app's own entry (which is 0 itself). */
function depthOf(state: unknown): number {
  if (!isGuard(state)) return 0;
  const depth = (state as Record<string, unknown>).depth;
  // A guard left by an earlier build (the tab reloaded into this one) was always the only one.
  return typeof depth === 'number' ? depth : 1;
}

/**
 * Where the tab stands among this document's history entries, as the browser's Navigation API
 * numbers them (other documents' and frames' entries aside); undefined where it has none.
 */
function entryIndex(win: Window): number | undefined {
  if (!('navigation' in win)) return undefined;
  const index = win.navigation.currentEntry?.index;
  return index === undefined || index < 0 ? undefined : index;
}

/**
 * Browser: one guard history entry above the app's own. The browser's back pops the guard, which
 * the app takes as its system back and then puts back; leaving steps back past the app's entry.
 * A fragment typed into the address bar adds an entry of its own: it becomes one more guard, not
 * a back.
 */
export function browserSystemBack(win: Window = window): SystemBack {
  let leaving = false;
  // How far above its own entry the app's history stands, and the address and entry there.
  let depth = 0;
  let address = '';
  let entry: number | undefined;
  const noteWhere = () => {
    address = win.location.href;
    entry = entryIndex(win);
  };
  const pushGuard = () => {
    depth += 1;
    win.history.pushState({ [guardMarker]: true, depth }, '');
    entry = entryIndex(win);
  };
  /** A new entry: its address differs, or, where the browser numbers its entries, it lies above. */
  const isNewEntry = () => {
    const now = entryIndex(win);
    return win.location.href !== address || (now !== undefined && entry !== undefined && now > entry);
  };
  return {
    listen(handler) {
      const onBack = toTopmost(handler);
      depth = depthOf(win.history.state);
      noteWhere();
      if (!isGuard(win.history.state)) pushGuard();
      const onPopState = () => {
        if (leaving) return;
        const state: unknown = win.history.state;
        // The same fragment typed again keeps the address, but is a new entry all the same.
        const typed = !isGuard(state) && isNewEntry();
        noteWhere();
        if (typed) {
          depth += 1;
          win.history.replaceState({ [guardMarker]: true, depth }, '');
          return;
        }
        depth = depthOf(state);
        pushGuard();
        onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    leaveApp() {
      leaving = true;
      win.history.go(-(depthOf(win.history.state) + 1));
      // With nothing to go back to (a tab opened on the app, an installed web app) the page stays:
      // back keeps working there.
      win.setTimeout(() => {
        leaving = false;
        depth = depthOf(win.history.state);
        noteWhere();
        if (!isGuard(win.history.state)) pushGuard();
      }, 500);
    },
  };
}

export function platformSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? capacitorSystemBack() : browserSystemBack();
}

import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { print } from './logging';
import { errorText } from '../lib/errorText';

/** How long a waiting build may take to take over before the app starts on the running one. */
const takeOverLimitMs = 3000;

/** Held, shared, by every window that runs the app, for as long as it runs. */
const runningLock = 'orvelia-running';

/**
 * Whether this window is the only one running the app, given a moment for a window that is
 * reloading or leaving to let go. Without the browser's locks there is no telling: it is.
 */
function aloneInBrowser(): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 500);
  return navigator.locks
    .request(runningLock, { signal: abort.signal }, () => true)
    .catch(() => false)
    .finally(() => clearTimeout(timer));
}

/** Marks this window as running the app until it closes. */
function holdRunningLock(): void {
  if ('locks' in navigator) {
    navigator.locks
      .request(runningLock, { mode: 'shared' }, () => new Promise<never>(() => undefined))
      .catch(() => undefined);
  }
}

/**
 * A build that was already waiting when this start began takes over now, before the app has
 * started (and counted a launch or pinged): the page then loads again, from the new build.
 * Resolves true when that reload is on its way, false when the app starts on this page.
 */
function activateWaitingBuild(): Promise<boolean> {
  const { serviceWorker } = navigator;
  return serviceWorker.getRegistration().then(async (registration) => {
    const waiting = registration?.waiting;
    if (waiting === null || waiting === undefined || serviceWorker.controller === null) return false;
    // Another window still runs the current build, and loads some of its code only when first
    // needed: the new build would take that window over too and drop those files from the cache.
    // It waits for a start with no other window.
    if (!(await aloneInBrowser())) return false;
    return new Promise<boolean>((resolve) => {
      const settle = (reloading: boolean) => {
        clearTimeout(timer);
        serviceWorker.removeEventListener('controllerchange', takenOver);
        waiting.removeEventListener('statechange', replaced);
        if (reloading) window.location.reload();
        resolve(reloading);
      };
      const takenOver = () => settle(true);
      // A newer build replaced the waiting one: it waits for the next start in turn.
      const replaced = () => {
        if (waiting.state === 'redundant') settle(false);
      };
      const timer = setTimeout(() => settle(false), takeOverLimitMs);
      serviceWorker.addEventListener('controllerchange', takenOver);
      waiting.addEventListener('statechange', replaced);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  });
}

/**
 * Installs the browser build's offline cache (the service worker of the production build). On the
 * phone Capacitor serves the app's files itself, and the development server has no worker.
 *
 * A new build installs in the background and waits; it takes over at the next start, before the
 * app runs, so nothing reloads while reading. Resolves true when the page is reloading into a
 * new build, and the app must not start.
 */
export async function startOfflineCache(): Promise<boolean> {
  if (import.meta.env.DEV || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return false;
  // Without the worker the app still runs, online only: say so once and carry on.
  const unavailable = (error: unknown) => {
    print(`Offline cache unavailable: ${errorText(error)}`);
    return false;
  };
  if (await activateWaitingBuild().catch(unavailable)) return true;
  holdRunningLock();
  new Workbox('./sw.js', { scope: './' }).register({ immediate: true }).catch(unavailable);
  return false;
}

import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { print } from './logging';
import { errorText } from '../lib/errorText';

/** How long a waiting build may take to take over before the app starts on the running one. */
const takeOverLimitMs = 3000;

/**
 * A build that was already waiting when this start began takes over now, before the app has
 * started (and counted a launch or pinged): the page then loads again, from the new build.
 * Resolves true when that reload is on its way, false when the app starts on this page.
 */
function activateWaitingBuild(): Promise<boolean> {
  const { serviceWorker } = navigator;
  return serviceWorker.getRegistration().then((registration) => {
    const waiting = registration?.waiting;
    if (waiting === null || waiting === undefined || serviceWorker.controller === null) return false;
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
  new Workbox('./sw.js', { scope: './' }).register({ immediate: true }).catch(unavailable);
  return false;
}

import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { print } from './logging';
import { errorText } from '../lib/errorText';

/**
 * Installs the browser build's offline cache (the service worker of the production build). On the
 * phone Capacitor serves the app's files itself, and the development server has no worker.
 *
 * A new build installs in the background and waits; it takes over at the next start, before the
 * reader has anything open, so nothing reloads while reading.
 */
export function startOfflineCache(): void {
  if (import.meta.env.DEV || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox('./sw.js', { scope: './' });
  workbox.addEventListener('waiting', (event) => {
    // Only a build that was already waiting when this start began: one found now waits for the next.
    if (event.wasWaitingBeforeRegister !== true) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  });
  // Without the worker the app still runs, online only: say so once and carry on.
  workbox.register({ immediate: true }).catch((error: unknown) => {
    print(`Offline cache unavailable: ${errorText(error)}`);
  });
}

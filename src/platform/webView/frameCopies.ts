import { Capacitor } from '@capacitor/core';
import { isAppAddress } from './appAddress';

/** How long the server may take to answer before a frame is handed a copy of the page instead. */
const serverAnswerLimitMs = 5000;

/**
 * A frame with an opaque origin fetches its pages past the app's service worker, so without the
 * server the browser build's frames reach none of the app's files (on the phone Capacitor serves
 * every frame). Then the app fetches the page itself, which the worker answers, and hands the
 * frame a copy: the page's address kept in a base element, its pictures inlined.
 */
async function needsCopy(address: string, appBase: string): Promise<boolean> {
  if (
    Capacitor.isNativePlatform() ||
    !('serviceWorker' in navigator) ||
    navigator.serviceWorker.controller === null ||
    !isAppAddress(address, appBase)
  )
    return false;
  if (!navigator.onLine) return true;
  // Online as far as the browser knows, which says nothing of the server (a network without
  // internet, the server down). The worker answers no HEAD request: this one asks the server.
  // A server that answers with an error for a page of this build (a newer build there, without
  // the page) gets the copy as well: one the worker cannot answer either fails and is not used.
  try {
    const answer = await fetch(address, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(serverAnswerLimitMs),
    });
    return !answer.ok;
  } catch {
    return true;
  }
}

async function asDataAddress(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const picture = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(`${address} is no picture`));
    reader.onerror = () => reject(reader.error ?? new Error(`${address} could not be read`));
    reader.readAsDataURL(picture);
  });
}

/** A self-contained copy of an app page, as a blob address. */
async function pageCopy(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const page = new DOMParser().parseFromString(await response.text(), 'text/html');
  const base = page.createElement('base');
  base.href = address;
  page.head.prepend(base);
  await Promise.all(
    [...page.images].map(async (image) => {
      const source = image.getAttribute('src');
      if (source === null) return;
      // A picture that is not there stays a broken picture, as in the page itself.
      image.src = await asDataAddress(new URL(source, address).href).catch(() => image.src);
    }),
  );
  const html = `<!DOCTYPE html>\n${page.documentElement.outerHTML}`;
  return URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
}

/** A frame's way to its pages; `release` frees the page copy it still holds, once the frame has gone. */
export interface FrameNavigator {
  replace(address: string): void;
  release(): void;
}

/**
 * Sends a frame to addresses in place (no entry in the browser's history), with a copy of the
 * page where the frame could not fetch it itself. A later address overtakes one still copied.
 */
export function frameNavigator(frameWindow: () => Window | null, appBase: string): FrameNavigator {
  let sequence = 0;
  let lastCopy: string | undefined;
  const releaseCopy = (target: string) => {
    if (target.startsWith('blob:')) URL.revokeObjectURL(target);
  };
  const go = (target: string, mine: number) => {
    const frame = frameWindow();
    // A copy that came too late for its frame is shown nowhere: it is freed at once.
    if (mine !== sequence || frame === null) {
      releaseCopy(target);
      return;
    }
    if (lastCopy !== undefined && lastCopy !== target) releaseCopy(lastCopy);
    lastCopy = target.startsWith('blob:') ? target : undefined;
    frame.location.replace(target);
  };
  return {
    replace(address) {
      const mine = ++sequence;
      void needsCopy(address, appBase)
        .then((copied) => (copied ? pageCopy(address) : address))
        .catch(() => address)
        .then((target) => go(target, mine));
    },
    release() {
      if (lastCopy !== undefined) releaseCopy(lastCopy);
      lastCopy = undefined;
    },
  };
}

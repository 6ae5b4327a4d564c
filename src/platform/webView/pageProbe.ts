import { assetAddress, isAppShell } from './appAddress';

/** Settles when the page at an address can be loaded; fails when it cannot. */
export type PageProbe = (address: string) => Promise<void>;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A frame reports no load failure to the app, so each address is tried first. An app file must
 * answer with success; another site only has to answer at all (its reply stays unreadable).
 * Reloading the cache entry on the way is how a page's cache is cleared before it is shown. The
 * app's own page is refused: it is never shown inside a web view.
 */
export function fetchPageProbe(
  appBase: string,
  clearCache: boolean,
  fetchFn: Fetch = (input, init) => fetch(input, init),
): PageProbe {
  const appOrigin = new URL(appBase).origin;
  return async (address) => {
    if (!URL.canParse(address)) throw new TypeError(`"${address}" is not an address`);
    const url = new URL(address);
    if (url.protocol === 'about:') return;
    // Another app's scheme, ftp:, file: or another origin's blob: cannot load in a frame, and a
    // request for one would only add the browser's console error to the failure.
    const loadable = ['http:', 'https:', 'data:'].includes(url.protocol) || url.origin === appOrigin;
    if (!loadable) throw new TypeError(`${address} cannot be loaded in a web view`);
    // The app inside its own view would start again there, and again.
    if (isAppShell(url.href, appBase)) throw new Error(`${address} is the app itself`);
    const sameOrigin = url.origin === appOrigin;
    const response = await fetchFn(url.href, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      cache: clearCache ? 'reload' : 'default',
    });
    // Only the answer matters; the frame fetches the page itself.
    void response.body?.cancel().catch(() => undefined);
    if (sameOrigin && !response.ok) throw new Error(`${address} answered ${response.status}`);
  };
}

/** Settles when the app has the asset; fails when it does not. */
export function checkAppAsset(assetPath: string, appBase: string = document.baseURI): Promise<void> {
  return fetchPageProbe(appBase, false)(assetAddress(assetPath, appBase));
}

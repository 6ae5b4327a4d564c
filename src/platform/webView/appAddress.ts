/** The address of an app asset: assets sit at their relative paths beside the app's own page. */
export function assetAddress(assetPath: string, appBase: string): string {
  return new URL(assetPath, appBase).href;
}

/** Whether an address is one of the app's own files, served from the app's origin. */
export function isAppAddress(address: string, appBase: string): boolean {
  return URL.canParse(address) && new URL(address).origin === new URL(appBase).origin;
}

/**
 * Whether an address is the app's own page (its folder, or index.html in it), which never loads
 * inside one of its web views.
 */
export function isAppShell(address: string, appBase: string): boolean {
  if (!isAppAddress(address, appBase)) return false;
  const { pathname } = new URL(address);
  return [appBase, new URL('.', appBase).href, new URL('index.html', appBase).href].some(
    (shell) => new URL(shell).pathname === pathname,
  );
}

/**
 * Every page, the app's own included, runs as in a separate browser: scripts and forms work, but
 * with an opaque origin the page reaches neither the app's window nor its storage, and it may
 * neither navigate the app nor open windows. The app's pages talk to it through their bridge.
 */
export const webViewSandbox = 'allow-scripts allow-forms';

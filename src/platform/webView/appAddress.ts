/** The address of an app asset: assets sit at their relative paths beside the app's own page. */
export function assetAddress(assetPath: string, appBase: string): string {
  return new URL(assetPath, appBase).href;
}

/** Whether an address is one of the app's own files, served from the app's origin. */
export function isAppAddress(address: string, appBase: string): boolean {
  return URL.canParse(address) && new URL(address).origin === new URL(appBase).origin;
}

/**
 * Scripts run in every page, but only the app's own pages keep the app's origin (the app reads
 * their navigations); a page the view loads from anywhere else gets an opaque origin, so it can
 * reach neither the app's window nor its storage. No flag lets a page navigate the app.
 */
export function sandboxFor(address: string, appBase: string): string {
  return isAppAddress(address, appBase) ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms';
}

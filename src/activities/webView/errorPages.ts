/** Shown in a web view activity whose page failed to load, or for a missing sub-page. */
export const activityErrorPage = 'assets/flendor_sys_tarvelo_error_page.html';

/** Back recognises the activity error page by this part of its address. */
export const activityErrorPageMarker = 'flendor_sys_tarvelo_error_page';

/** Shown in a RemoteWebView whose page failed to load. */
export const remoteErrorPage = 'assets/error_page.html';

/**
 * After a failed load, the error page in the same view; when the error page itself is what
 * failed (the app's files out of reach), the view stays as it is instead of trying it forever.
 */
export function loadErrorPage(
  controller: { loadAsset(assetPath: string): void },
  failedAddress: string,
  errorPage: string,
): void {
  if (!failedAddress.endsWith(`/${errorPage}`)) controller.loadAsset(errorPage);
}

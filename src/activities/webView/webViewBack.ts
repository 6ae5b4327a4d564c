import type { WebViewController } from '../../platform/webView';
import { activityErrorPageMarker } from './errorPages';

/**
 * Back within a web view screen: one page back, or two from the error page so that the page
 * that failed is skipped. False when the screen should be left.
 */
export function stepBack(
  controller: Pick<WebViewController, 'currentUrl' | 'canGoBackOrForward' | 'goBackOrForward'> | undefined,
): boolean {
  if (controller === undefined) return false;
  const steps = controller.currentUrl()?.includes(activityErrorPageMarker) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return false;
  controller.goBackOrForward(steps);
  return true;
}

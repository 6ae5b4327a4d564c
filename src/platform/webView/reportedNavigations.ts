import { TopmostStack } from '../../lib/topmostStack';
import type { NavigationDecision, WebViewController } from './webViewController';

/** The web views on screen, the one shown last on top. */
const onScreen = new TopmostStack<WebViewController>();

/** Marks a web view as on screen until the returned function is called. */
export function webViewShown(controller: WebViewController): () => void {
  return onScreen.push(controller);
}

/**
 * For a navigation that the platform stopped and reports itself (on Android, a link tap inside a
 * frame of another origin): the web view shown last decides on it with its link policy, and loads
 * it when allowed. Undefined when no web view is on screen.
 */
export function reportNavigation(address: string): NavigationDecision | undefined {
  return onScreen.top?.requestNavigation(address);
}

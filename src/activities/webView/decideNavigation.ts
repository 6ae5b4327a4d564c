import type { NavigationDecision } from '../../platform/webView';

/** What deciding on a navigation needs from the screen. */
export interface NavigationContext {
  /** Links whose address starts with "http" open in the external browser. */
  readonly openWebLinksExternally: boolean;
  /** The app's own files, which load in the view like local files. */
  readonly isAppAddress: (address: string) => boolean;
  /** Started, not awaited. */
  readonly launch: (address: string) => void;
  /** Starts handling a link of the builder's scheme; throws when it cannot. */
  readonly openInAppLink: (address: string) => void;
  /** The diagnostic log. */
  readonly log: (line: string) => void;
}

const builderSchemes = ['tarveloV3://', 'tarvelov3://'];
const outsideAppSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];
const intentScheme = 'intent://';

/**
 * Whether the web view loads an address the page navigates to, or the app takes it over: its own
 * links open activities and pages, other apps' addresses open outside. Answers at once.
 */
export function decideNavigation(address: string, context: NavigationContext): NavigationDecision {
  if (address === '') return 'allow';
  if (builderSchemes.some((scheme) => address.startsWith(scheme))) {
    try {
      context.openInAppLink(address);
      return 'cancel';
    } catch (error) {
      // The view then tries the address itself, and its load failure shows the error page.
      context.log(String(error));
      return 'allow';
    }
  }
  const lower = address.toLowerCase();
  if (lower.startsWith('http') && context.openWebLinksExternally && !context.isAppAddress(address)) {
    context.launch(address);
    return 'cancel';
  }
  if (outsideAppSchemes.some((scheme) => lower.startsWith(scheme))) {
    context.launch(address);
    return 'cancel';
  }
  if (lower.startsWith(intentScheme)) {
    context.launch(`https://${address.slice(intentScheme.length)}`);
    return 'cancel';
  }
  return 'allow';
}

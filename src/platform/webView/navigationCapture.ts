import type { NavigationRequest, RequestAnswer } from './webViewController';

type RequestHandler = (request: NavigationRequest) => RequestAnswer;

/** The link a click landed on, if any (an `a` or `area` element with an address). */
function clickedLink(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | undefined {
  for (const target of event.composedPath()) {
    const element = target as Element;
    if ((element.localName === 'a' || element.localName === 'area') && element.hasAttribute('href')) {
      return element as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return undefined;
}

function withoutFragment(url: URL): string {
  const copy = new URL(url);
  copy.hash = '';
  return copy.href;
}

/** Moving to a fragment of the same document, or running a script, loads no page. */
function staysInDocument(address: string, documentAddress: string): boolean {
  if (address.toLowerCase().startsWith('javascript:')) return true;
  if (!URL.canParse(address)) return false;
  const target = new URL(address);
  return target.hash !== '' && withoutFragment(target) === withoutFragment(new URL(documentAddress));
}

/**
 * Hands every navigation of a same-origin page to `onRequest` before it happens: link taps (seen
 * in the capture phase, before the page's own handlers), and form submissions and script
 * navigations where the browser reports them through its Navigation API. Returns the function
 * that stops listening.
 */
export function captureNavigations(view: Window, onRequest: RequestHandler): () => void {
  const document = view.document;
  const onClick = (event: MouseEvent) => {
    const link = clickedLink(event);
    if (link === undefined || link.hasAttribute('download') || staysInDocument(link.href, document.URL)) return;
    if (onRequest({ address: link.href, replayable: true }) === 'prevent') event.preventDefault();
  };
  // Link taps were answered above and never get here; what is left are forms and scripts.
  const onNavigate = (event: NavigateEvent) => {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    const answer = onRequest({ address: event.destination.url, replayable: event.formData === null });
    if (answer === 'prevent') event.preventDefault();
  };
  document.addEventListener('click', onClick, true);
  // Web views older than the Navigation API report link taps only.
  const navigation = view.navigation as Navigation | undefined;
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    document.removeEventListener('click', onClick, true);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}

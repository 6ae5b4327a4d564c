import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefreshIndicator } from '../../ui/PullToRefreshIndicator';
import { trackPulls, type PullToRefreshController } from '../../ui/pullToRefresh';
import {
  captureNavigations,
  fetchPageProbe,
  handlerCallFrom,
  sandboxFor,
  WebViewController,
  type FrameHost,
  type WebViewEvents,
} from '../../platform/webView';

/** The first page of a web view: one of the app's files, or an address. */
export type InitialPage = { readonly asset: string } | { readonly url: string };

export interface WebFrameProps extends WebViewEvents {
  readonly initialPage: InitialPage;
  /** The frame's accessible name. */
  readonly title: string;
  readonly pullToRefresh: PullToRefreshController;
  /** Refetch pages instead of taking them from the cache. */
  readonly clearCache?: boolean;
  readonly onCreated: (controller: WebViewController) => void;
}

/** Listens to the page in the frame where the app can see it: the app's own pages. */
function listenToPage(
  frame: HTMLIFrameElement,
  controller: WebViewController,
  pullToRefresh: PullToRefreshController,
): () => void {
  const view = frame.contentWindow;
  if (view === null || frame.contentDocument === null) return () => {};
  const stopCapture = captureNavigations(view, (request) => controller.pageRequested(request));
  const stopPulls = trackPulls(view.document, () => view.scrollY <= 0, pullToRefresh);
  return () => {
    stopCapture();
    stopPulls();
  };
}

/**
 * The in-app web view: a sandboxed frame driven by a WebViewController, with pull-to-refresh.
 * JavaScript runs; media may start without a tap; the page's own viewport settings apply.
 */
export function WebFrame(props: WebFrameProps): ReactNode {
  const { pullToRefresh } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const stopListening = useRef<() => void>(() => {});

  // The frame's ref is read by the host's methods, when the controller drives the frame, not in render.
  // eslint-disable-next-line react-hooks/refs
  const [controller] = useState(() => {
    const appBase = document.baseURI;
    const host: FrameHost = {
      replace(address) {
        const frame = frameRef.current;
        if (frame?.contentWindow == null) return;
        frame.setAttribute('sandbox', sandboxFor(address, appBase));
        frame.contentWindow.location.replace(address);
      },
    };
    // The handlers of the latest render answer, so a screen may pass new closures each time.
    const events: WebViewEvents = {
      onProgress: (c, progress) => latest.current.onProgress?.(c, progress),
      onLoadFinished: (c, address) => latest.current.onLoadFinished?.(c, address),
      onLoadFailed: (c, address, error) => latest.current.onLoadFailed?.(c, address, error),
      onNavigationRequest: (c, address) => latest.current.onNavigationRequest?.(c, address) ?? 'allow',
    };
    return new WebViewController(
      host,
      fetchPageProbe(appBase, props.clearCache ?? false),
      events,
      pullToRefresh,
      appBase,
    );
  });

  useEffect(() => {
    // Once per controller, also when a development re-mount runs effects twice.
    if (controller.currentUrl() !== undefined) return;
    latest.current.onCreated(controller);
    const initial = latest.current.initialPage;
    if ('asset' in initial) controller.loadAsset(initial.asset);
    else controller.loadUrl(initial.url);
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const call = handlerCallFrom(event, frameRef.current?.contentWindow ?? null);
      if (call !== undefined) controller.callHandler(call.handlerName, call.args);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stopListening.current();
    };
  }, [controller]);

  const onLoad = () => {
    const frame = frameRef.current;
    if (frame === null) return;
    stopListening.current();
    stopListening.current = listenToPage(frame, controller, pullToRefresh);
    controller.frameLoaded();
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        // Replaced before every load by the sandbox for that page's address.
        sandbox="allow-scripts allow-forms"
        allow="autoplay; fullscreen"
        onLoad={onLoad}
        // A page without a background of its own shows on white, as in the platform's web view.
        style={{ border: 0, display: 'block', width: '100%', height: '100%', background: '#fff' }}
      />
      <PullToRefreshIndicator controller={pullToRefresh} />
    </Box>
  );
}

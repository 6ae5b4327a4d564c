import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefreshIndicator } from '../../ui/PullToRefreshIndicator';
import type { PullToRefreshController } from '../../ui/pullToRefresh';
import {
  bridgeChannel,
  fetchPageProbe,
  frameNavigator,
  handlerCallFrom,
  pageReportFrom,
  webViewShown,
  webViewSandbox,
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
  // The frame's ref is read by the host's methods, when the controller drives the frame, not in render.
  // eslint-disable-next-line react-hooks/refs
  const [{ controller, frames }] = useState(() => {
    const appBase = document.baseURI;
    const frames = frameNavigator(() => frameRef.current?.contentWindow ?? null, appBase);
    // The page has an opaque origin: the app only navigates the frame and posts to it.
    const host: FrameHost = {
      replace: (address) => frames.replace(address),
      send(command) {
        frameRef.current?.contentWindow?.postMessage({ ...command, channel: bridgeChannel }, '*');
      },
    };
    // The handlers of the latest render answer, so a screen may pass new closures each time.
    const events: WebViewEvents = {
      onProgress: (c, progress) => latest.current.onProgress?.(c, progress),
      onLoadFinished: (c, address) => latest.current.onLoadFinished?.(c, address),
      onLoadFailed: (c, address, error) => latest.current.onLoadFailed?.(c, address, error),
      onNavigationRequest: (c, address) => latest.current.onNavigationRequest?.(c, address) ?? 'allow',
    };
    const controller = new WebViewController(
      host,
      fetchPageProbe(appBase, props.clearCache ?? false),
      events,
      pullToRefresh,
      appBase,
    );
    return { controller, frames };
  });

  useEffect(() => {
    // Once per controller, also when a development re-mount runs effects twice.
    if (controller.currentUrl() !== undefined) return;
    latest.current.onCreated(controller);
    const initial = latest.current.initialPage;
    if ('asset' in initial) controller.loadAsset(initial.asset);
    else controller.loadUrl(initial.url);
  }, [controller]);

  useEffect(() => webViewShown(controller), [controller]);

  // The copy of the page last shown (offline, say) goes with the frame.
  useEffect(() => () => frames.release(), [frames]);

  useEffect(() => {
    // Only the frame's own window is listened to: any window may post to the app.
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow ?? null;
      const report = pageReportFrom(event, frameWindow);
      if (report?.type === 'touch') {
        // Touches inside the frame, which the page's bridge forwards, pull the page down.
        if (controller.takesPageReports())
          latest.current.pullToRefresh.follow(report.phase, report.touches, report.y, () => report.atTop);
      } else if (report !== undefined) controller.pageReported(report);
      else {
        const call = handlerCallFrom(event, frameWindow);
        if (call !== undefined) controller.callHandler(call.handlerName, call.args);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title}
        sandbox={webViewSandbox}
        allow="autoplay; fullscreen"
        onLoad={() => controller.frameLoaded()}
        // A page without a background of its own shows on white, as in the platform's web view.
        style={{ border: 0, display: 'block', width: '100%', height: '100%', background: '#fff' }}
      />
      <PullToRefreshIndicator controller={pullToRefresh} />
    </Box>
  );
}

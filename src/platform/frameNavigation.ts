import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { reportNavigation } from './webView/reportedNavigations';

/**
 * Navigation requests that the platform reports from frames the app cannot see into (another
 * site's page shown inside one of the app's pages): taps on links to the app's own scheme or to
 * other apps ("mailto:", "tel:", "market://", …). The platform has already stopped the frame's own
 * load; the app decides each request as it decides the links of its own pages.
 */
export interface FrameNavigationRequests {
  /** Calls the handler with each request's address; returns the function that stops listening. */
  listen(handler: (address: string) => void): () => void;
}

interface FrameNavigationPlugin {
  addListener(
    eventName: 'navigationRequest',
    listener: (event: { address?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Android: the app's own plugin, which takes these loads over from the web view. */
function capacitorFrameNavigation(plugin: FrameNavigationPlugin): FrameNavigationRequests {
  return {
    listen(handler) {
      const listening = plugin.addListener('navigationRequest', (event) => {
        if (typeof event.address === 'string' && event.address !== '') handler(event.address);
      });
      return () => void listening.then((handle) => handle.remove());
    },
  };
}

/** Browser: another site's frame keeps its links to itself; nothing is reported. */
const browserFrameNavigation: FrameNavigationRequests = {
  listen: () => () => undefined,
};

let platformRequests: FrameNavigationRequests | undefined;

/** One instance for the app: the plugin is registered once. */
function platformFrameNavigation(): FrameNavigationRequests {
  platformRequests ??= Capacitor.isNativePlatform()
    ? capacitorFrameNavigation(registerPlugin<FrameNavigationPlugin>('FrameNavigation'))
    : browserFrameNavigation;
  return platformRequests;
}

/**
 * Hands each request reported from a frame to the web view on screen, which decides it with its
 * link policy as it decides its own page's links. Returns the function that stops.
 */
export function forwardFrameNavigations(
  requests: FrameNavigationRequests = platformFrameNavigation(),
  decide: (address: string) => unknown = reportNavigation,
): () => void {
  return requests.listen((address) => void decide(address));
}

export { capacitorFrameNavigation as frameNavigationFrom };

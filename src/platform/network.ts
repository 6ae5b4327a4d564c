import { Network, type ConnectionStatus } from '@capacitor/network';
import { SocketError } from './ioErrors';

/** The device's network state as the app tells it apart. */
export type NetworkState = 'wifi' | 'mobile' | 'none';

export type NetworkListener = (state: NetworkState) => void | Promise<void>;

/** Network-state change events. */
export interface NetworkMonitor {
  /** Calls the listener on every change; returns the function that stops listening. */
  subscribe(listener: NetworkListener): () => void;
}

/** One address a host name resolved to. */
export interface HostAddress {
  readonly host: string;
  readonly rawAddress: string;
}

/** Stands for a host-name lookup: the addresses of the host, or a SocketError when it is unreachable. */
export interface HostLookup {
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/**
 * Capacitor's connection types in the app's terms: cellular is "mobile"; a connection of a type the
 * platform cannot name ("unknown": ethernet, or a browser that does not say) counts as "wifi".
 */
export function networkStateOf(status: Pick<ConnectionStatus, 'connected' | 'connectionType'>): NetworkState {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** Capacitor Network: the system's connectivity events on Android, online/offline in the browser. */
export const capacitorNetworkMonitor: NetworkMonitor = {
  subscribe(listener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) void listener(networkStateOf(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
};

type Fetch = (input: string, init?: RequestInit) => Promise<unknown>;

/**
 * A web page (and the WebView) cannot resolve host names, so reachability stands for the lookup:
 * a request to the host that gets any answer yields the host as its one address; a request that
 * gets none, or none within the time limit, is a socket error.
 */
export function reachabilityProbe(fetchFn: Fetch = (input, init) => fetch(input, init), timeoutMs = 5000): HostLookup {
  return {
    async lookup(host) {
      try {
        await fetchFn(`https://${host}/`, {
          mode: 'no-cors',
          cache: 'no-store',
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
      }
      return [{ host, rawAddress: host }];
    },
  };
}

export const platformHostLookup: HostLookup = reachabilityProbe();

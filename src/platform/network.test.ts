import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from './ioErrors';

/** The plugin's status listener, which the fake removes only some time after it is asked to. */
const plugin = vi.hoisted(() => ({ listener: undefined as ((status: ConnectionStatus) => void) | undefined }));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: () => new Promise<void>(() => {}) });
    },
  },
}));

const { capacitorNetworkMonitor, networkStateOf, reachabilityProbe } = await import('./network');

describe('network states', () => {
  it.each([
    { connected: true, connectionType: 'wifi', state: 'wifi' },
    { connected: true, connectionType: 'cellular', state: 'mobile' },
    { connected: true, connectionType: 'unknown', state: 'wifi' },
    { connected: false, connectionType: 'none', state: 'none' },
    { connected: false, connectionType: 'wifi', state: 'none' },
  ] as const)('$connectionType (connected: $connected) is $state', ({ connected, connectionType, state }) => {
    expect(networkStateOf({ connected, connectionType })).toBe(state);
  });
});

describe('the network monitor', () => {
  it('hands on changes, and none once stopped, though the plugin still has its listener', () => {
    const states: string[] = [];
    const stop = capacitorNetworkMonitor.subscribe((state) => void states.push(state));
    plugin.listener!({ connected: true, connectionType: 'cellular' });
    stop();
    plugin.listener!({ connected: false, connectionType: 'none' });
    expect(states).toEqual(['mobile']);
  });
});

describe('the reachability probe', () => {
  it('answers the host as its address when the host answers', async () => {
    const asked: string[] = [];
    const probe = reachabilityProbe(async (url) => void asked.push(url));
    await expect(probe.lookup('example.com')).resolves.toEqual([{ host: 'example.com', rawAddress: 'example.com' }]);
    expect(asked).toEqual(['https://example.com/']);
  });

  it('fails with a socket error when the host cannot be reached', async () => {
    const probe = reachabilityProbe(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(probe.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });
});

import { describe, expect, it } from 'vitest';
import { SocketError } from './ioErrors';
import { networkStateOf, reachabilityProbe } from './network';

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

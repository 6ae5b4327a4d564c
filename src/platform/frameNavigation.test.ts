/*
 * Plays the platform with an in-memory plugin, wrapped by the same adapter that serves the native
 * one. Sending reaches the handler synchronously, so addresses can be checked at once. Stopping
 * takes effect later, so the tests yield before looking again.
 */
import { describe, expect, it } from 'vitest';
import { forwardFrameNavigations, frameNavigationFrom } from './frameNavigation';

/** A stand-in for the native plugin: events are sent by hand. */
function fakePlugin() {
  const listeners = new Set<(event: { address?: unknown }) => void>();
  return {
    send: (event: { address?: unknown }) => listeners.forEach((listener) => listener(event)),
    get listenerCount() {
      return listeners.size;
    },
    addListener(_name: 'navigationRequest', listener: (event: { address?: unknown }) => void) {
      listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    },
  };
}

describe('navigation requests reported from frames', () => {
  it('hands each reported address to the handler, and ignores events without one', () => {
    const plugin = fakePlugin();
    const seen: string[] = [];
    frameNavigationFrom(plugin).listen((address) => seen.push(address));
    // Two of the five pass: the missing address and 42 fail the string check, '' the non-empty
    // one.
    for (const event of [
      { address: 'mailto:a@b.example' },
      {},
      { address: 42 },
      { address: '' },
      { address: 'tarvelov3://x' },
    ]) {
      plugin.send(event);
    }
    expect(seen).toEqual(['mailto:a@b.example', 'tarvelov3://x']);
  });

  it('stops listening when asked', async () => {
    const plugin = fakePlugin();
    const stop = frameNavigationFrom(plugin).listen(() => undefined);
    expect(plugin.listenerCount).toBe(1);
    stop();
    // The listener is removed in a then callback on the addListener promise, so it is still
    // registered when stop returns; awaiting lets that microtask run.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.listenerCount).toBe(0);
  });
});

describe('forwarding reported requests', () => {
  it('hands each to the deciding web view, until stopped', async () => {
    const plugin = fakePlugin();
    const decided: string[] = [];
    // Passing both arguments keeps the defaults, the platform's plugin and reportNavigation, from
    // being used.
    const stop = forwardFrameNavigations(frameNavigationFrom(plugin), (address) => decided.push(address));
    plugin.send({ address: 'tarveloV3://pdfreader_1662656688_d7a134522a' });
    stop();
    await Promise.resolve();
    await Promise.resolve();
    plugin.send({ address: 'tel:+34600000000' });
    expect(decided).toEqual(['tarveloV3://pdfreader_1662656688_d7a134522a']);
  });
});

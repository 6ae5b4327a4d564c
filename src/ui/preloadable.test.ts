import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

const Part: ComponentType = () => null;

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a preloadable part', () => {
  it.each([
    // A module whose file came empty or cut short has no such export.
    ['arrives without its component', () => Promise.resolve(undefined as unknown as ComponentType), false],
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), false],
    ['arrives', () => Promise.resolve(Part), true],
  ])('whose code %s: whenLoaded runs the action only once the component is there', async (_, fetch, runs) => {
    let fetches = 0;
    const part = preloadable(() => {
      fetches += 1;
      return fetch();
    });
    let actions = 0;
    part.whenLoaded(() => (actions += 1));
    await settle();
    expect(actions).toBe(runs ? 1 : 0);
    expect(part.isLoaded()).toBe(runs);

    // Code that did not come is fetched again at the next call; code that came is kept.
    part.whenLoaded(() => (actions += 1));
    await settle();
    expect(actions).toBe(runs ? 2 : 0);
    expect(fetches).toBe(runs ? 1 : 2);
  });
});

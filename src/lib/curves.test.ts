import { describe, expect, it } from 'vitest';
import { decelerate, easeInOut, easeOut } from './curves';

describe('the easing curves', () => {
  it('ease in and out slowly at both ends, symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it.each([
    ['decelerate', decelerate],
    ['ease out', easeOut],
  ])('%s starts fast and ends slowly', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.25)).toBeGreaterThan(0.35);
    expect(curve(0.9)).toBeGreaterThan(0.95);
  });
});

import { useEffect, useRef, useState } from 'react';
import type { Curve } from '../lib/curves';

/**
 * A value that moves to each new target over `durationMs` along `curve`, starting from wherever it
 * is when the target changes; one frame per step.
 */
export function useTween(target: number, durationMs: number, curve: Curve): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / durationMs);
      current.current = from + (target - from) * curve(t);
      setValue(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  return value;
}

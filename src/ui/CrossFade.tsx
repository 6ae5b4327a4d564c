import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

// Plain elements: nothing to serialise as each screen mounts.
const areaStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
  readonly durationMs?: number;
}

/**
 * Cross-fades between two children that both fill the area, top-aligned. The hidden child stays
 * mounted (it keeps its state) but is taken out of sight and out of the accessibility tree.
 */
export function CrossFade({ first, second, showSecond, durationMs = 200 }: CrossFadeProps): ReactNode {
  const [settled, setSettled] = useState(showSecond);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(showSecond), durationMs);
    return () => clearTimeout(timer);
  }, [showSecond, durationMs]);

  const layer = (child: ReactNode, shown: boolean) => {
    const fadedOut = !shown && settled === showSecond;
    return (
      <div
        aria-hidden={!shown || undefined}
        inert={!shown}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: shown ? 1 : 0,
          transition: `opacity ${durationMs}ms linear`,
          visibility: fadedOut ? 'hidden' : 'visible',
        }}
      >
        {child}
      </div>
    );
  };

  return (
    <div style={areaStyle}>
      {layer(first, !showSecond)}
      {layer(second, showSecond)}
    </div>
  );
}

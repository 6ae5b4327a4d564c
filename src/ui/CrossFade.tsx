import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';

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
      <Box
        aria-hidden={!shown || undefined}
        inert={!shown}
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: shown ? 1 : 0,
          transition: `opacity ${durationMs}ms linear`,
          visibility: fadedOut ? 'hidden' : 'visible',
        }}
      >
        {child}
      </Box>
    );
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {layer(first, !showSecond)}
      {layer(second, showSecond)}
    </Box>
  );
}

import { CircularProgress, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { refreshTriggerDistance, type PullToRefreshController } from './pullToRefresh';
import { useHolderState } from './useHolderState';

const indicatorSize = 40;

/** The round indicator that follows the pull and spins while the page refreshes. */
export function PullToRefreshIndicator({ controller }: { readonly controller: PullToRefreshController }): ReactNode {
  const { pulled, refreshing } = useHolderState(controller);
  if (!refreshing && pulled === 0) return null;
  return (
    <Paper
      elevation={3}
      sx={{
        position: 'absolute',
        top: -indicatorSize,
        width: indicatorSize,
        height: indicatorSize,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
      // Inline: every distance of a pull would otherwise add a style rule to the page, for good; and
      // right-to-left styling would mirror the left edge but not the shift back by half the width.
      style={{ left: '50%', transform: `translate(-50%, ${pulled + indicatorSize / 2}px)` }}
    >
      {refreshing ? (
        <CircularProgress size={24} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          variant="determinate"
          value={Math.min(100, (pulled / refreshTriggerDistance) * 100)}
          aria-hidden
        />
      )}
    </Paper>
  );
}

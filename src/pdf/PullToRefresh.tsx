import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';

/** The indicator follows the finger at half its distance, down to this offset at most. */
const maxOffset = 96;
/** Letting go with the indicator at least this far down starts a refresh; it rests there meanwhile. */
const refreshOffset = 32;

export interface PullToRefreshProps {
  /** The scrolling element inside: a pull starts only when it is scrolled to the top. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** The indicator stays until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/** Pulling the list down from its top shows an indicator and refreshes. */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing && event.touches.length === 1 ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = event.touches[0]!.clientY - start.current;
    if ((scrollRef.current?.scrollTop ?? 0) > 0 || distance <= 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(maxOffset, distance / 2));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < refreshOffset || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const offset = refreshing ? refreshOffset : pull;
  const shown = refreshing || pull > 0;
  return (
    <Box
      sx={{ position: 'absolute', inset: 0 }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            ml: '-20px',
            transform: `translateY(${offset}px)`,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4.5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / refreshOffset) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}

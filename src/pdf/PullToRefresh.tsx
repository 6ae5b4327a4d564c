import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PullToRefreshIndicator } from '../ui/PullToRefreshIndicator';
import { PullToRefreshController, trackPulls } from '../ui/pullToRefresh';

export interface PullToRefreshProps {
  /** The scrolling element inside: a pull starts only when it is scrolled to the top. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** The indicator stays until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/** Pulling the list down from its top shows the indicator and refreshes. */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const [controller] = useState(
    // Both are read when a refresh runs, long after render.
    // eslint-disable-next-line react-hooks/refs, react-hooks/immutability
    () => new PullToRefreshController(() => void refresh.current().finally(() => controller.endRefreshing())),
  );
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    return trackPulls(element, () => (scrollRef.current?.scrollTop ?? 0) <= 0, controller);
  }, [controller, scrollRef]);

  return (
    <Box ref={area} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      <PullToRefreshIndicator controller={controller} />
    </Box>
  );
}

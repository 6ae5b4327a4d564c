import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { systemInset } from '../../ui/systemInsets';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

const thumbWidth = 6;

/** Where the thumb sits for a scroll position, or undefined when there is nothing to scroll. */
function thumbFor(node: HTMLElement): Thumb | undefined {
  const { scrollTop, scrollHeight, clientHeight } = node;
  if (scrollHeight <= clientHeight) return undefined;
  return { top: (scrollTop / scrollHeight) * clientHeight, height: (clientHeight / scrollHeight) * clientHeight };
}

/**
 * A vertical scroll view whose scrollbar thumb stays in sight. Phone scrollbars fade out once
 * scrolling stops, so the view draws its own thumb in place of the platform's.
 */
export function ScrollView({ children }: { readonly children: ReactNode }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  // At the end edge of the reading direction, clear of a navigation bar or cut-out along that side.
  // An inline style: right-to-left styling would otherwise swap the screen's physical sides.
  const side = useTheme().direction === 'rtl' ? 'left' : 'right';

  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return undefined;
    const update = () => setThumb(thumbFor(node));
    update();
    const resizes = new ResizeObserver(update);
    resizes.observe(node);
    for (const child of node.children) resizes.observe(child);
    node.addEventListener('scroll', update, { passive: true });
    return () => {
      resizes.disconnect();
      node.removeEventListener('scroll', update);
    };
  }, []);

  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box
        ref={scroller}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb !== undefined && (
        <Box
          aria-hidden
          data-scroll-thumb
          style={{ [side]: `calc(${systemInset(side)} + 2px)` }}
          sx={{
            position: 'absolute',
            top: thumb.top,
            width: thumbWidth,
            height: thumb.height,
            borderRadius: thumbWidth / 2,
            bgcolor: 'rgba(0, 0, 0, 0.4)',
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}

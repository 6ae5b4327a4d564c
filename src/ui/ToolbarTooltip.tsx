import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** As the toolkit's tooltips wait: a hover, a long press, and the lingering after a press. */
const hoverDelayMs = 100;
const longPressMs = 700;
const afterPressMs = 1500;
const gap = 14;
const screenMargin = 8;

/**
 * The label of an app-bar button, shown below it on hover, keyboard focus or a long press, kept on
 * screen. The toolbar needs no more than that, and the toolkit's own tooltip would bring a
 * positioning engine into the first load. The control sits in a box that takes no part in layout,
 * so it is never re-created.
 */
export function ToolbarTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  const anchor = useRef<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const later = (delayMs: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), delayMs);
  };
  const now = (next: boolean) => {
    clearTimeout(timer.current);
    setOpen(next);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') later(hoverDelayMs, true);
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') now(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') later(longPressMs, true);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') now(false);
    else if (open) later(afterPressMs, false);
    else now(false);
  };

  return (
    <span
      ref={anchor}
      style={{ display: 'contents' }}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => now(false)}
      onFocus={(event) => event.target.matches(':focus-visible') && now(true)}
      onBlur={() => now(false)}
      onKeyDown={(event) => event.key === 'Escape' && now(false)}
    >
      {children}
      {open && createPortal(<TooltipLabel title={title} anchor={anchor} />, document.body)}
    </span>
  );
}

function TooltipLabel({
  title,
  anchor,
}: {
  readonly title: string;
  readonly anchor: { readonly current: HTMLSpanElement | null };
}): ReactNode {
  const label = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const control = anchor.current?.firstElementChild;
    const own = label.current;
    if (!control || !own) return;
    const placeBelow = () => {
      const box = control.getBoundingClientRect();
      const width = own.offsetWidth;
      const centred = box.left + box.width / 2 - width / 2;
      setPlace({
        left: Math.max(screenMargin, Math.min(centred, window.innerWidth - width - screenMargin)),
        top: box.bottom + gap,
      });
    };
    placeBelow();
    // A label that stays (a button that keeps the keyboard's focus) follows it through a rotation.
    window.addEventListener('resize', placeBelow);
    return () => window.removeEventListener('resize', placeBelow);
  }, [anchor]);
  return (
    <Box
      ref={label}
      role="tooltip"
      // Inline: the place is measured on the screen, which right-to-left styling must not mirror.
      style={{ left: place?.left ?? 0, top: place?.top ?? 0 }}
      sx={{
        position: 'fixed',
        zIndex: 'tooltip',
        pointerEvents: 'none',
        // Measured before it is painted, then placed.
        visibility: place === null ? 'hidden' : 'visible',
        bgcolor: 'rgba(97, 97, 97, 0.92)',
        color: '#fff',
        borderRadius: '4px',
        px: '8px',
        py: '4px',
        maxWidth: 300,
        fontFamily: 'Roboto, sans-serif',
        fontSize: '0.6875rem',
        fontWeight: 500,
        overflowWrap: 'break-word',
      }}
    >
      {title}
    </Box>
  );
}

import { useEffect, type RefObject } from 'react';

/** How far content follows a drag past its end: less the further it goes. */
function rubberBand(distance: number, extent: number): number {
  const sign = Math.sign(distance);
  const d = Math.abs(distance);
  return sign * (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
}

/**
 * iOS-style overscroll on every platform: a touch drag past either end pulls the content along,
 * and it springs back on release. The area accepts the drag even when its content is short.
 */
export function useOverscrollBounce(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const area = scroller.current;
    const moved = content.current;
    if (area === null || moved === null) return;
    let startY: number | undefined;
    let offset = 0;

    const atTop = () => area.scrollTop <= 0;
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    const place = (y: number, animated: boolean) => {
      offset = y;
      moved.style.transition = animated ? 'transform 400ms cubic-bezier(0.2, 0.9, 0.3, 1)' : 'none';
      moved.style.transform = y === 0 ? '' : `translateY(${y}px)`;
    };

    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const drag = y - startY;
      if ((drag > 0 && atTop()) || (drag < 0 && atBottom())) {
        if (event.cancelable) event.preventDefault();
        place(rubberBand(drag, area.clientHeight), false);
      } else if (offset !== 0) {
        place(0, false);
      }
    };
    const onEnd = () => {
      startY = undefined;
      if (offset !== 0) place(0, true);
    };

    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}

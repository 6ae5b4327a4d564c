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
 *
 * Every listener is passive, so touch moves never wait for this code: at an end the browser has
 * nothing left to scroll, and the drag beyond it is counted from where the end was reached.
 */
export function useOverscrollBounce(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const area = scroller.current;
    const moved = content.current;
    if (area === null || moved === null) return;
    let lastY: number | undefined;
    /** Finger travel past the end: positive past the top, negative past the bottom. */
    let pull = 0;
    /** The area's height, read once per touch: the stretch is measured against it. */
    let extent = 0;
    let transition = '';

    const atTop = () => area.scrollTop <= 0;
    const atBottom = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    const place = (y: number, animated: boolean) => {
      // The transition is written only when it changes, not on every move of a pull.
      const next = animated ? 'transform 400ms cubic-bezier(0.2, 0.9, 0.3, 1)' : 'none';
      if (next !== transition) {
        moved.style.transition = next;
        transition = next;
      }
      moved.style.transform = y === 0 ? '' : `translateY(${y}px)`;
    };

    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY;
      extent = area.clientHeight;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (lastY === undefined || y === undefined) return;
      const step = y - lastY;
      lastY = y;
      if (pull !== 0) {
        const next = pull + step;
        // Back across the end: the browser's own scrolling takes over.
        pull = Math.sign(next) === Math.sign(pull) ? next : 0;
      } else if ((step > 0 && atTop()) || (step < 0 && atBottom())) {
        pull = step;
      } else {
        return;
      }
      place(rubberBand(pull, extent), false);
    };
    const onEnd = () => {
      lastY = undefined;
      if (pull !== 0) place(0, true);
      pull = 0;
    };

    const passive = { passive: true } as const;
    area.addEventListener('touchstart', onStart, passive);
    area.addEventListener('touchmove', onMove, passive);
    area.addEventListener('touchend', onEnd, passive);
    area.addEventListener('touchcancel', onEnd, passive);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}

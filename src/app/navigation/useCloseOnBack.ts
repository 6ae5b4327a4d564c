import { useEffect, useRef } from 'react';
import { useRoute } from './NavigatorView';

/** As on Android, back while something lies open over the screen (a drawer, a menu) only closes it. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const route = useRoute();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return route.addBackInterceptor(() => {
      latestClose.current();
      return true;
    });
  }, [open, route]);
}

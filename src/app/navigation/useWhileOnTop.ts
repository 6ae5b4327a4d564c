import { useCallback } from 'react';
import type { AppRoute, Navigator } from './navigator';
import { useNavigator, useRoute } from './NavigatorView';

const isTop = (navigator: Navigator, route: AppRoute) => navigator.current === route;

/**
 * Guards an action that runs later (once a part's code is there, say): it runs only while this
 * screen's route is still the top one. Opened over another screen or a dialog that came meanwhile,
 * the part would lie where back cannot reach it.
 */
export function useWhileOnTop(): (action: () => void) => () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (action) => () => {
      if (isTop(navigator, route)) action();
    },
    [navigator, route],
  );
}

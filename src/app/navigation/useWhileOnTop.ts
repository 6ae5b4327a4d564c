import { useCallback } from 'react';
import type { AppRoute, Navigator } from './navigator';
import { useNavigator, useRoute } from './NavigatorView';

const isTop = (navigator: Navigator, route: AppRoute) => navigator.current === route;

/** How many guarded actions each screen has been asked for, the latest last. */
const askedOn = new WeakMap<AppRoute, number>();

/**
 * Guards an action that runs later (once a part's code is there, say): it runs only while this
 * screen's route is still the top one, and only if nothing else has been asked for on this screen
 * since. Opened over another screen or a dialog that came meanwhile, the part would lie where back
 * cannot reach it; opened over the drawer or search bar opened meanwhile, it would take their place
 * and their focus.
 */
export function useWhileOnTop(): (action: () => void) => () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (action) => {
      const asked = (askedOn.get(route) ?? 0) + 1;
      askedOn.set(route, asked);
      return () => {
        if (isTop(navigator, route) && askedOn.get(route) === asked) action();
      };
    },
    [navigator, route],
  );
}

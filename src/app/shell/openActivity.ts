import type { ActivityConfig } from '../model';
import { navigationHub, type NavigationHub } from '../navigation/navigationHub';
import type { Navigator } from '../navigation/navigator';

/** Opens an activity: the hub's listeners run first, then its route is pushed. */
export function openActivity(
  activity: ActivityConfig,
  navigator: Navigator,
  hub: NavigationHub = navigationHub(),
): Promise<void> {
  return hub.run(activity, () => {
    navigator.pushNamed(activity.route);
  });
}

/*
 * Reacts to route pushes and pops in two separate ways. One observer sets the allowed screen
 * orientation from the name of the route now on top, while the other hands the activity of a
 * popped page to the navigation hub. They share no state; the second keeps the last route name it
 * saw and looks it up in the route configs on a pop.
 */
import type { OrientationControl } from '../../platform/orientation';
import type { ActivityConfig } from '../model';
import type { NavigationHub } from '../navigation/navigationHub';
import type { AppRoute, NavigatorObserver } from '../navigation/navigator';
import type { PlayerStatus } from '../navigation/playerStatus';

const portraitOnlyMarkers = ['audio', 'podcast', 'radio'];

/** Listening screens stay upright; every other screen may turn. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly playerStatus: PlayerStatus,
  ) {}

  didPush(route: AppRoute): void {
    this.apply(route.name);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    // The route uncovered by the pop decides; with none below, or one without a name, the
    // orientation stays as it was.
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    if (name !== undefined) {
      if (portraitOnlyMarkers.some((marker) => name.includes(marker))) this.orientation.portraitOnly();
      else this.orientation.allowAll();
    }
    if (this.playerStatus.state === 'stopped') this.playerStatus.emit('');
  }
}

/** Runs the navigation hub for the activity being left when the user goes back from a page. */
export class ActivityRouteObserver implements NavigatorObserver {
  currentRouteName: string | undefined;

  constructor(
    private readonly routeConfigs: ReadonlyMap<string, ActivityConfig>,
    private readonly hub: NavigationHub,
  ) {}

  didPush(route: AppRoute): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    // A popped route without a name leaves the last recorded one in force for this lookup.
    const config = this.currentRouteName === undefined ? undefined : this.routeConfigs.get(this.currentRouteName);
    if (config !== undefined && previous !== undefined && route.kind === 'page') {
      void this.hub.run(config, () => {});
    }
  }
}

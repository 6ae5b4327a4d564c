/*
 * Turns the navigator's callbacks into crash-report breadcrumbs that say where a move started and
 * ended. The three callbacks decide whether a move counts and put the names in order; one shared
 * method builds the entry.
 */
import type { AppRoute, NavigatorObserver } from '../app/navigation/navigator';
import { sentryCrashReporter, type CrashReporter } from '../platform/crashReporting';

/** Records a navigation breadcrumb for every push, pop and replacement of a named route. */
export class NavigationBreadcrumbs implements NavigatorObserver {
  constructor(private readonly reporter: Pick<CrashReporter, 'addBreadcrumb'>) {}

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    if (route.name !== undefined) this.record('didPush', previous?.name, route.name);
  }

  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    // The order is the reverse of a push: the popped route is where the move starts, the one
    // beneath is where it ends.
    if (route.name !== undefined) this.record('didPop', route.name, previous?.name);
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute): void {
    // One name is enough here, so replacing "/about" by an unnamed route still records from
    // "/about".
    if (newRoute.name !== undefined || oldRoute.name !== undefined)
      this.record('didReplace', oldRoute.name, newRoute.name);
  }

  private record(state: string, from: string | undefined, to: string | undefined): void {
    const data: Record<string, string> = { state };
    // An unnamed side is left out of the data altogether.
    if (from !== undefined) data.from = from;
    if (to !== undefined) data.to = to;
    this.reporter.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}

/** The crash reporter's observer among the navigator's observers. */
export const crashNavigatorObserver: NavigatorObserver = new NavigationBreadcrumbs(sentryCrashReporter);

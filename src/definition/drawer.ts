/*
 * Puts together the navigation drawer from the configs of activities already defined, looked up by
 * route. The lookup throws for an unknown route, so a wrong id shows up when the drawer is first
 * built.
 */
import {
  deepFreeze,
  once,
  ScrollPosition,
  type DrawerConfig,
  type DrawerDivider,
  type DrawerEntry,
} from '../app/model';
import { activityByRoute } from './activities';
import { books, drawerTitle } from './books';
import { assetRoot } from './common';
import { drawerColorScheme, drawerIconStyle, drawerTextTheme } from './theme';
import { introductionId } from './webPages';

/**
 * One object serves for every divider in the list.
 */
const divider: DrawerDivider = { type: 'divider', height: 10, thickness: 1, indent: 15 };

function entry(route: string): DrawerEntry {
  return { type: 'entry', activity: activityByRoute(route).config };
}

/** The navigation drawer: the introduction and the five books, each followed by a divider. */
export const drawer = once((): DrawerConfig => {
  // Six routes give twelve entries, as flatMap adds a divider after each one, the last included.
  const routes = [`/${introductionId}`, ...books.map((book) => `/${book.dashboardReader.id}`)];
  // Frozen at the top level only, so the scroll position object is not frozen by this call.
  const config: DrawerConfig = {
    entries: deepFreeze(routes.flatMap((route) => [entry(route), divider])),
    headerTitle: drawerTitle,
    headerSubtitle: '',
    colorScheme: drawerColorScheme,
    headerImage: `${assetRoot}file_1663270161514.jpeg`,
    textStyles: drawerTextTheme,
    iconStyle: drawerIconStyle,
    scrollPosition: new ScrollPosition(),
  };
  return Object.freeze(config);
});

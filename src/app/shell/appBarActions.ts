import type { ActivityConfig, AppBarActionItem } from '../model';
import { materialGlyph } from '../../ui/GlyphIcon';

/** Up to three actions show as icon buttons; with more, two do and the rest go in an overflow menu. */
export function layoutActions<T>(actions: readonly T[]): {
  readonly buttons: readonly T[];
  readonly overflow: readonly T[];
} {
  return actions.length <= 3
    ? { buttons: actions, overflow: [] }
    : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The About action, which opens "/about" directly, not through the navigation hub. */
function aboutAction(openAbout: () => void): AppBarActionItem {
  return { id: 'about', icon: materialGlyph(0xe33d), tooltip: 'About', menuLabel: 'About', onSelected: openAbout };
}

/** The app-bar actions in order: search, the activity's own, then About except on About itself. */
export function appBarActions(
  activity: ActivityConfig,
  searchAction: AppBarActionItem | undefined,
  openAbout: () => void,
): readonly AppBarActionItem[] {
  const own = activity.kind === 'about' ? activity.aboutActions : activity.actions;
  return [
    ...(activity.searchType !== 'none' && searchAction !== undefined ? [searchAction] : []),
    ...own,
    ...(activity.route === '/about' ? [] : [aboutAction(openAbout)]),
  ];
}

import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/model';
import { preloadable } from '../ui/preloadable';
import { useOnceTrue } from '../ui/useOnceTrue';
import { useSearchBarOpen, useShowsSearchResults } from './SearchScope';

// The bar's field and the results list load ahead once the app is up, or with the first search,
// not with the first screen.
const SearchBar = preloadable(async () => (await import('./SearchBar')).SearchBar);
const SearchResultsView = preloadable(async () => (await import('./SearchResultsView')).SearchResultsView);

/** Runs the action once the bar's and the results' code are both there (both fetched at once). */
export function whenSearchLoaded(action: () => void): void {
  SearchResultsView.preload();
  SearchBar.whenLoaded(() => SearchResultsView.whenLoaded(action));
}

/** The search bar, from the first time it opens on; it stays mounted so that it can fade out. */
export function LazySearchBar(props: { readonly activity: ActivityConfig; readonly appBarHeight: number }): ReactNode {
  const opened = useOnceTrue(useSearchBarOpen());
  if (!opened) return null;
  return <SearchBar {...props} />;
}

/** The results view, from the first time there are results to show. */
export function LazySearchResultsView(): ReactNode {
  const shown = useOnceTrue(useShowsSearchResults());
  if (!shown) return null;
  return <SearchResultsView />;
}

import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../app/model';
import { useSearchBarOpen, useShowsSearchResults } from './SearchScope';

// The bar's field and the results list load with the first search, not with the first screen.
const SearchBar = lazy(async () => ({ default: (await import('./SearchBar')).SearchBar }));
const SearchResultsView = lazy(async () => ({ default: (await import('./SearchResultsView')).SearchResultsView }));

/** Whether the condition has held at some render of this view. */
function useOnceTrue(condition: boolean): boolean {
  const [held, setHeld] = useState(condition);
  if (condition && !held) setHeld(true);
  return held || condition;
}

/** The search bar, from the first time it opens on; it stays mounted so that it can fade out. */
export function LazySearchBar(props: { readonly activity: ActivityConfig; readonly appBarHeight: number }): ReactNode {
  const opened = useOnceTrue(useSearchBarOpen());
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <SearchBar {...props} />
    </Suspense>
  );
}

/** The results view, from the first time there are results to show. */
export function LazySearchResultsView(): ReactNode {
  const shown = useOnceTrue(useShowsSearchResults());
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <SearchResultsView />
    </Suspense>
  );
}

import type { SearchFeature } from '../app/shell/shellFeatures';
import { LazySearchBar, LazySearchResultsView, whenSearchLoaded } from './lazyViews';
import { SearchScope, useSearchAction, useSearchBarOpen, useShowsSearchResults } from './SearchScope';

/** Activity search, as the frame of every activity offers it. */
export const searchFeature: SearchFeature = {
  Scope: SearchScope,
  useAction: () => useSearchAction(whenSearchLoaded),
  useShowsResults: useShowsSearchResults,
  useBarOpen: useSearchBarOpen,
  Bar: LazySearchBar,
  ResultsView: LazySearchResultsView,
};

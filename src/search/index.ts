import type { SearchFeature } from '../app/shell/shellFeatures';
import { SearchBar } from './SearchBar';
import { SearchResultsView } from './SearchResultsView';
import { SearchScope, useSearchAction, useSearchBarOpen, useShowsSearchResults } from './SearchScope';

/** Activity search, as the frame of every activity offers it. */
export const searchFeature: SearchFeature = {
  Scope: SearchScope,
  useAction: useSearchAction,
  useShowsResults: useShowsSearchResults,
  useBarOpen: useSearchBarOpen,
  Bar: SearchBar,
  ResultsView: SearchResultsView,
};

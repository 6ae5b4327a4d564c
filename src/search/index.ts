import type { SearchFeature } from '../app/shell/shellFeatures';
import { SearchScope, useSearchAction, useSearchBarOpen, useShowsSearchResults } from './SearchScope';

export { SearchBarModel, SearchModel, type SearchRepository, type SearchResult, type SearchState } from './models';
export { useSearchModels } from './SearchScope';

/** Activity search, as the frame of every activity offers it. */
export const searchFeature: SearchFeature = {
  Scope: SearchScope,
  useAction: useSearchAction,
  useShowsResults: useShowsSearchResults,
  useBarOpen: useSearchBarOpen,
};

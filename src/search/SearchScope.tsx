import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { AppBarActionItem } from '../app/model';
import { useRoute } from '../app/navigation/NavigatorView';
import { useRouteOwned } from '../app/navigation/useRouteOwned';
import { useWhileOnTop } from '../app/navigation/useWhileOnTop';
import { useHolderState } from '../ui/useHolderState';
import { materialGlyph } from '../ui/GlyphIcon';
import { SearchBarModel, SearchModel, showsResults } from './models';

interface SearchModels {
  readonly bar: SearchBarModel;
  readonly search: SearchModel;
}

const SearchModelsContext = createContext<SearchModels | null>(null);

/** One screen's search bar and search state, closed when the screen's route leaves the navigator. */
export function SearchScope({ children }: { readonly children: ReactNode }): ReactNode {
  const route = useRoute();
  const bar = useRouteOwned(() => new SearchBarModel());
  const search = useRouteOwned(() => new SearchModel());
  const models = useMemo<SearchModels>(() => ({ bar, search }), [bar, search]);
  // Back with the bar open only closes the bar.
  useEffect(
    () =>
      route.addBackInterceptor(() => {
        if (models.bar.state.kind !== 'SearchOpen') return false;
        models.bar.add('CloseSearch');
        return true;
      }),
    [route, models],
  );
  return <SearchModelsContext.Provider value={models}>{children}</SearchModelsContext.Provider>;
}

export function useSearchModels(): SearchModels {
  const models = useContext(SearchModelsContext);
  if (models === null) throw new Error('useSearchModels must be used inside a SearchScope');
  return models;
}

/** The app-bar action that opens the search bar, once `whenLoaded` has the bar's code there. */
export function useSearchAction(whenLoaded: (action: () => void) => void): AppBarActionItem {
  const { bar } = useSearchModels();
  const whileOnTop = useWhileOnTop();
  return {
    id: 'search',
    icon: materialGlyph(0xe567),
    tooltip: 'Search',
    menuLabel: 'Search',
    onSelected: () => {
      bar.state.focus.rememberOpener(document.activeElement);
      // Opened once the bar's and the results' code is there: code that cannot be fetched leaves
      // the tap without effect, instead of an open bar with nothing drawn or a failed screen. Code
      // that comes once another screen or a dialog lies over this one opens nothing beneath it.
      whenLoaded(whileOnTop(() => bar.add('OpenSearch')));
    },
  };
}

export function useSearchBarOpen(): boolean {
  return useHolderState(useSearchModels().bar).kind === 'SearchOpen';
}

export function useShowsSearchResults(): boolean {
  return showsResults(useHolderState(useSearchModels().search));
}

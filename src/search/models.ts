import type { ActivityConfig } from '../app/model';
import { StateHolder } from '../lib/StateHolder';
import { markFocus, returnFocus, type FocusMark } from '../ui/focusReturn';

/** The search field's input focus, held by the bar model so that opening the bar can focus it. */
class FocusHandle {
  private element: HTMLElement | null = null;
  /** The control that had the focus when the bar opened. */
  private opener: FocusMark | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Remembered before the bar covers the control, which then takes no focus. */
  rememberOpener(element: Element | null): void {
    this.opener = markFocus(element);
  }

  returnFocus(): void {
    returnFocus(this.opener);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export interface SearchBarState {
  readonly kind: 'SearchClosed' | 'SearchOpen';
  readonly focus: FocusHandle;
}

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/** Whether the search bar lies open over the app bar. */
export class SearchBarModel extends StateHolder<SearchBarState> {
  constructor() {
    super({ kind: 'SearchClosed', focus: new FocusHandle() });
  }

  add(event: SearchBarEvent): void {
    const { focus } = this.state;
    if (event === 'OpenSearch') {
      this.emit({ kind: 'SearchOpen', focus });
      focus.requestFocus();
    } else {
      this.emit({ kind: 'SearchClosed', focus });
      focus.unfocus();
    }
  }
}

export interface SearchResult {
  readonly activity: ActivityConfig;
}

export type SearchState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResult[]; readonly loading: false };

export interface SearchRepository {
  search(text: string): Promise<readonly SearchResult[]>;
}

const idle: SearchState = { kind: 'SearchIdle', results: [], loading: false };

/** The state of a screen's search; every call runs, and the state emitted last is shown. */
export class SearchModel extends StateHolder<SearchState> {
  private previousResults: readonly SearchResult[] = [];

  constructor() {
    super(idle);
  }

  async search(text: string, repository: SearchRepository): Promise<void> {
    if (text === '') {
      this.emit(idle);
      return;
    }
    // A trailing space after a word changes nothing worth a new search.
    if (text.length >= 2 && text.endsWith(' ')) return;
    this.emit({ kind: 'SearchResults', results: this.previousResults, loading: true });
    try {
      const results = await repository.search(text);
      this.emit({ kind: 'SearchResults', results, loading: false });
      this.previousResults = results;
    } catch {
      this.emit({ kind: 'SearchFailed', results: [], loading: false });
    }
  }
}

/** Whether the results view takes the place of the activity's body. */
export function showsResults(state: SearchState): boolean {
  return state.kind !== 'SearchIdle';
}

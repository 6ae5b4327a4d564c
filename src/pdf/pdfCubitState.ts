/*
 * Describes the situations a PDF screen can be in as a union told apart by `type`, with two
 * functions that read it and the fixed texts for errors and an empty list. States with a list
 * carry it as `documents`, the single-document state as `document`, and both functions rely on
 * that difference. One flattens a state to a list, the other narrows it to the states that have
 * one.
 */
import type { PdfDocumentEntry } from './documents';

type Documents = readonly PdfDocumentEntry[];

export type PdfCubitState =
  | { readonly type: 'PdfStarting' }
  | { readonly type: 'PdfLoading' }
  | { readonly type: 'PdfLoaded'; readonly documents: Documents }
  | { readonly type: 'PdfSingleDocument'; readonly document: PdfDocumentEntry }
  | { readonly type: 'PdfLoadFailed'; readonly title: string; readonly message: string }
  | { readonly type: 'PdfRefreshing'; readonly documents: Documents }
  | {
      /**
       * Unlike PdfLoadFailed, a failed refresh carries documents, so documentsOf still returns a
       * list beside the error texts.
       */
      readonly type: 'PdfRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly type: 'PdfLoadingMore'; readonly documents: Documents }
  | { readonly type: 'PdfLoadedMore'; readonly documents: Documents }
  | {
      readonly type: 'PdfLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly type: 'PdfConnectionRestored'; readonly documents: Documents };

/** The documents a state stands for: a single document as a list of one; none before a first load. */
export function documentsOf(state: PdfCubitState): Documents {
  // The default branch compiles only while each state not named above it has `documents`; a new
  // state without them needs its own case.
  switch (state.type) {
    case 'PdfStarting':
    case 'PdfLoading':
    case 'PdfLoadFailed':
      return [];
    case 'PdfSingleDocument':
      return [state.document];
    default:
      return state.documents;
  }
}

/** The states that show the document list. */
export function showsList(state: PdfCubitState): state is Extract<PdfCubitState, { documents: Documents }> {
  // Tests for the key, not its length: PdfLoaded with an empty list passes, PdfSingleDocument does
  // not.
  return 'documents' in state;
}

export const pdfTexts = {
  networkErrorTitle: 'Network error',
  networkErrorMessage:
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  loadMoreNetworkErrorMessage: 'Failed to load more pdf documents',
  errorTitle: 'Error',
  loadErrorMessage: 'There was an error while trying to display pdf documents.',
  somethingWentWrong: 'Something went wrong',
  noDocumentsTitle: 'No documents found',
  noDocumentsMessage: 'No pdf documents have been added yet. Please, contact the developer.',
} as const;

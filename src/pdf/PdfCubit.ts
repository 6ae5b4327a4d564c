import { kindKey } from '../app/model';
import { StateHolder } from '../lib/StateHolder';
import type { HostLookup, NetworkMonitor, NetworkState } from '../platform/network';
import {
  describeDocuments,
  describePageResult,
  type PageRequest,
  type PageResult,
  type PdfDocumentEntry,
  type PdfDocumentSource,
} from './documents';
import { isNetworkFailure, isSocketError } from './failures';
import { documentsOf, pdfTexts, type PdfCubitState } from './pdfCubitState';

/** The crash-report value that says which kind of activity failed. */
export const pdfReaderKind = kindKey({ kind: 'pdfReader' });

/** Logical pixels of screen height per document of a page. */
const rowHeight = 56;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface PdfCubitDependencies {
  readonly source: PdfDocumentSource;
  /** Hands an error with its extra data to crash reporting. */
  readonly report: (error: unknown, extra: Readonly<Record<string, string>>) => Promise<void> | void;
  readonly network: NetworkMonitor;
  readonly lookup: HostLookup;
  /** The host whose lookup tells that the internet is reachable again. */
  readonly probeHost: string;
  /** The diagnostic print hook. */
  readonly debugPrint: (line: string) => void;
}

/** The document state of one PDF reader screen. */
export class PdfCubit extends StateHolder<PdfCubitState> {
  readonly activityKind = pdfReaderKind;
  pageSize = 0;
  /** Index of the last page appended. */
  pageIndex = 0;
  hasMore = true;
  documents: readonly PdfDocumentEntry[] = [];
  /** Moves on as a first page is asked for and as it comes: a next page asked for before is out of date. */
  private firstPages = 0;
  /** The list (by its count of first pages) whose next page is on its way, while one is. */
  private nextPageFor: number | undefined;
  private networkSubscription: (() => void) | undefined;

  constructor(private readonly deps: PdfCubitDependencies) {
    super({ type: 'PdfStarting' });
  }

  /** The first load, with a page size from the screen's height. */
  async load(screen: ScreenSize): Promise<void> {
    this.emit({ type: 'PdfLoading' });
    this.pageSize = Math.floor(screen.height / rowHeight);
    try {
      await this.firstPage();
    } catch (error) {
      await this.failed(
        error,
        { networkMessage: pdfTexts.networkErrorMessage, otherMessage: pdfTexts.loadErrorMessage, watchNetwork: false },
        (title, message) => this.emit({ type: 'PdfLoadFailed', title, message }),
      );
    }
  }

  /** Loads the first page again; resolves when done (pull-to-refresh waits for it). */
  async refresh(): Promise<void> {
    this.emit({ type: 'PdfRefreshing', documents: this.documents });
    try {
      await this.firstPage();
      this.deps.debugPrint(`Refresh documents: ${describeDocuments(this.documents)}`);
    } catch (error) {
      await this.failed(
        error,
        { networkMessage: pdfTexts.networkErrorMessage, otherMessage: pdfTexts.somethingWentWrong, watchNetwork: true },
        (title, message) => this.emit({ type: 'PdfRefreshFailed', title, message, documents: this.documents }),
      );
    }
  }

  /** Appends the next page; refused while one is loading or once no page is left. */
  async loadMore(): Promise<void> {
    if (this.state.type === 'PdfLoadingMore' || (this.pageIndex !== 0 && !this.hasMore)) return;
    // Nor while one is on its way for this list, also once another state (the restored network's)
    // has taken the place of its PdfLoadingMore: both would append the same page.
    if (this.nextPageFor === this.firstPages) return;
    this.emit({ type: 'PdfLoadingMore', documents: this.documents });
    const request: PageRequest = { pageIndex: this.pageIndex + 1, pageSize: this.pageSize };
    const firstPage = this.firstPages;
    this.nextPageFor = firstPage;
    // A load or refresh begun meanwhile starts the list anew: this page would follow the old one.
    const outdated = () => firstPage !== this.firstPages;
    try {
      const result = await this.deps.source.getPage(request);
      if (this.releaseIfClosed(result, outdated())) return;
      if (result.items.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...result.items];
      this.deps.debugPrint(`nextPage response: ${describePageResult(result)}`);
      this.deps.debugPrint(`page token: ${String(request.pageToken ?? null)}`);
      this.pageIndex += 1;
      this.emit({ type: 'PdfLoadedMore', documents: this.documents });
    } catch (error) {
      if (outdated()) return;
      await this.failed(
        error,
        {
          networkMessage: pdfTexts.loadMoreNetworkErrorMessage,
          otherMessage: pdfTexts.somethingWentWrong,
          watchNetwork: true,
        },
        (title, message) => this.emit({ type: 'PdfLoadMoreFailed', title, message, documents: this.documents }),
      );
    } finally {
      if (this.nextPageFor === firstPage) this.nextPageFor = undefined;
    }
  }

  /** Cancels the network subscription, then closes the state stream. */
  override close(): void {
    this.cancelNetworkSubscription();
    super.close();
  }

  /**
   * The step that load and refresh share. The paging starts anew only once the first page has come:
   * a failed refresh keeps the list shown, and its paging with it, or the end of that list would
   * fetch its later pages again and list them twice.
   */
  private async firstPage(): Promise<void> {
    this.firstPages += 1;
    const pageSize = this.pageSize;
    const result = await this.deps.source.getPage({ pageIndex: 0, pageSize });
    if (this.releaseIfClosed(result)) return;
    // The list starts anew here, also after a next page that came while this one was on its way.
    this.firstPages += 1;
    // Its next pages follow on from it: a load for an earlier screen size can land after a later
    // one (a window resized by dragging), and pages of the later size would list documents twice.
    this.pageSize = pageSize;
    this.pageIndex = 0;
    this.hasMore = true;
    this.documents = result.items;
    this.deps.debugPrint(`_downloadDocs response: ${describePageResult(result)}`);
    const [first] = result.items;
    if (first === undefined) {
      this.emit({ type: 'PdfLoadFailed', title: pdfTexts.noDocumentsTitle, message: pdfTexts.noDocumentsMessage });
    } else if (result.items.length === 1) {
      this.emit({ type: 'PdfSingleDocument', document: first });
    } else {
      this.emit({ type: 'PdfLoaded', documents: result.items });
    }
  }

  /**
   * A network failure is shown as such and never reported (and, after the first load, the network
   * is watched); any other failure is reported before it is shown.
   */
  private async failed(
    error: unknown,
    failure: { readonly networkMessage: string; readonly otherMessage: string; readonly watchNetwork: boolean },
    show: (title: string, message: string) => void,
  ): Promise<void> {
    if (isNetworkFailure(error)) {
      show(pdfTexts.networkErrorTitle, failure.networkMessage);
      if (failure.watchNetwork) this.watchNetwork();
      return;
    }
    await this.reportFailure(error);
    show(pdfTexts.errorTitle, failure.otherMessage);
  }

  /** Documents that arrive after the screen has gone (or out of date) reach no one: they are closed at once. */
  private releaseIfClosed(result: PageResult, outdated = false): boolean {
    if (!this.isClosed && !outdated) return false;
    for (const entry of result.items) entry.handle.close();
    return true;
  }

  /** Reported before the failure state is emitted; a failing report changes nothing here. */
  private async reportFailure(error: unknown): Promise<void> {
    try {
      await this.deps.report(error, { PDF_cubit: this.activityKind });
    } catch {
      // Crash reporting has its own failure handling.
    }
  }

  /** After a network failure: waits for a usable network, then offers a refresh once. */
  private watchNetwork(): void {
    this.cancelNetworkSubscription();
    // A failure that ends after the screen has gone would otherwise watch the network for good.
    if (this.isClosed) return;
    // Declared before the subscription: a listener called during subscribe may already stop it.
    // eslint-disable-next-line prefer-const
    let cancel: (() => void) | undefined;
    let active = true;
    const stop = () => {
      active = false;
      cancel?.();
    };
    cancel = this.deps.network.subscribe((state) =>
      active ? this.onNetworkState(state, () => active, stop) : undefined,
    );
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a listener called during subscribe may have stopped it
    if (!active) cancel();
    this.networkSubscription = stop;
  }

  private async onNetworkState(state: NetworkState, isActive: () => boolean, stop: () => void): Promise<void> {
    if (state === 'none') return;
    let addresses;
    try {
      addresses = await this.deps.lookup.lookup(this.deps.probeHost);
    } catch (error) {
      if (isSocketError(error)) return;
      throw error;
    }
    const [first] = addresses;
    if (!isActive() || first === undefined || first.rawAddress === '') return;
    this.emit({ type: 'PdfConnectionRestored', documents: documentsOf(this.state) });
    stop();
    if (this.networkSubscription === stop) this.networkSubscription = undefined;
  }

  private cancelNetworkSubscription(): void {
    const cancel = this.networkSubscription;
    this.networkSubscription = undefined;
    cancel?.();
  }
}

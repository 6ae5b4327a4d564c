import { StateHolder } from '../lib/StateHolder';
import type { PdfDocumentHandle, PdfViewerController } from '../platform/pdfRenderer';

export type PdfViewerState =
  { readonly type: 'PdfViewerLoading' } | { readonly type: 'PdfViewerReady'; readonly page: number };

function sameState(a: PdfViewerState, b: PdfViewerState): boolean {
  return a.type === b.type && (a.type !== 'PdfViewerReady' || a.page === (b as { page: number }).page);
}

/** The state of one document view: loading, then ready on a page. Equal states are dropped. */
export class PdfViewerModel extends StateHolder<PdfViewerState> {
  readonly navigator: PdfPageNavigator;

  constructor(document: PdfDocumentHandle, controller: PdfViewerController) {
    super({ type: 'PdfViewerLoading' });
    this.navigator = new PdfPageNavigator(this, document, controller);
    this.navigator.start();
  }

  override emit(state: PdfViewerState): void {
    if (sameState(state, this.state)) return;
    super.emit(state);
  }

  override close(): void {
    this.navigator.stop();
    super.close();
  }
}

/** Which page the view is on: it follows the viewer, except while it moves the viewer itself. */
class PdfPageNavigator {
  currentPage = 1;
  followViewer = true;
  pages: readonly number[] = [];
  private removeListener: (() => void) | undefined;
  /** Counts the moves asked for: only the last one's end sets the page. */
  private jumps = 0;

  constructor(
    private readonly owner: StateHolder<PdfViewerState>,
    readonly document: PdfDocumentHandle,
    readonly controller: PdfViewerController,
  ) {}

  get pageCount(): number {
    return this.pages.length;
  }

  start(): void {
    this.pages = Array.from({ length: this.document.pageCount }, (_, index) => index + 1);
    this.owner.emit({ type: 'PdfViewerReady', page: this.currentPage });
    this.removeListener = this.controller.addListener(() => {
      if (!this.followViewer) return;
      this.currentPage = this.controller.currentPage;
      this.owner.emit({ type: 'PdfViewerReady', page: this.currentPage });
    });
  }

  stop(): void {
    this.removeListener?.();
    this.removeListener = undefined;
  }

  /**
   * Moves the viewer to page n; the label changes once, when the viewer has arrived, or to where
   * the pages stopped when a finger or the wheel took them over on the way.
   */
  async goToPage(page: number): Promise<void> {
    this.followViewer = false;
    this.currentPage = page;
    const jump = ++this.jumps;
    try {
      const arrived = await this.controller.goToPage(page);
      // A page without its layout yet stays the one asked for.
      if (!arrived && jump === this.jumps && page <= this.controller.pagesLaidOut)
        this.currentPage = this.controller.currentPage;
      this.owner.emit({ type: 'PdfViewerReady', page: this.controller.currentPage });
    } finally {
      this.followViewer = true;
    }
  }

  nextPage(): void {
    if (this.currentPage >= this.pageCount) return;
    this.currentPage += 1;
    this.jumps += 1;
    void this.controller.goToPage(this.currentPage);
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    this.jumps += 1;
    void this.controller.goToPage(this.currentPage);
  }
}

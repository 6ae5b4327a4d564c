import { appAssets, type AssetReader } from './assets';

/**
 * The PDF renderer and its page viewer. The engine behind them (pdf.js and its worker) stays out of
 * the app's start: it is loaded ahead once the app is up, or else when the first document opens.
 */

/** An opened PDF document. */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Releases the document in the renderer; a closed handle cannot be shown again. */
  close(): void;
}

/** The page viewer as the app sees it. */
export interface PdfViewerController {
  /** The visible page with the largest visible area; 1 when no page is visible. */
  readonly currentPage: number;
  /** How many pages have their layout (0 until the viewer has laid the document out). */
  readonly pagesLaidOut: number;
  /** Called whenever the viewer's position or zoom changes; returns the function that stops it. */
  addListener(listener: () => void): () => void;
  /**
   * Scrolls to page N in 500 ms with an ease-in-out curve, ending with the page fitted to the
   * viewer's width at its top; resolves when the animation has finished, with whether the pages got
   * there: a finger, the wheel or another page asked for may take them over on the way. Does nothing
   * for a page without layout.
   */
  goToPage(page: number): Promise<boolean>;
}

/** What a mounted viewer lends its controller. */
export interface ViewerBackend {
  currentPage(): number;
  pagesLaidOut(): number;
  goToPage(page: number): Promise<boolean>;
}

/**
 * The controller a page navigator is created with, before any viewer exists; the viewer attaches
 * itself when it is mounted and tells the controller of every change.
 */
export class ViewerController implements PdfViewerController {
  private backend: ViewerBackend | undefined;
  private readonly listeners = new Set<() => void>();

  get currentPage(): number {
    return this.backend?.currentPage() ?? 1;
  }

  get pagesLaidOut(): number {
    return this.backend?.pagesLaidOut() ?? 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async goToPage(page: number): Promise<boolean> {
    const backend = this.backend;
    if (backend === undefined || !Number.isInteger(page) || page < 1 || page > backend.pagesLaidOut()) return false;
    return backend.goToPage(page);
  }

  /** Returns the function that detaches the backend again. */
  attach(backend: ViewerBackend): () => void {
    this.backend = backend;
    this.notify();
    return () => {
      if (this.backend === backend) this.backend = undefined;
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PdfRenderer {
  /** Opens a PDF file of the app's assets; fails with the reading or parsing error. */
  openAsset(assetPath: string): Promise<PdfDocumentHandle>;
  /**
   * Shows the document's pages in the container (an absolutely positioned, empty element) and
   * attaches the viewer to the controller; resolves with the function that takes it down.
   */
  mountViewer(
    container: HTMLDivElement,
    document: PdfDocumentHandle,
    controller: ViewerController,
  ): Promise<() => void>;
}

type Engine = typeof import('./pdfjsEngine');

let engine: Promise<Engine> | undefined;

/** pdf.js, loaded on first use; a failed load is tried again next time. */
function loadEngine(): Promise<Engine> {
  engine ??= import('./pdfjsEngine').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** Loads pdf.js and starts its worker ahead of the first document; a failure waits for that document. */
export function preloadPdfEngine(): void {
  loadEngine().then(
    (pdfjs) => pdfjs.startWorkerAhead(),
    () => undefined,
  );
}

/** The renderer of pdf.js, reading documents from the app's assets. */
export function pdfjsRenderer(assets: AssetReader = appAssets): PdfRenderer {
  return {
    async openAsset(assetPath) {
      const bytes = assets.read(assetPath);
      // pdf.js and its worker start while the file is read; a read that fails first is taken too.
      const [document] = await Promise.all([loadEngine().then((pdfjs) => pdfjs.openDocument(bytes)), bytes]);
      return document;
    },
    async mountViewer(container, document, controller) {
      return (await loadEngine()).mountViewer(container, document, controller);
    },
  };
}

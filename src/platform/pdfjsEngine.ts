/*
 * pdf.js behind the PdfRenderer interface. Only pdfRenderer.ts imports this module, dynamically,
 * so pdf.js, its viewer components and its worker are loaded when a reader opens.
 */
// The viewer components read the core library from the global that its module sets: it comes first.
import {
  AnnotationMode,
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  TouchManager,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import { EventBus, LinkTarget, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle, ViewerController } from './pdfRenderer';
import { easeInOut } from '../lib/curves';
import { animate, largestVisiblePage, type VisiblePage } from './viewerGeometry';

GlobalWorkerOptions.workerSrc = workerUrl;

/** pdf.js's text-layer mode that leaves the text layer out: pages are for reading, not selecting. */
const textLayerDisabled = 0;
const goToPageDurationMs = 500;
/** Pinch zoom goes from the page width up to this many times it. */
const maxZoom = 4;
/** How long a pinch waits before the pages are drawn again at the new scale. */
const zoomDrawingDelayMs = 400;

let sharedWorker: PDFWorker | undefined;

/** One worker thread parses every document of the app. */
function worker(): PDFWorker {
  if (sharedWorker === undefined || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

class PdfjsDocument implements PdfDocumentHandle {
  private closed = false;

  constructor(readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Ends the document in the shared worker; the worker stays for the next one.
    void this.proxy.loadingTask.destroy();
  }
}

/** Parses a PDF file in the worker; a file that is not a readable PDF fails here. */
export async function openDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const task = getDocument({ data: bytes, worker: worker(), verbosity: 0, stopAtErrors: false });
  try {
    return new PdfjsDocument(await task.promise);
  } catch (error) {
    // A file that failed to parse must not stay open in the shared worker.
    void task.destroy();
    throw error;
  }
}

interface PdfjsVisiblePage {
  readonly id: number;
  readonly view: { readonly div: HTMLElement };
  readonly visibleArea: {
    readonly minX: number;
    readonly minY: number;
    readonly maxX: number;
    readonly maxY: number;
  } | null;
}

function visiblePages(viewer: PDFViewer): VisiblePage[] {
  const { views } = viewer._getVisiblePages() as { views: readonly PdfjsVisiblePage[] };
  return views.map(({ id, view, visibleArea }) => ({
    page: id,
    visibleArea:
      visibleArea === null
        ? view.div.clientWidth * view.div.clientHeight
        : Math.max(0, visibleArea.maxX - visibleArea.minX) * Math.max(0, visibleArea.maxY - visibleArea.minY),
  }));
}

/**
 * pdf.js's viewer in the container: every page one below the other, rendered only near the
 * viewport (pdf.js keeps a small buffer of drawn pages and frees the others), at the device pixel
 * ratio; touch scrolling, and pinch zoom through pdf.js's touch manager.
 */
export function mountViewer(
  container: HTMLDivElement,
  document: PdfDocumentHandle,
  controller: ViewerController,
): () => void {
  if (!(document instanceof PdfjsDocument) || document.isClosed) {
    throw new Error('The document was not opened by this renderer, or has been closed');
  }
  const aborts = new AbortController();
  const pages = window.document.createElement('div');
  pages.className = 'pdfViewer';
  container.append(pages);

  const eventBus = new EventBus();
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  });
  const options: ConstructorParameters<typeof PDFViewer>[0] & { abortSignal: AbortSignal } = {
    container,
    viewer: pages,
    eventBus,
    linkService,
    removePageBorders: true,
    textLayerMode: textLayerDisabled,
    annotationMode: AnnotationMode.ENABLE,
    abortSignal: aborts.signal,
  };
  const viewer = new PDFViewer(options);
  linkService.setViewer(viewer);

  let laidOut = 0;
  let fitScale = 0;
  let animation = 0;
  const notify = () => controller.notify();
  const fitToWidth = () => {
    viewer.currentScaleValue = 'page-width';
    fitScale = viewer.currentScale;
  };

  eventBus.on('pagesinit', () => {
    laidOut = viewer.pagesCount;
    fitToWidth();
    notify();
  });
  eventBus.on('updateviewarea', notify);
  eventBus.on('scalechanging', notify);
  eventBus.on('rotationchanging', notify);

  // A new width (a rotation, say) fits the pages to it again unless the reader has zoomed.
  const resizes = new ResizeObserver(() => {
    if (laidOut > 0 && viewer.currentScaleValue === 'page-width') fitToWidth();
  });
  resizes.observe(container);

  let unusedFactor = 1;
  new TouchManager({
    container,
    isPinchingDisabled: () => laidOut === 0,
    onPinchStart: () => {
      unusedFactor = 1;
      animation += 1;
    },
    onPinching: (origin: [number, number], previousDistance: number, distance: number) => {
      const current = viewer.currentScale;
      const wanted = Math.min(
        fitScale * maxZoom,
        Math.max(fitScale, current * unusedFactor * (distance / previousDistance)),
      );
      // pdf.js rounds scales to hundredths: a step too small to show is kept for the next move.
      if (Math.round(wanted * 100) === Math.round(current * 100)) {
        unusedFactor = wanted / current;
        return;
      }
      unusedFactor = 1;
      viewer.updateScale({ drawingDelay: zoomDrawingDelayMs, scaleFactor: wanted / current, origin });
    },
    onPinchEnd: () => {
      unusedFactor = 1;
    },
    signal: aborts.signal,
  });

  const goToPage = async (page: number) => {
    const view = viewer.getPageView(page - 1) as { div?: HTMLElement } | undefined;
    if (laidOut === 0 || view?.div === undefined) return;
    const token = ++animation;
    if (viewer.currentScaleValue !== 'page-width') fitToWidth();
    const { div } = view;
    // Measured on every frame: pdf.js may still be settling the layout of the new scale.
    const target = () => {
      const pageTop = div.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
      return Math.min(Math.max(0, pageTop), Math.max(0, container.scrollHeight - container.clientHeight));
    };
    const fromTop = container.scrollTop;
    const fromLeft = container.scrollLeft;
    await animate({
      durationMs: goToPageDurationMs,
      curve: easeInOut,
      now: () => performance.now(),
      nextFrame: (callback) => requestAnimationFrame(callback),
      onFrame: (progress) => {
        container.scrollTop = fromTop + (target() - fromTop) * progress;
        container.scrollLeft = fromLeft * (1 - progress);
      },
      cancelled: () => token !== animation || aborts.signal.aborted,
    });
    if (token === animation && !aborts.signal.aborted) viewer.update();
  };

  const detach = controller.attach({
    currentPage: () => (laidOut === 0 ? 1 : largestVisiblePage(visiblePages(viewer))),
    pagesLaidOut: () => laidOut,
    goToPage,
  });

  viewer.setDocument(document.proxy);
  linkService.setDocument(document.proxy);

  return () => {
    animation += 1;
    detach();
    aborts.abort();
    resizes.disconnect();
    viewer.setDocument(null);
    linkService.setDocument(null);
    pages.remove();
  };
}

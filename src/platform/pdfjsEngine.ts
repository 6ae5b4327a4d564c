/*
 * pdf.js behind the PdfRenderer interface. Only pdfRenderer.ts imports this module, dynamically,
 * so pdf.js, its viewer components and its worker are loaded ahead once the app is up, or when a
 * reader opens.
 */
// The viewer components read the core library from the global that its module sets: it comes first.
import {
  AnnotationEditorType,
  AnnotationMode,
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  TouchManager,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import { EventBus, LinkTarget, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import './pdfViewerScheme.css';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { TimeoutError } from './ioErrors';
import type { PdfDocumentHandle, ViewerController } from './pdfRenderer';
import { easeInOut } from '../lib/curves';
import {
  animate,
  drawnPagesLimit,
  largestVisiblePage,
  pageDataToRelease,
  pagesToRelease,
  type VisiblePage,
} from './viewerGeometry';

GlobalWorkerOptions.workerSrc = workerUrl;

/** pdf.js's text-layer mode that leaves the text layer out: pages are for reading, not selecting. */
const textLayerDisabled = 0;
const goToPageDurationMs = 500;
/** Pinch zoom goes from the page width up to this many times it. */
const maxZoom = 4;
/** pdf.js rounds scales to hundredths: a pinch back to the page width ends this close to it. */
const zoomTolerance = 0.01;
/** The scales pdf.js's own zoom steps keep to. */
const pdfjsScales = { min: 0.1, max: 25 } as const;
/** How long a pinch waits before the pages are drawn again at the new scale. */
const zoomDrawingDelayMs = 400;

let sharedWorker: Promise<PDFWorker> | undefined;

/**
 * A worker that has not started within this long is given up: its script's download went silent,
 * and waiting on it would keep every document from opening for the rest of the process.
 */
const workerStartLimitMs = 60_000;

/**
 * One worker thread parses every document of the app. A worker that failed to start is forgotten,
 * so the next document starts a new one (pdf.js's own fallback would remember the failure for good).
 */
function worker(): Promise<PDFWorker> {
  sharedWorker ??= startWorker().catch((error: unknown) => {
    sharedWorker = undefined;
    throw error;
  });
  return sharedWorker;
}

/** Starts the worker ahead of the first document; a failure is left to that document. */
export function startWorkerAhead(): void {
  worker().catch(() => undefined);
}

/** The message pdf.js's worker script posts once it runs. */
function isReadyMessage(data: unknown): boolean {
  const message = data as { sourceName?: unknown; action?: unknown } | null;
  return typeof message === 'object' && message?.sourceName === 'worker' && message.action === 'ready';
}

function startWorker(): Promise<PDFWorker> {
  return new Promise((resolve, reject) => {
    const thread = new Worker(workerUrl, { type: 'module' });
    const starting = new AbortController();
    const fail = (error: Error) => {
      starting.abort();
      thread.terminate();
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new TimeoutError(`The PDF worker did not start within ${workerStartLimitMs} ms`)),
      workerStartLimitMs,
    );
    starting.signal.addEventListener('abort', () => clearTimeout(timer));
    thread.addEventListener(
      'message',
      (event: MessageEvent) => {
        if (!isReadyMessage(event.data)) return;
        starting.abort();
        resolve(PDFWorker.create({ port: thread }));
      },
      { signal: starting.signal },
    );
    thread.addEventListener('error', () => fail(new Error('The PDF worker could not be started')), {
      signal: starting.signal,
    });
  });
}

class PdfjsDocument implements PdfDocumentHandle {
  private closed = false;
  private readonly pending = new Set<Promise<unknown>>();
  /** The document as the viewer sees it: the same, with every request it makes followed. */
  readonly viewed: PDFDocumentProxy;

  constructor(readonly proxy: PDFDocumentProxy) {
    this.viewed = new Proxy(proxy, {
      get: (target, key) => {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const result: unknown = (value as (...parameters: unknown[]) => unknown).apply(target, args);
          if (result instanceof Promise) this.follow(result);
          return result;
        };
      },
    });
  }

  private follow(request: Promise<unknown>): void {
    this.pending.add(request);
    const settled = () => this.pending.delete(request);
    request.then(settled, settled);
  }

  get pageCount(): number {
    return this.proxy.numPages;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Requests still in flight end first: pdf.js answers those of a destroyed document with
    // "Transport destroyed" errors. The shared worker stays for the next document.
    void Promise.allSettled([...this.pending]).then(() => this.proxy.loadingTask.destroy());
  }
}

/** Parses a PDF file in the worker, which starts while the file is read; a file that is not a readable PDF fails here. */
export async function openDocument(read: Promise<Uint8Array>): Promise<PdfDocumentHandle> {
  const [thread, bytes] = await Promise.all([worker(), read]);
  const task = getDocument({
    data: bytes,
    worker: thread,
    verbosity: 0,
    stopAtErrors: false,
    // The viewer then asks for a page when it draws it, rather than for every page once the first is drawn.
    disableAutoFetch: true,
  });
  try {
    const document = new PdfjsDocument(await task.promise);
    // A file without a readable first page (no pages at all, a broken page tree) would leave the
    // viewer empty: it fails here, as an unreadable file does.
    await document.viewed.getPage(1);
    return document;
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

// The current page is the visible one with the largest area; pdf.js's public page event names the topmost one.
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

interface PageView {
  readonly renderingState: number;
  readonly pdfPage: { cleanup(): boolean } | null;
  destroy(): void;
}

/** A page view whose own page, and with it its size, may not have been read yet. */
interface MeasuredPageView {
  readonly pdfPage: unknown;
  setPdfPage(pdfPage: unknown): void;
}

/** pdf.js's setter of the page it counts as current, without scrolling to it. */
interface CurrentPageSetter {
  _setCurrentPageNumber(page: number): boolean;
}

/** pdf.js's rendering state of a page view whose drawing has finished. */
const renderingFinished = 3;

interface RenderingQueue {
  renderHighestPriority(visible?: unknown): void;
  renderView(view: unknown): boolean;
}

/** The pdf.js parts of one mounted viewer. */
interface Viewer {
  readonly viewer: PDFViewer;
  readonly eventBus: EventBus;
  readonly linkService: PDFLinkService;
  readonly pages: HTMLDivElement;
}

function createViewer(container: HTMLDivElement, signal: AbortSignal): Viewer {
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
    // Pages are read, never annotated: no editor layers, nor their listeners on the window.
    annotationEditorMode: AnnotationEditorType.DISABLE,
    abortSignal: signal,
  };
  const viewer = new PDFViewer(options);
  linkService.setViewer(viewer);
  return { viewer, eventBus, linkService, pages };
}

/** Page drawing that can wait (while the viewer is moved) and end for good (when it is taken down). */
interface Rendering {
  /** Holds page drawing back until the returned function is called. */
  pause(): () => void;
  stop(): void;
}

function controlRendering(viewer: PDFViewer): Rendering {
  const queue = viewer.renderingQueue as unknown as RenderingQueue;
  const renderHighestPriority = queue.renderHighestPriority.bind(queue);
  const renderView = queue.renderView.bind(queue);
  let pauses = 0;
  let stopped = false;
  queue.renderHighestPriority = (visible) => {
    if (pauses === 0 && !stopped) renderHighestPriority(visible);
  };
  // A page whose data arrives after the viewer was taken down is not drawn.
  queue.renderView = (view) => !stopped && renderView(view);
  return {
    pause() {
      pauses += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        pauses -= 1;
        if (pauses === 0 && !stopped) viewer.update();
      };
    },
    stop() {
      stopped = true;
    },
  };
}

/**
 * Keeps at most twice the visible pages and one more drawn (pdf.js alone keeps ten page canvases):
 * the pages drawn longest ago are released first. A drawn page that leaves the screen keeps its
 * canvas but lets its page data go (pdf.js keeps it for every drawn page).
 */
function limitDrawnPages(viewer: PDFViewer, eventBus: EventBus): void {
  const drawn = new Set<number>();
  const holdingData = new Set<number>();
  const pageView = (page: number) => viewer.getPageView(page - 1) as PageView | undefined;
  const trim = () => {
    const visible = new Set(visiblePages(viewer).map(({ page }) => page));
    if (visible.size === 0) return;
    for (const page of visible) {
      if (drawn.delete(page)) drawn.add(page);
    }
    for (const page of pagesToRelease(drawn, visible, drawnPagesLimit(visible.size))) {
      drawn.delete(page);
      holdingData.delete(page);
      pageView(page)?.destroy();
    }
    const finished = (page: number) => pageView(page)?.renderingState === renderingFinished;
    for (const page of pageDataToRelease(holdingData, visible, finished)) {
      holdingData.delete(page);
      pageView(page)?.pdfPage?.cleanup();
    }
  };
  eventBus.on('pagerender', ({ pageNumber }: { pageNumber: number }) => {
    drawn.delete(pageNumber);
    drawn.add(pageNumber);
    holdingData.add(pageNumber);
    trim();
  });
  eventBus.on('pagerendered', trim);
  eventBus.on('updateviewarea', trim);
}

/**
 * Zoom steps about an origin, from the page width up to `maxZoom` times it. pdf.js rounds scales
 * to hundredths: a step too small to show is kept for the next one. `beforeChange` runs just before
 * the scale changes.
 */
function zoomSteps(viewer: PDFViewer, fitScale: () => number, beforeChange: () => void = () => {}) {
  let unusedFactor = 1;
  return {
    reset(): void {
      unusedFactor = 1;
    },
    zoomBy(factor: number, origin: [number, number]): void {
      const current = viewer.currentScale;
      const fit = fitScale();
      const wanted = Math.min(fit * maxZoom, Math.max(fit, current * unusedFactor * factor));
      // pdf.js's own zoom clamps the scale to its range: a page of a few points shrank as it was
      // zoomed in, one of thousands jumped and never came back to its width. Beyond that range the
      // scale is set as it is, keeping the place at the top left rather than the origin.
      const ownZoom = wanted >= pdfjsScales.min && wanted <= pdfjsScales.max;
      if (ownZoom ? Math.round(wanted * 100) === Math.round(current * 100) : wanted === current) {
        unusedFactor = wanted / current;
        return;
      }
      unusedFactor = 1;
      beforeChange();
      if (ownZoom) viewer.updateScale({ drawingDelay: zoomDrawingDelayMs, scaleFactor: wanted / current, origin });
      else viewer.currentScale = wanted;
    },
  };
}

/** Pinch zoom through pdf.js's touch manager, from the page width up to `maxZoom` times it. */
function attachPinchZoom(
  container: HTMLDivElement,
  viewer: PDFViewer,
  options: {
    readonly isReady: () => boolean;
    readonly fitScale: () => number;
    readonly onPinchStart: () => void;
    readonly onPinchEnd: () => void;
    readonly signal: AbortSignal;
  },
): void {
  const steps = zoomSteps(viewer, options.fitScale);
  new TouchManager({
    container,
    isPinchingDisabled: () => !options.isReady(),
    onPinchStart: () => {
      steps.reset();
      options.onPinchStart();
    },
    onPinching: (origin: [number, number], previousDistance: number, distance: number) =>
      steps.zoomBy(distance / previousDistance, origin),
    onPinchEnd: () => {
      steps.reset();
      options.onPinchEnd();
    },
    signal: options.signal,
  });
}

/** The most one wheel event zooms by, as a wheel delta: a mouse's notch is about 100. */
const wheelZoomStep = 25;

/**
 * Ctrl with the wheel (a trackpad's pinch arrives so too) zooms the pages as a pinch does, about
 * the pointer. Left alone, it would zoom the whole screen, app bar and page bar with it.
 */
function attachWheelZoom(
  container: HTMLDivElement,
  viewer: PDFViewer,
  options: {
    readonly isReady: () => boolean;
    readonly fitScale: () => number;
    readonly onZoom: () => void;
    readonly signal: AbortSignal;
  },
): void {
  const steps = zoomSteps(viewer, options.fitScale, options.onZoom);
  container.addEventListener(
    'wheel',
    (event) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      if (!options.isReady()) return;
      const pixels = event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? event.deltaY : event.deltaY * 40;
      const delta = Math.max(-wheelZoomStep, Math.min(wheelZoomStep, pixels));
      steps.zoomBy(Math.exp(-delta / 100), [event.clientX, event.clientY]);
    },
    { passive: false, signal: options.signal },
  );
}

/**
 * The animated go-to-page: 500 ms ease-in-out to the page fitted to the width at the top. Pages
 * are not drawn on the way, only where the animation ends. A new animation (or a pinch) cancels
 * the running one.
 */
function pageAnimator(
  container: HTMLDivElement,
  viewer: PDFViewer,
  rendering: Rendering,
  options: {
    readonly isReady: () => boolean;
    /** Reads the size of page N, unless it is known. */
    readonly measure: (page: number) => Promise<void>;
    /** Fits page N to the width. */
    readonly fitToWidth: (page: number) => void;
    readonly signal: AbortSignal;
  },
): { goToPage(page: number): Promise<boolean>; cancel(): void } {
  let animation = 0;
  return {
    cancel() {
      animation += 1;
    },
    async goToPage(page) {
      const view = viewer.getPageView(page - 1) as { div?: HTMLElement } | undefined;
      if (!options.isReady() || view?.div === undefined) return false;
      const token = ++animation;
      const cancelled = () => token !== animation || options.signal.aborted;
      // Drawing goes on while the page's size is read: only the way there is not drawn. A pinch
      // or another page asked for meanwhile has the last word.
      await options.measure(page);
      if (cancelled()) return false;
      const resume = rendering.pause();
      try {
        options.fitToWidth(page);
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
          cancelled,
        });
        return !cancelled();
      } finally {
        resume();
      }
    },
  };
}

/**
 * pdf.js's viewer in the container: every page one below the other, drawn only near the viewport
 * at the device pixel ratio; touch scrolling, and pinch zoom through pdf.js's touch manager or with
 * Ctrl and the wheel.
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
  const { viewer, eventBus, linkService, pages } = createViewer(container, aborts.signal);
  const rendering = controlRendering(viewer);
  limitDrawnPages(viewer, eventBus);

  let laidOut = 0;
  // The scale that fits the pages to the viewer's width, and the width it was taken at.
  let fitScale = 0;
  let fitWidth = 0;
  const isReady = () => laidOut > 0;
  const notify = () => controller.notify();
  const fitToWidth = () => {
    viewer.currentScaleValue = 'page-width';
    fitScale = viewer.currentScale;
    fitWidth = container.clientWidth;
  };
  // pdf.js learns a page's own size only when it draws it, and fits the width of the page it
  // counts as current: in a book of several page sizes, the page gone to is measured and fitted.
  const measurePage = async (page: number) => {
    const view = viewer.getPageView(page - 1) as MeasuredPageView;
    // Asked again after the wait: pdf.js may have read the page meanwhile, to draw it.
    const unread = () => view.pdfPage === null;
    if (!unread()) return;
    try {
      const pdfPage = await document.viewed.getPage(page);
      if (unread() && !aborts.signal.aborted) view.setPdfPage(pdfPage);
    } catch {
      // A page that cannot be read keeps the size it was laid out with.
    }
  };
  const fitPageToWidth = (page: number) => {
    (viewer as unknown as CurrentPageSetter)._setCurrentPageNumber(page);
    fitToWidth();
  };

  eventBus.on('pagesinit', () => {
    laidOut = viewer.pagesCount;
    fitToWidth();
    notify();
  });
  eventBus.on('updateviewarea', notify);
  eventBus.on('scalechanging', notify);
  eventBus.on('rotationchanging', notify);

  // A new width (a rotation, say) fits the pages to it again unless the reader has zoomed in; a
  // zoom keeps its scale, and its range, from the page width up, follows the new width.
  const resizes = new ResizeObserver(() => {
    if (!isReady()) return;
    const zoomed = viewer.currentScaleValue !== 'page-width' && viewer.currentScale > fitScale + zoomTolerance;
    if (!zoomed) fitToWidth();
    else if (fitWidth > 0 && container.clientWidth > 0) {
      fitScale *= container.clientWidth / fitWidth;
      fitWidth = container.clientWidth;
    }
  });
  resizes.observe(container);

  const animator = pageAnimator(container, viewer, rendering, {
    isReady,
    measure: measurePage,
    fitToWidth: fitPageToWidth,
    signal: aborts.signal,
  });
  // A finger on the pages, or the wheel, takes them over from a go-to-page on its way, as a touch
  // stops a scroll animation on Android: each frame of it would pull the pages from under the finger.
  for (const type of ['touchstart', 'wheel'] as const) {
    container.addEventListener(type, () => animator.cancel(), { capture: true, passive: true, signal: aborts.signal });
  }
  // No page is drawn while a pinch goes on: a page drawn again replaces its canvas, and touches
  // that began on the old one no longer reach the viewer, so the rest of the pinch went unseen.
  let pinchHold: (() => void) | undefined;
  const releasePinchHold = () => {
    pinchHold?.();
    pinchHold = undefined;
  };
  attachPinchZoom(container, viewer, {
    isReady,
    fitScale: () => fitScale,
    onPinchStart: () => {
      animator.cancel();
      releasePinchHold();
      pinchHold = rendering.pause();
    },
    onPinchEnd: releasePinchHold,
    signal: aborts.signal,
  });

  attachWheelZoom(container, viewer, {
    isReady,
    fitScale: () => fitScale,
    onZoom: () => animator.cancel(),
    signal: aborts.signal,
  });

  const detach = controller.attach({
    currentPage: () => (isReady() ? largestVisiblePage(visiblePages(viewer)) : 1),
    pagesLaidOut: () => laidOut,
    goToPage: (page) => animator.goToPage(page),
  });

  viewer.setDocument(document.viewed);
  linkService.setDocument(document.viewed);

  return () => {
    animator.cancel();
    detach();
    rendering.stop();
    aborts.abort();
    resizes.disconnect();
    viewer.setDocument(null);
    linkService.setDocument(null);
    pages.remove();
  };
}

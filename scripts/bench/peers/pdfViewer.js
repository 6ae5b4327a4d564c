// The benchmark's peer of the reader: pdf.js's own viewer from the app's pdfjs-dist, on the same
// PDF with the options the app uses, and nothing else. "Open" loads the file named by ?file=;
// window.peer reports when page 1 has been drawn.
import { AnnotationEditorType, AnnotationMode, getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import { EventBus, LinkTarget, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

const file = new URLSearchParams(location.search).get('file');
const container = document.getElementById('container');
const eventBus = new EventBus();
const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK });
const viewer = new PDFViewer({
  container,
  viewer: container.firstElementChild,
  eventBus,
  linkService,
  removePageBorders: true,
  textLayerMode: 0,
  annotationMode: AnnotationMode.ENABLE,
  annotationEditorMode: AnnotationEditorType.DISABLE,
});
linkService.setViewer(viewer);
const peer = { viewer, pageOnePaintedAt: undefined, pagesRendered: 0 };
window.peer = peer;

eventBus.on('pagesinit', () => {
  viewer.currentScaleValue = 'page-width';
});
eventBus.on('pagerendered', ({ pageNumber }) => {
  peer.pagesRendered += 1;
  if (pageNumber === 1 && peer.pageOnePaintedAt === undefined) peer.pageOnePaintedAt = performance.now();
});

async function open() {
  document.getElementById('open').remove();
  // Read whole, then parsed, as the app reads its books.
  const data = new Uint8Array(await (await fetch(file)).arrayBuffer());
  const task = getDocument({ data, verbosity: 0, stopAtErrors: false, disableAutoFetch: true });
  const pdf = await task.promise;
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
}

document.getElementById('open').addEventListener('click', () => void open());

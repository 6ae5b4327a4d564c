// Measures the built app in Chromium at the phone viewport against its peers (scripts/bench/): a
// static page of the home board's pictures and a bare pdf.js viewer on the same PDF. Prints, for
// each measure, the app's and the peer's figure and their ratio (min and median over the runs).
// Every run uses fresh browser contexts, app and peer one after the other.
// Usage: npm run bench   (builds first)   BENCH_RUNS=3   CPU_THROTTLE=4 (a second board scroll on a
// slowed CPU, for its frames)   BENCH_HEAP_SNAPSHOTS=dir (an existing folder: saves the heap behind
// each heap figure)   PORT=4193 (where it serves the app and the peers)
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { join, extname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumPath } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 4193);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const throttle = Math.max(1, Number(process.env.CPU_THROTTLE ?? 1));
const snapshotDir = process.env.BENCH_HEAP_SNAPSHOTS;
const peersOut = join(root, 'node_modules/.cache/bench-peers');
const origin = `http://127.0.0.1:${port}`;
const genesisFile = 'downloaded_assets/pdfreader_1662657136_7eedd9618f/file_1663272504791.pdf';
const genesisTitle = 'Génesis, Bereshit, בֵרֵאשִׁית';
const peerViewerAddress = `/bench/pdfViewer.html?file=${encodeURIComponent(`/${genesisFile}`)}`;

await build({ logLevel: 'warn' });
await build({
  configFile: false,
  root: join(root, 'scripts/bench/peers'),
  base: '/bench/',
  logLevel: 'warn',
  build: { outDir: peersOut, emptyOutDir: true, target: 'es2022', rollupOptions: { input: 'pdfViewer.html' } },
});

const types = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css' };
/** Serves the peers' build under /bench/, and the static picture page the board's run found. */
const peers = {
  name: 'bench-peers',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = new URL(request.url, origin).pathname;
      if (path === '/bench/board.html') {
        response.setHeader('content-type', 'text/html');
        response.end(boardPage());
        return;
      }
      if (!path.startsWith('/bench/')) return next();
      const file = normalize(join(peersOut, path.slice('/bench/'.length)));
      if (!file.startsWith(peersOut) || !existsSync(file) || !statSync(file).isFile()) return next();
      response.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(response);
    });
  },
};

/** The home board's pictures, in order, as the app fetched them while its board scrolled (paths on its origin). */
let boardPictures = [];
const boardPage = () => `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><base href="/"><title>Pictures of the home board</title>
<style>body{margin:0;background:#d2d599}img{display:block;width:calc(100% - 16px);margin:8px;border-radius:5px}</style>
</head><body>${boardPictures.map((src) => `<img src="${src}" alt="">`).join('')}</body></html>`;

const server = await preview({
  preview: { host: '127.0.0.1', port, strictPort: true },
  logLevel: 'warn',
  plugins: [peers],
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

/**
 * The bench's probes in the page: a frame counter, how far the page scrolled, and, once asked, the
 * reader pages whose canvas appears. They call the browser's own functions, taken before any of the
 * page's scripts runs, and observe the page only while a measure needs it: the app's crash reporter
 * wraps every animation-frame callback, and its board adds and removes items as it scrolls, and
 * neither is the app's work when it is the bench's.
 */
function instrument() {
  const nextFrame = requestAnimationFrame.bind(window);
  const frames = { count: 0 };
  const tick = () => {
    frames.count += 1;
    nextFrame(tick);
  };
  nextFrame(tick);
  // How far the page was scrolled: a gesture that moves nothing measures nothing.
  const scroll = { furthest: 0 };
  addEventListener(
    'scroll',
    (event) => {
      const target = event.target === document ? document.scrollingElement : event.target;
      if (target instanceof Element) scroll.furthest = Math.max(scroll.furthest, target.scrollTop);
    },
    { capture: true, passive: true },
  );
  const renderedPages = new Set();
  const pageObserver = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const canvas of [node, ...node.querySelectorAll('canvas')]) {
          const page = canvas instanceof HTMLCanvasElement ? canvas.closest('.page') : null;
          if (page !== null) renderedPages.add(page.getAttribute('data-page-number'));
        }
      }
    }
  });
  const watchPages = () => {
    renderedPages.clear();
    pageObserver.observe(document.documentElement, { childList: true, subtree: true });
  };
  Object.assign(window, { bench: { frames, scroll, renderedPages, watchPages } });
}

/** Every picture the page has fetched so far, in the order it asked for them. */
const picturesFetched = () => [
  ...new Set(
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'img')
      .map((entry) => new URL(entry.name).pathname),
  ),
];

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  const fetched = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) =>
    fetched.push({ requestId, type, url: response.url }),
  );
  return { context, page, cdp, fetched };
}

const metric = async (cdp, name) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name).value;

const swipes = 4;
const movesPerSwipe = 24;
const moveStepPx = 25;
const frameMs = 16;
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Four touch drags of 600 pixels, up, down, up and down, each held still before it is let go (no
 * fling), so that the home board, 609 pixels of scrolling at this size, and the taller picture page
 * travel the same way without reaching the board's end; then the frames drawn, the script time it
 * took and how far the page scrolled, at the given CPU slow-down. (The DevTools scroll gesture of
 * the touch kind moves nothing in headless Chromium, so the touches are sent one by one.)
 */
async function scrollOnce(page, cdp, rate) {
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    window.bench.scroll.furthest = 0;
  });
  const script = await metric(cdp, 'ScriptDuration');
  const frames = await page.evaluate(() => window.bench.frames.count);
  for (let swipe = 0; swipe < swipes; swipe += 1) {
    const step = swipe % 2 === 0 ? -moveStepPx : moveStepPx;
    let y = step < 0 ? 700 : 100;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y }] });
    for (let move = 0; move < movesPerSwipe; move += 1) {
      y += step;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
      await wait(frameMs);
    }
    await wait(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await wait(300);
  }
  const result = {
    frames: (await page.evaluate(() => window.bench.frames.count)) - frames,
    scriptMs: ((await metric(cdp, 'ScriptDuration')) - script) * 1000,
    scrolledPx: await page.evaluate(() => window.bench.scroll.furthest),
  };
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return result;
}

/**
 * The board scroll at full speed (its script time), then, when a slow-down is set, again on the
 * slowed CPU (its frames, and its script time too).
 */
async function scrollBoard(page, cdp) {
  const full = await scrollOnce(page, cdp, 1);
  const slowed = throttle > 1 ? await scrollOnce(page, cdp, throttle) : full;
  return {
    scriptMs: full.scriptMs,
    slowedScriptMs: slowed.scriptMs,
    frames: slowed.frames,
    scrolledPx: Math.min(full.scrolledPx, slowed.scrolledPx),
  };
}

/**
 * Bytes of the JS and CSS (gzip) fetched until the home board is drawn, and of the fonts it draws
 * with (fetched until they are ready). Code the app fetches ahead later, once the board is up, is
 * not counted.
 */
async function firstLoadBytes(page, cdp, fetched, codeFetchedBeforeBoard) {
  let js = 0;
  let fonts = 0;
  for (const [index, { requestId, type }] of fetched.entries()) {
    const code = type === 'Script' || type === 'Stylesheet';
    if (!(code && index < codeFetchedBeforeBoard) && type !== 'Font') continue;
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
    const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
    if (type === 'Font') fonts += bytes.length;
    else js += gzipSync(bytes).length;
  }
  return { js: js / 1024, fonts: fonts / 1024 };
}

/** Opens the app on its home board; returns how many responses had come by the time it was drawn. */
async function openHomeBoard(page, fetched = []) {
  await page.goto(`${origin}/`);
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByRole('heading', { name: 'Orvelia' })
    .waitFor({ timeout: 30_000 });
  const responses = fetched.length;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return responses;
}

const pageOnePainted = () => {
  const canvas = document.querySelector('.page[data-page-number="1"] canvas');
  return canvas !== null && !canvas.hidden && canvas.width > 0;
};

/** Scrolls the reader's pages from the first to the last, then collects garbage. */
async function scrollWholeBook(page, cdp, name) {
  await page.evaluate(async () => {
    const container = document.querySelector('.pdfViewer').parentElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (container.scrollTop + container.clientHeight < container.scrollHeight - 2) {
      container.scrollTop += container.clientHeight / 2;
      for (let i = 0; i < 3; i += 1) await frame();
    }
  });
  await page.waitForTimeout(1500);
  const canvases = await page.evaluate(() => {
    const alive = [...document.querySelectorAll('.pdfViewer canvas')];
    return {
      count: alive.length,
      pixelBytes: alive.reduce((sum, canvas) => sum + canvas.width * canvas.height * 4, 0),
    };
  });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapMiB = (await metric(cdp, 'JSHeapUsedSize')) / 2 ** 20;
  if (snapshotDir !== undefined) await writeHeapSnapshot(cdp, join(snapshotDir, `${name}-${Date.now()}.heapsnapshot`));
  return { canvases, heapMiB };
}

/** Writes the heap as DevTools' Memory panel would save it, to see where the heap figure goes. */
async function writeHeapSnapshot(cdp, file) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(file, chunks.join(''));
}

/** The pages whose drawing started between the call and the reader settling on page 212. */
async function jumpPages(page, jump) {
  await page.evaluate(() => window.bench.watchPages());
  await jump();
  await page.waitForFunction(() => {
    const canvas = document.querySelector('.page[data-page-number="212"] canvas');
    return canvas !== null && !canvas.hidden;
  });
  await page.waitForTimeout(1500);
  return page.evaluate(() => window.bench.renderedPages.size);
}

/** Taps the button whose text is the given one, found without the test tool's selector engines. */
async function tapButton(page, text) {
  const centre = await page.waitForFunction(
    (label) => {
      const button = [...document.querySelectorAll('button')].find((node) => node.textContent.trim() === label);
      if (button === undefined) return false;
      button.scrollIntoView({ block: 'center' });
      const box = button.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    text,
    { polling: 100, timeout: 30_000 },
  );
  const { x, y } = await centre.jsonValue();
  await page.waitForTimeout(500);
  await page.touchscreen.tap(x, y);
}

/**
 * The reader's canvases and heap after its pages are scrolled from the first to the last, in a
 * context of its own that opens the book with plain touches: the other measures' dialogs, and the
 * test tool's own selector code compiled in the page, stay out of the heap.
 */
async function readerHeap(name, address, buttonText) {
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(`${origin}${address}`);
    await tapButton(page, buttonText);
    await page.waitForFunction(pageOnePainted, undefined, { polling: 100, timeout: 30_000 });
    await page.waitForTimeout(1000);
    return await scrollWholeBook(page, cdp, name);
  } finally {
    await context.close();
  }
}

async function appRun() {
  const { context, page, cdp, fetched } = await newPage();
  try {
    const bytes = await firstLoadBytes(page, cdp, fetched, await openHomeBoard(page, fetched));
    await page.waitForTimeout(500);
    const scroll = await scrollBoard(page, cdp);
    boardPictures = await page.evaluate(picturesFetched);
    await page.goto(`${origin}/`);
    await openHomeBoard(page);
    const book = page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: genesisTitle }).first();
    await book.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const start = Date.now();
    await book.click();
    await page.waitForFunction(pageOnePainted, undefined, { polling: 'raf', timeout: 30_000 });
    const openMs = Date.now() - start;
    await page.getByRole('button', { name: 'page 1 of 212' }).waitFor();
    await page.waitForTimeout(1000);
    const rendered = await jumpPages(page, async () => {
      await page.getByRole('button', { name: 'page 1 of 212' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').pressSequentially('212');
      await dialog.getByRole('button', { name: 'select', exact: true }).click();
    });
    return { ...bytes, ...scroll, openMs, rendered };
  } finally {
    await context.close();
  }
}

async function peerRun() {
  const board = await newPage();
  let scroll;
  try {
    await board.page.goto(`${origin}/bench/board.html`);
    await board.page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => {}))));
    await board.page.waitForTimeout(500);
    scroll = await scrollBoard(board.page, board.cdp);
  } finally {
    await board.context.close();
  }
  const { context, page } = await newPage();
  try {
    await page.goto(`${origin}${peerViewerAddress}`);
    await page.waitForTimeout(500);
    const start = Date.now();
    await page.getByRole('button', { name: 'Open' }).click();
    await page.waitForFunction(pageOnePainted, undefined, { polling: 'raf', timeout: 30_000 });
    const openMs = Date.now() - start;
    await page.waitForTimeout(1000);
    const rendered = await jumpPages(page, () =>
      page.evaluate(() => {
        window.peer.viewer.currentPageNumber = 212;
      }),
    );
    return { ...scroll, openMs, rendered };
  } finally {
    await context.close();
  }
}

const samples = { app: [], peer: [] };
try {
  for (let run = 1; run <= runs; run += 1) {
    samples.app.push({ ...(await appRun()), ...(await readerHeap('app', '/', genesisTitle)) });
    samples.peer.push({ ...(await peerRun()), ...(await readerHeap('peer', peerViewerAddress, 'Open')) });
    console.log(`run ${run} of ${runs} done`);
  }
} finally {
  await browser.close();
  await server.close();
}

const measures = [
  ['home board scroll, script time', 'ms', (s) => s.scriptMs],
  ...(throttle > 1 ? [[`home board scroll, script time (CPU ${throttle}x)`, 'ms', (s) => s.slowedScriptMs]] : []),
  [`home board scroll, frames drawn (CPU ${throttle}x)`, 'frames', (s) => s.frames],
  ['home board scroll, distance scrolled (least of the passes)', 'px', (s) => s.scrolledPx],
  ['jump 1 → 212 in Génesis: pages whose drawing started', 'pages', (s) => s.rendered],
  ['JS heap after scrolling all of Génesis (after GC)', 'MiB', (s) => s.heapMiB],
  ['canvases alive in the reader', 'canvases', (s) => s.canvases.count],
  ['pixels of those canvases', 'MB', (s) => s.canvases.pixelBytes / 1e6],
  ['tap on a book to page 1 painted', 'ms', (s) => s.openMs],
  ['JS + CSS before the home board (gzip)', 'KiB', (s) => s.js],
  ['fonts before the home board', 'KiB', (s) => s.fonts],
];
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const format = (value) => (value === undefined ? '' : value >= 100 ? value.toFixed(0) : value.toFixed(1));
const rows = [['measure', 'unit', 'app min', 'app median', 'peer min', 'peer median', 'ratio (medians)']];
for (const [name, unit, pick] of measures) {
  const app = samples.app.map(pick);
  const peer = samples.peer.map(pick).filter((value) => value !== undefined);
  const ratio = peer.length > 0 && median(peer) > 0 ? (median(app) / median(peer)).toFixed(2) : '';
  rows.push([
    name,
    unit,
    format(Math.min(...app)),
    format(median(app)),
    peer.length > 0 ? format(Math.min(...peer)) : '',
    peer.length > 0 ? format(median(peer)) : '',
    ratio,
  ]);
}
console.log(
  `\n${runs} run(s), board scroll at full speed and at a CPU slow-down of ${throttle}x, Chromium at 400 x 800 (scale 2)`,
);
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows)
  console.log(
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '),
  );

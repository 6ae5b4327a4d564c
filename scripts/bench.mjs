// Prints figures of the built app in Chromium at the phone viewport: start-up, the home board, and
// the longest book in the reader (time to open, pages drawn at once while paging, script memory).
// Usage: npm run bench   (builds first; PORT defaults to 4193)
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumPath } from './chromium.mjs';

const port = Number(process.env.PORT ?? 4193);
await build({ logLevel: 'warn' });
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const figures = [];
const record = (name, value, unit) => figures.push({ name, value: Math.round(value * 10) / 10, unit });

try {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMb = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / 2 ** 20;
  };

  await page.clock.install();
  let start = performance.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('splash').waitFor();
  record('load to splash on screen', performance.now() - start, 'ms');
  await page.clock.runFor(5000);
  start = performance.now();
  await page.getByRole('heading', { name: 'Pasuk destacados' }).waitFor();
  record('splash timer to home board drawn', performance.now() - start, 'ms');
  record('script heap on the home board', await heapMb(), 'MiB');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  start = performance.now();
  await page.getByRole('button', { name: 'Génesis, Bereshit, בֵרֵאשִׁית' }).click();
  await page.getByRole('button', { name: 'page 1 of 212' }).waitFor();
  record('drawer tap to Génesis (212 pages) shown', performance.now() - start, 'ms');

  let mostDrawn = 0;
  start = performance.now();
  for (let step = 0; step < 40; step += 1) {
    await page.getByRole('button', { name: '>' }).click();
    await page.clock.runFor(600);
    mostDrawn = Math.max(mostDrawn, await page.getByTestId('pdf-viewer').locator('canvas').count());
  }
  record('40 pages forward with ">"', performance.now() - start, 'ms');
  record('most pages drawn at once while paging', mostDrawn, 'pages');
  record('script heap after paging through 40 pages', await heapMb(), 'MiB');
} finally {
  await browser.close();
  await server.close();
}

const width = Math.max(...figures.map((figure) => figure.name.length));
for (const { name, value, unit } of figures) console.log(`${name.padEnd(width)}  ${String(value).padStart(8)} ${unit}`);

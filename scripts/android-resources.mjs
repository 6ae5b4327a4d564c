// Draws the Android launcher icons and launch-screen pictures from the app's own pictures:
// public/favicon.svg (the icon) and the splash image of the definition. Renders them with
// headless Chromium (no browser is downloaded) into android/app/src/main/res/.
// Run `npm run android:resources` after changing either picture; the results are committed.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RES = path.join(ROOT, 'android', 'app', 'src', 'main', 'res');
const SPLASH_IMAGE = path.join(ROOT, 'public', 'downloaded_assets', 'file_1663703563606.png');
const ICON_BACKGROUND = '#206150';

/** Launcher density buckets and their scale from mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Launch-screen sizes (portrait; landscape swaps them), as the Android template has them. */
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** The icon's artwork without its rounded green square, in the icon's 64-unit grid. */
function iconArtwork(svg) {
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const background = /^<rect width="64" height="64"[^>]*\/>/;
  if (!background.test(inner))
    throw new Error('public/favicon.svg: expected its first element to be the 64 x 64 background');
  return inner.replace(background, '');
}

const page = (width, height, body) => `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; background: transparent; }
svg, img { display: block; }
</style></head><body>${body}</body></html>`;

const svgPage = (size, viewBox, inner) =>
  page(
    size,
    size,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${inner}</svg>`,
  );

/** Portrait: the picture covers the screen. Landscape: whole, over a blurred cover of itself. */
function splashPage(width, height, dataUrl) {
  const cover = `position:absolute;inset:0;width:100%;height:100%;object-fit:cover`;
  const body =
    width < height
      ? `<img style="${cover}" src="${dataUrl}">`
      : `<img style="${cover};filter:blur(24px) brightness(0.7);transform:scale(1.1)" src="${dataUrl}">` +
        `<img style="position:absolute;inset:0;width:100%;height:100%;object-fit:contain" src="${dataUrl}">`;
  return page(width, height, body);
}

async function render(browser, html, width, height, file, { transparent = false } = {}) {
  const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await tab.setContent(html, { waitUntil: 'load' });
  const bytes = await tab.screenshot({ type: 'png', omitBackground: transparent });
  await tab.close();
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
  console.log(`  ${path.relative(ROOT, file)} (${width} x ${height})`);
}

async function main() {
  const artwork = iconArtwork((await readFile(path.join(ROOT, 'public', 'favicon.svg'), 'utf8')).trim());
  const square = `<rect width="64" height="64" rx="14" fill="${ICON_BACKGROUND}"/>${artwork}`;
  const round = `<circle cx="32" cy="32" r="32" fill="${ICON_BACKGROUND}"/><g transform="translate(32 32) scale(0.8) translate(-32 -32)">${artwork}</g>`;
  // Adaptive icons are 108 units with the visible part inside the middle 72: the artwork spans
  // 44 of its 64 units, so at 1.3 times it keeps within the circle masks too.
  const foreground = `<g transform="translate(54 54) scale(1.3) translate(-32 -32)">${artwork}</g>`;
  const splash = `data:image/png;base64,${(await readFile(SPLASH_IMAGE)).toString('base64')}`;

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const dir = path.join(RES, `mipmap-${density}`);
      const legacy = 48 * scale;
      const adaptive = 108 * scale;
      const icons = [
        ['ic_launcher.png', legacy, '0 0 64 64', square],
        ['ic_launcher_round.png', legacy, '0 0 64 64', round],
        ['ic_launcher_foreground.png', adaptive, '0 0 108 108', foreground],
      ];
      for (const [file, size, viewBox, inner] of icons) {
        await render(browser, svgPage(size, viewBox, inner), size, size, path.join(dir, file), { transparent: true });
      }
    }
    for (const [density, [short, long]] of Object.entries(SPLASH_SIZES)) {
      await render(
        browser,
        splashPage(short, long, splash),
        short,
        long,
        path.join(RES, `drawable-port-${density}`, 'splash.png'),
      );
      await render(
        browser,
        splashPage(long, short, splash),
        long,
        short,
        path.join(RES, `drawable-land-${density}`, 'splash.png'),
      );
    }
    await render(browser, splashPage(320, 480, splash), 320, 480, path.join(RES, 'drawable', 'splash.png'));
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error.message || error);
  process.exit(1);
});

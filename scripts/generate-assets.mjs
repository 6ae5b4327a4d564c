#!/usr/bin/env node
// Regenerates the app's content files under public/ from the texts in
// scripts/content/ and the designs in scripts/templates/:
//   - the ten study-edition PDFs (two per book),
//   - every picture (splash, drawer header, cards, icons, verse cards),
//   - the verse pages, the introduction archive and the two error pages,
//   - the app icons of the installable web build (public/icons/).
//
// Usage:  node scripts/generate-assets.mjs [--only=pdf,images,html,icons]
// Needs Chromium: $CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH.
import { mkdir, writeFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium.mjs';

import genesis from './content/genesis.mjs';
import exodo from './content/exodo.mjs';
import levitico from './content/levitico.mjs';
import numeros from './content/numeros.mjs';
import deuteronomio from './content/deuteronomio.mjs';
import { GLOSSARY } from './content/common.mjs';
import { VERSES } from './content/verses.mjs';
import { INTRO_ID, INTRO_IMAGE, FIVE_BOOKS_IMAGE } from './content/intro.mjs';
import { buildBook } from './templates/book-pdf.mjs';
import * as pictures from './templates/pictures.mjs';
import { versePage, introArchive, appErrorPage, remoteErrorPage } from './templates/html-pages.mjs';

/**
 * Resolved from the script's own place, so the output folder does not depend on the directory the
 * command is run in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const JPEG_QUALITY = 80;

/**
 * Expected number of chapters per book key; validateContent compares the content with it, so a
 * missing or doubled chapter stops the run.
 */
const CHAPTER_COUNTS = { genesis: 50, exodo: 40, levitico: 27, numeros: 36, deuteronomio: 34 };

/** The five books, each with the ids of its two reader activities. */
const BOOKS = [genesis, exodo, levitico, numeros, deuteronomio].map((b) => ({
  ...b,
  carouselId: b.pdfs[0].split('/')[0],
  readerId: b.pdfs[1].split('/')[0],
}));
const bookByKey = Object.fromEntries(BOOKS.map((b) => [b.key, b]));

/** File names of the per-book pictures. */
const BOOK_PICTURES = {
  genesis: { card: 'file_1663272734009.jpeg', icon: 'file_1663270159741.png' },
  exodo: { card: 'file_1663272752076.jpeg', icon: 'file_1663270160208.png' },
  levitico: { card: 'file_1663270158194.jpeg', icon: 'file_1663270160673.png' },
  numeros: { card: 'file_1663270158592.jpeg', icon: 'file_1663270161015.png' },
  deuteronomio: { card: 'file_1663270158999.jpeg', icon: 'file_1663270161388.png' },
};

/** Picture files: [path under downloaded_assets, width, height, html]. */
function pictureJobs() {
  // Each entry becomes one screenshot in renderPictures. The file extension decides the image
  // format there, so the path is more than a name.
  const jobs = [
    ['file_1663703563606.png', 700, 1024, pictures.splash()],
    ['file_1663270161514.jpeg', 608, 320, pictures.drawerHeader()],
    [`${INTRO_ID}/${INTRO_IMAGE}`, 760, 760, pictures.introCard()],
    ['dashboardbutton_1624384789_102ec53b6a/file_1663272702306.jpeg', 760, 760, pictures.torahCard(BOOKS)],
    [`${INTRO_ID}/${FIVE_BOOKS_IMAGE}`, 720, 200, pictures.fiveBooksStrip(BOOKS)],
  ];
  for (const b of BOOKS) {
    // The ids are the first folder of the book's two PDF paths, so the card lands under the folder
    // of the first PDF and the icon under that of the second.
    jobs.push([`${b.carouselId}/${BOOK_PICTURES[b.key].card}`, 712, 356, pictures.bookCard(b)]);
    jobs.push([`${b.readerId}/${BOOK_PICTURES[b.key].icon}`, 128, 128, pictures.bookIcon(b)]);
  }
  for (const v of VERSES) jobs.push([`${v.id}/${v.image}`, 712, 356, pictures.verseCard(v, bookByKey[v.book])]);
  return jobs;
}

// ---------------------------------------------------------------------------

function validateContent() {
  // Problems are gathered rather than thrown one by one, so a single run reports them together.
  // main calls this before it opens the browser or writes a file.
  const problems = [];
  for (const b of BOOKS) {
    if (b.chapters.length !== CHAPTER_COUNTS[b.key])
      problems.push(`${b.name}: ${b.chapters.length} chapters, expected ${CHAPTER_COUNTS[b.key]}`);
    b.chapters.forEach((c, i) => {
      for (const t of c.themes) if (!b.themes[t]) problems.push(`${b.name} ${i + 1}: unknown theme "${t}"`);
      // The colon is part of the test: chapter 1 accepts "1:3" but not "12:3", which also begins
      // with a 1.
      if (!c.keyVerse.startsWith(`${i + 1}:`))
        problems.push(`${b.name} ${i + 1}: key verse ${c.keyVerse} is not in this chapter`);
    });
    for (const g of b.glossary) if (!GLOSSARY[g]) problems.push(`${b.name}: unknown glossary term "${g}"`);
    for (let n = 1; n <= b.chapters.length; n++) {
      // Both ranges include their ends. A chapter outside them would leave the page templates
      // without a parashá or a section to print, and they read the section's fields without
      // checking.
      if (!b.parashot.some(([, , , a, z]) => a <= n && n <= z)) problems.push(`${b.name} ${n}: no parashá`);
      if (!b.structure.some(([a, z]) => a <= n && n <= z)) problems.push(`${b.name} ${n}: no section`);
    }
  }
  for (const v of VERSES) if (!bookByKey[v.book]) problems.push(`verse ${v.ref}: unknown book`);
  if (problems.length) throw new Error(`Content problems:\n  ${problems.join('\n  ')}`);
}

const written = [];
/**
 * Takes a path relative to public/ and creates missing folders. The path is noted after the write
 * has succeeded, so the closing report can read the size of each noted file.
 */
async function write(relPath, data) {
  const abs = path.join(PUBLIC, relPath);
  await mkdir(path.dirname(abs), { recursive: true });
  await writeFile(abs, data);
  written.push(relPath);
}

/** Counts the pages of a PDF produced by Chromium (one /Type /Page object each). */
const countPdfPages = (buf) => (buf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g) || []).length;

async function renderPictures(browser) {
  // At a scale factor of 1 a CSS pixel is one image pixel, so a 712 by 356 job gives a picture of
  // exactly that size. The one page is reused for the jobs in turn.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [rel, width, height, html] of pictureJobs()) {
    await page.setViewportSize({ width, height });
    await page.setContent(html, { waitUntil: 'load' });
    // The options differ by format: quality applies to JPEG and is refused for PNG, while a
    // transparent background makes sense for PNG alone.
    const type = rel.endsWith('.png') ? 'png' : 'jpeg';
    const buf = await page.screenshot({
      type,
      ...(type === 'jpeg' ? { quality: JPEG_QUALITY } : { omitBackground: true }),
      clip: { x: 0, y: 0, width, height },
    });
    await write(path.join('downloaded_assets', rel), buf);
  }
  await page.close();
}

/** The installable build's icons: the sizes browsers' installers ask for, and a maskable one. */
const APP_ICONS = [
  ['icons/icon-192.png', 192, {}],
  ['icons/icon-512.png', 512, {}],
  ['icons/icon-maskable-512.png', 512, { maskable: true }],
];

async function renderIcons(browser) {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [rel, size, options] of APP_ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(pictures.appIcon(size, options), { waitUntil: 'load' });
    await write(
      rel,
      await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }),
    );
  }
  await page.close();
}

async function renderPdfs(browser) {
  const page = await browser.newPage();
  const counts = {};
  for (const book of BOOKS) {
    const { html, pageCount } = buildBook(book);
    await page.setContent(html, { waitUntil: 'load' });
    // Waits for the fonts, because the overflow check below measures text, and a face arriving
    // later would change the line breaks.
    await page.evaluate(() => document.fonts.ready);
    // Every page has a fixed size; make sure no text was cut off.
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll('.page')]
        .filter((p) => {
          // The page body clips what does not fit, so lost text shows up as a scroll height above
          // the visible height. One pixel is allowed for rounding: 701 against 700 passes, 702 is
          // reported.
          const body = p.querySelector('.body');
          return body.scrollHeight > body.clientHeight + 1;
        })
        .map((p) => p.dataset.page),
    );
    if (overflowing.length) throw new Error(`${book.name}: text does not fit on page(s) ${overflowing.join(', ')}`);
    const pdf = await page.pdf({
      preferCSSPageSize: true,
      printBackground: true,
      margin: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    // Compares three numbers: the pages counted in the PDF, those the template laid out and, where
    // the book sets one, the target. A difference from the layout would make the printed page
    // numbers and the table of contents wrong.
    const printed = countPdfPages(pdf);
    if (printed !== pageCount) throw new Error(`${book.name}: laid out ${pageCount} pages but the PDF has ${printed}`);
    if (book.targetPages && printed !== book.targetPages)
      throw new Error(`${book.name}: ${printed} pages, expected ${book.targetPages}`);
    counts[book.name] = printed;
    // The same bytes go to both of the book's paths, so the two activities show the same edition.
    for (const rel of book.pdfs) await write(path.join('downloaded_assets', rel), pdf);
  }
  await page.close();
  return counts;
}

async function writeHtml() {
  for (const [i, v] of VERSES.entries()) {
    // The verses form a ring. With 10 verses, the first gets (0 + 9) % 10 = 9, the last one, as
    // its predecessor; adding the length first avoids a negative index.
    const prev = VERSES[(i + VERSES.length - 1) % VERSES.length];
    const next = VERSES[(i + 1) % VERSES.length];
    await write(
      path.join('downloaded_assets', v.id, 'index.html'),
      versePage(v, { prev, next, book: bookByKey[v.book], index: i }),
    );
  }
  for (const { file, html } of introArchive({ books: BOOKS, verses: VERSES })) {
    await write(path.join('downloaded_assets', INTRO_ID, file), html);
  }
  await write('assets/flendor_sys_tarvelo_error_page.html', appErrorPage());
  await write('assets/error_page.html', remoteErrorPage());
}

async function main() {
  // Without the option the default string runs through the same parsing. The slice drops the seven
  // characters of "--only=", so "--only=pdf,html" gives pdf and html.
  const only = (process.argv.find((a) => a.startsWith('--only=')) || '--only=pdf,images,html,icons')
    .slice(7)
    .split(',');
  validateContent();
  // HTML files are plain strings written to disk, so a run with html alone works without Chromium
  // installed.
  const needsBrowser = only.some((kind) => kind !== 'html');
  let browser;
  let counts = {};
  try {
    if (needsBrowser) {
      const executablePath = chromiumPath();
      browser = await chromium.launch({ executablePath, args: ['--font-render-hinting=none'] });
      console.log(`Chromium: ${executablePath} (${browser.version()})`);
    }
    if (only.includes('html')) await writeHtml();
    if (only.includes('images')) await renderPictures(browser);
    if (only.includes('icons')) await renderIcons(browser);
    if (only.includes('pdf')) counts = await renderPdfs(browser);
  } finally {
    // Runs also when a content or layout check throws, so no browser process is left behind; the
    // test covers a launch that failed.
    if (browser) await browser.close();
  }

  console.log(`\nWrote ${written.length} files under public/:`);
  for (const rel of written.sort()) {
    // Sizes are read back from disk, so the report shows what was really stored.
    const { size } = await stat(path.join(PUBLIC, rel));
    console.log(`  ${(size / 1024).toFixed(1).padStart(8)} KB  ${rel}`);
  }
  if (Object.keys(counts).length) {
    console.log('\nPDF pages:');
    for (const [name, n] of Object.entries(counts)) console.log(`  ${name}: ${n}`);
  }
}

// A failed check ends as a short message and exit code 1, which lets a calling script or build
// notice it.
main().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});

// Study edition of one book of the Torah, as an HTML document of fixed-size
// A5 pages that Chromium prints to PDF. Every page is laid out explicitly,
// so the page count is known in advance and each page carries its number.
import {
  ABOUT_EDITION,
  BOOK_REVIEW,
  EDITION_LINE,
  GENERAL_QUESTIONS,
  GLOSSARY,
  GROUP_PROMPTS,
  NOTE_PROMPTS,
  STUDY_TIPS,
} from '../content/common.mjs';
import { escapeHtml } from './html-pages.mjs';
import { torahScroll } from './pictures.mjs';

/**
 * Used twice, for the number of contents pages and for the slice each one prints, so both must
 * read this constant. Thirty lines of 5.35mm take 160.5mm of the 210mm page; the rest goes to
 * margins, running head, title and foot. A larger value needs a smaller line height in the styles.
 */
const TOC_LINES_PER_PAGE = 30;
/**
 * An upper limit, not the usual count: buildBook spreads the terms evenly over the pages this
 * limit calls for.
 */
const GLOSSARY_TERMS_PER_PAGE = 10;

/**
 * Sets the direction and language of a Hebrew run. The matching style isolates it, so that the
 * Spanish text and punctuation around it keep their order.
 */
const he = (text) => `<span class="he" lang="he" dir="rtl">${text}</span>`;
/**
 * Reads a list as a ring, so any whole number is a usable index. For five entries, 7 gives entry 2
 * and -1 gives entry 4; the second remainder is what brings negatives back into range. The list
 * must not be empty.
 */
const pick = (list, i) => list[((i % list.length) + list.length) % list.length];

/**
 * Styles for the fixed pages, tinted with the book's colours. A page is exactly one A5 sheet that
 * clips its content, and its body takes what the running head and foot leave. The last page has no
 * break after it, which would otherwise risk a blank sheet. The PDF script measures .page and
 * .body to find text that was cut off, so these two class names are shared with it.
 */
function css(book) {
  const { main, accent, soft, print } = book.colors;
  return `
@page { size: 148mm 210mm; margin: 0; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: 'Liberation Serif', 'DejaVu Serif', 'DejaVu Sans', serif; font-size: 10.2pt; line-height: 1.42; color: #222; }
.he { font-family: 'DejaVu Sans', sans-serif; unicode-bidi: isolate; }
.page { width: 148mm; height: 210mm; padding: 11mm 13mm 0; display: flex; flex-direction: column; overflow: hidden; break-after: page; page-break-after: always; position: relative; }
.page:last-child { break-after: auto; page-break-after: auto; }
.running { flex: none; display: flex; justify-content: space-between; font: 7.5pt/1.2 'Liberation Sans', 'DejaVu Sans', sans-serif; color: #777; border-bottom: 0.3mm solid ${soft}; padding-bottom: 1.6mm; margin-bottom: 4mm; }
.body { flex: 1 1 0; min-height: 0; overflow: hidden; display: flex; flex-direction: column; }
.foot { flex: none; height: 13mm; display: flex; align-items: center; justify-content: space-between; font: 8pt/1 'Liberation Sans', 'DejaVu Sans', sans-serif; color: #666; border-top: 0.3mm solid ${soft}; margin-top: 2mm; }
.foot .num { color: ${main}; font-weight: bold; }
h1, h2, h3 { font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; color: ${main}; margin: 0; line-height: 1.2; }
h1 { font-size: 17pt; margin: 0.5mm 0 2.5mm; }
h2 { font-size: 11.5pt; margin: 4mm 0 1.5mm; padding-bottom: 0.8mm; border-bottom: 0.25mm solid ${print}; }
h2:first-child { margin-top: 0; }
h3 { font-size: 10pt; margin: 3mm 0 0.8mm; }
p { margin: 0 0 1.8mm; text-align: justify; hyphens: auto; }
ol, ul { margin: 0 0 2mm; padding-left: 6mm; }
li { margin-bottom: 1.2mm; }
.kicker { font: bold 7.5pt/1.2 'Liberation Sans', 'DejaVu Sans', sans-serif; letter-spacing: 0.12em; text-transform: uppercase; color: #a07a2a; }
.chips { display: flex; flex-wrap: wrap; gap: 1.5mm; margin-bottom: 2mm; }
.chip { font: 7.8pt/1.3 'Liberation Sans', 'DejaVu Sans', sans-serif; background: ${soft}; color: ${main}; border-radius: 3mm; padding: 0.8mm 2.4mm; }
.box { background: ${soft}; border-left: 1mm solid ${main}; padding: 2.2mm 3mm; margin: 3mm 0 2mm; border-radius: 0 1.5mm 1.5mm 0; }
.box p:last-child { margin-bottom: 0; }
.box .label { font: bold 8pt/1.3 'Liberation Sans', 'DejaVu Sans', sans-serif; color: ${main}; margin-bottom: 0.8mm; display: block; text-transform: uppercase; letter-spacing: 0.06em; }
.refs { font-size: 8.6pt; color: #666; }
.lines { flex: 1 1 0; min-height: 8mm; overflow: hidden; margin-top: 1mm; }
.lines div { height: 7.5mm; border-bottom: 0.25mm solid #cbc3b0; }
.prompt { font-style: italic; color: #555; }
dl.facts { display: grid; grid-template-columns: 30mm 1fr; gap: 1mm 3mm; margin: 0; font-size: 9.6pt; }
dl.facts dt { font: bold 8.4pt/1.5 'Liberation Sans', 'DejaVu Sans', sans-serif; color: ${main}; }
dl.facts dd { margin: 0; }
table { width: 100%; border-collapse: collapse; font-size: 9pt; }
th, td { text-align: left; padding: 1mm 1.2mm; border-bottom: 0.2mm solid #ddd; vertical-align: top; }
th { font: bold 8pt/1.3 'Liberation Sans', 'DejaVu Sans', sans-serif; color: ${main}; }
td.heb { text-align: right; }
.toc { list-style: none; padding: 0; margin: 0; }
.toc li { display: flex; align-items: baseline; margin: 0; line-height: 5.35mm; font-size: 9.4pt; }
.toc li .t { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100mm; }
.toc li .dots { flex: 1; border-bottom: 0.3mm dotted #aaa; margin: 0 1.5mm; transform: translateY(-1mm); }
.toc li .n { font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; font-size: 8.6pt; color: ${main}; }
.toc li.part { font-weight: bold; }
.gloss dt { font: bold 9.4pt/1.3 'Liberation Sans', 'DejaVu Sans', sans-serif; color: ${main}; margin-top: 2.2mm; display: flex; justify-content: space-between; }
.gloss dt .he { font-weight: normal; color: #8a6a23; }
.gloss dd { margin: 0.4mm 0 0; text-align: justify; }
.title-page { background: ${main}; color: #fff; }
.title-page .body { align-items: center; justify-content: center; text-align: center; }
.title-page .foot { color: rgba(255,255,255,0.8); border-top-color: rgba(255,255,255,0.25); }
.title-page .foot .num { color: #fff; }
.title-page .edition { font: 8.5pt/1.3 'Liberation Sans', 'DejaVu Sans', sans-serif; letter-spacing: 0.25em; text-transform: uppercase; color: ${accent}; }
.title-page .name { font: bold 34pt/1.1 'Liberation Serif', 'DejaVu Serif', serif; margin: 5mm 0 2mm; color: #fff; }
.title-page .line { font-size: 13pt; margin: 0 0 2mm; }
.title-page .line .he { font-size: 14pt; }
.title-page .big-he { font-size: 30pt; color: ${accent}; margin: 5mm 0 2mm; }
.title-page .meaning { font-style: italic; opacity: 0.9; }
.title-page svg { margin: 8mm 0 4mm; }
.title-page .meta { font: 9pt/1.5 'Liberation Sans', 'DejaVu Sans', sans-serif; opacity: 0.85; margin-top: 6mm; }
.chapter-head { flex: none; }
.chapter-num { font: bold 40pt/1 'Liberation Serif', 'DejaVu Serif', serif; color: ${print}; float: right; margin: -1mm 0 0 3mm; }
`;
}

/** Builds the study edition of `book`. Returns { html, pageCount }. */
export function buildBook(book) {
  const n = book.chapters.length;
  // A page's place in this array fixes its number, so the order of the add calls is the order of
  // the book.
  const pages = []; // each: { kind, label, render(pageNo) }
  // Stores a function instead of finished HTML. Nothing is rendered until the whole list is known,
  // which lets the contents page near the front print numbers of pages added after it.
  const add = (kind, label, render) => pages.push({ kind, label, render });
  // Entries are pushed just before their page is added, when pages.length is the zero-based index
  // that page will get.
  const toc = []; // [text, pageIndex, isPart]

  // Front matter. TOC length is known beforehand: it does not depend on numbers.
  const tocEntriesCount = 4 + n + 3;
  // The sum stands for four front entries, one per chapter, and glossary, review and notes at the
  // back. A book of 50 chapters has 57 entries and needs two contents pages; up to 23 chapters
  // would fit on one. The count has to be known here because these pages push the later ones back.
  const tocPages = Math.ceil(tocEntriesCount / TOC_LINES_PER_PAGE);

  add('title', '', () => titlePage(book));
  toc.push(['Acerca de esta edición', pages.length, true]);
  add('about', 'Acerca de esta edición', () => aboutPage(book));
  const tocStart = pages.length;
  // Each contents page keeps its own i, the part of the list it shows. It ignores the page number
  // and takes the complete contents from the second argument.
  for (let i = 0; i < tocPages; i++) add('toc', 'Índice', (_, all) => tocPage(all, i));
  toc.push([`Introducción a ${book.name}`, pages.length, true]);
  add('intro', 'Introducción', () => introPage(book));
  toc.push(['Estructura del libro', pages.length, true]);
  add('structure', 'Estructura del libro', () => structurePage(book));
  toc.push(['Las parashot', pages.length, true]);
  add('parashot', 'Las parashot', () => parashotPage(book));

  // Chapters.
  book.chapters.forEach((ch, idx) => {
    const num = idx + 1;
    // Points to the chapter's first page. With two contents pages, seven pages come before chapter
    // 1, so it starts on page 8; chapter 2 follows on page 12 in the four-page layout or page 10
    // in the two-page one.
    toc.push([`${num}. ${ch.title}`, pages.length, false]);
    const label = `Capítulo ${num} · ${ch.title}`;
    // Chooses between four pages per chapter and a compact pair. aboutPage tests the same limit to
    // describe the layout to the reader, so the two conditions must change together.
    if (book.pagesPerChapter >= 4) {
      add('chapter', label, () => chapterSummaryPage(book, idx));
      add('chapter', label, () => chapterThemesPage(book, idx));
      add('chapter', label, () => chapterQuestionsPage(book, idx));
      add('chapter', label, () => chapterNotesPage(book, idx));
    } else {
      add('chapter', label, () => chapterCompactPage(book, idx));
      add('chapter', label, () => chapterCompactQuestionsPage(book, idx));
    }
  });

  // Back matter.
  const terms = book.glossary.map((k) => GLOSSARY[k]).sort((a, b) => a[0].localeCompare(b[0], 'es'));
  const glossaryPages = Math.ceil(terms.length / GLOSSARY_TERMS_PER_PAGE);
  // For 21 terms the limit of ten asks for three pages, and this puts seven on each instead of 10,
  // 10 and 1.
  const termsPerPage = Math.ceil(terms.length / glossaryPages); // spread evenly
  toc.push(['Glosario', pages.length, true]);
  for (let i = 0; i < glossaryPages; i++) {
    const part = terms.slice(i * termsPerPage, (i + 1) * termsPerPage);
    add('glossary', 'Glosario', () => glossaryPage(part, i, glossaryPages));
  }
  toc.push(['Preguntas de repaso', pages.length, true]);
  add('review', 'Preguntas de repaso', () => reviewPage(book));

  // Notes pages fill the book up to its target: with 214 pages laid out and a target of 220, six
  // are added. A book without a target gets two.
  const notesPages = book.targetPages ? book.targetPages - pages.length : 2;
  // At least one notes page is required because the contents list names that section, hence the +
  // 1 in the message.
  if (notesPages < 1)
    throw new Error(`${book.name}: content needs ${pages.length + 1} pages, more than ${book.targetPages}`);
  toc.push(['Notas personales', pages.length, true]);
  for (let i = 0; i < notesPages; i++) add('notes', 'Notas personales', () => notesPage(i, notesPages));

  // The number of contents pages was fixed from a predicted count. A section added without raising
  // that count is caught here, before it can shift page numbers or drop lines from the contents.
  if (toc.length !== tocEntriesCount) throw new Error('table of contents size mismatch');
  const ctx = { toc, pages, tocStart };

  // The rendering pass, run once the page list and the contents are final. Each page gets the same
  // frame around the HTML its function returns.
  const body = pages
    .map((p, i) => {
      const pageNo = i + 1;
      const inner = p.render(pageNo, ctx);
      // The title page carries no running head; its kind also becomes the class that gives it a
      // coloured background.
      const running =
        p.kind === 'title'
          ? ''
          : `<div class="running"><span>${book.name} · ${book.translit}</span><span>${escapeHtml(p.label)}</span></div>`;
      // The data-page value is what the overflow check reports, so an error names the same number
      // that is printed at the foot.
      return `<section class="page ${p.kind}-page" data-page="${pageNo}">
${running}<div class="body">${inner}</div>
<div class="foot"><span>Orvelia · ${book.name}</span><span class="num">Página ${pageNo}</span></div>
</section>`;
    })
    .join('\n');

  const html = `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">
<title>${book.name} · ${book.translit} — Edición de estudio</title>
<style>${css(book)}</style></head><body>
${body}
</body></html>`;
  return { html, pageCount: pages.length };
}

// ---------------------------------------------------------------------------
// Page bodies.

function titlePage(book) {
  // The scroll is given a box inside the 240 by 132 drawing below: 10 + 220 leaves 10 units at the
  // right, and 6 + 120 leaves 6 at the bottom.
  const scroll = torahScroll({
    x: 10,
    y: 6,
    w: 220,
    h: 120,
    id: 'tp',
    parchment: '#f7ecd0',
    shade: '#d9c28c',
    wood: '#5a3418',
    knob: book.colors.accent,
    ink: '#6b5538',
  });
  return `
<div class="edition">${EDITION_LINE}</div>
<div class="name">${book.name}</div>
<p class="line">${book.name} · ${book.translit} · ${he(book.hebrew)}</p>
<div class="big-he">${he(book.hebrew)}</div>
<p class="meaning">${book.translit}: ${book.meaning}</p>
<svg width="240" height="132" viewBox="0 0 240 132">${scroll}</svg>
<div class="meta">Libro ${book.order} de la Torah · ${book.chapters.length} capítulos · ${book.parashot.length} parashot<br>Resúmenes, temas, preguntas y notas para el estudio personal y en grupo</div>`;
}

/**
 * Explains the edition and its chapter layout. The list of parts follows the book's pages per
 * chapter, so a change to the chapter pages has to be repeated in this text.
 */
function aboutPage(book) {
  return `
<h1>Acerca de esta edición</h1>
${ABOUT_EDITION.map((t) => `<p>${t}</p>`).join('\n')}
<h2>Cómo está organizado cada capítulo</h2>
<ul>
${
  book.pagesPerChapter >= 4
    ? `<li><strong>Resumen y contexto:</strong> qué sucede y dónde se sitúa el capítulo dentro del libro.</li>
<li><strong>Temas clave:</strong> las ideas principales, con referencias a otros capítulos.</li>
<li><strong>Preguntas de estudio:</strong> para pensar solo o conversar en jevruta.</li>
<li><strong>Notas personales:</strong> un espacio para escribir.</li>`
    : `<li><strong>Resumen, contexto y temas clave</strong> en la primera página.</li>
<li><strong>Preguntas de estudio y notas</strong> en la segunda.</li>`
}
</ul>
<div class="box"><span class="label">Abreviaturas</span>
<p>Gn: Génesis · Ex: Éxodo · Lv: Levítico · Nm: Números · Dt: Deuteronomio. «3:14» significa capítulo 3, versículo 14. Algunas ediciones numeran ciertos versículos de manera distinta.</p></div>`;
}

/**
 * Prints one slice of the contents: part 0 shows entries 0 to 29, part 1 starts at entry 30.
 * Stored positions count from zero, so 1 is added to match the number at the foot of the target
 * page. Long titles are cut by the styles and keep to one line, which the fixed number of lines
 * relies on.
 */
function tocPage({ toc }, part) {
  const entries = toc.slice(part * TOC_LINES_PER_PAGE, (part + 1) * TOC_LINES_PER_PAGE);
  return `
${part === 0 ? '<h1>Índice</h1>' : '<h1>Índice <small style="font-size:10pt;color:#888">(continuación)</small></h1>'}
<ul class="toc">
${entries.map(([text, idx, isPart]) => `<li${isPart ? ' class="part"' : ''}><span class="t">${escapeHtml(text)}</span><span class="dots"></span><span class="n">${idx + 1}</span></li>`).join('\n')}
</ul>`;
}

/**
 * Paragraphs are inserted as HTML, so the content may hold markup. The facts box counts chapters
 * and parashot from the data instead of repeating numbers in the text.
 */
function introPage(book) {
  return `
<h1>Introducción a ${book.name}</h1>
${book.intro.map((t) => `<p>${t}</p>`).join('\n')}
<div class="box"><span class="label">Datos del libro</span>
<dl class="facts">
<dt>Nombre hebreo</dt><dd>${book.translit} ${he(book.hebrew)}, ${book.meaning}</dd>
<dt>Lugar en la Torah</dt><dd>Libro ${book.order} de 5</dd>
<dt>Capítulos</dt><dd>${book.chapters.length}</dd>
<dt>Parashot</dt><dd>${book.parashot.length}: ${book.parashot.map((p) => p[0]).join(', ')}</dd>
</dl></div>`;
}

/**
 * Lists the parts with their chapter ranges and leaves the rest of the page for writing. The ten
 * ruled rows are a maximum: their container takes the space left over, clips surplus rows and can
 * shrink to 8mm, so longer text costs rows before the overflow check complains.
 */
function structurePage(book) {
  return `
<h1>Estructura del libro</h1>
<p>${book.name} puede leerse en ${book.structure.length} grandes partes. Los límites no son rígidos: algunos capítulos sirven de puente entre una parte y la siguiente.</p>
${book.structure.map(([a, b, name, desc]) => `<h3>${name} <span class="refs">(capítulos ${a}–${b})</span></h3><p>${desc}</p>`).join('\n')}
<h3>Mi esquema del libro</h3>
<div class="lines">${'<div></div>'.repeat(10)}</div>`;
}

/**
 * Uses the first three fields of each parashá: name, Hebrew name and the text range as printed.
 * The numeric chapter limits that follow them are for chapterFacts.
 */
function parashotPage(book) {
  return `
<h1>Las parashot</h1>
<p>En la sinagoga, ${book.name} se lee en ${book.parashot.length} porciones semanales. Cada una lleva el nombre de una palabra de su primer versículo. Junto al título de cada capítulo se indica la parashá a la que pertenece.</p>
<table><thead><tr><th>Parashá</th><th>Texto</th><th style="text-align:right">Hebreo</th></tr></thead><tbody>
${book.parashot.map(([name, heb, range]) => `<tr><td>${name}</td><td>${range}</td><td class="heb">${he(heb)}</td></tr>`).join('\n')}
</tbody></table>
<h3>Mi calendario de lectura</h3>
<div class="lines">${'<div></div>'.repeat(12)}</div>`;
}

/** Facts shared by the chapter pages. */
function chapterFacts(book, idx) {
  // Chapters are numbered from 1 in the text and in the ranges, but from 0 in the array; both
  // forms are used below.
  const num = idx + 1;
  const ch = book.chapters[idx];
  // Limits are inclusive and a chapter may match more than once: with ranges 1 to 6 and 6 to 11,
  // chapter 6 gets both names. Sections are found the same way.
  const parashot = book.parashot.filter(([, , , a, b]) => a <= num && num <= b).map((p) => p[0]);
  const sections = book.structure.filter(([a, b]) => a <= num && num <= b);
  const abbr = { genesis: 'Gn', exodo: 'Ex', levitico: 'Lv', numeros: 'Nm', deuteronomio: 'Dt' }[book.key];
  // Joins each theme's key with its texts from the book; the key is kept because crossRefs
  // searches the other chapters by it.
  const themes = ch.themes.map((k) => ({ key: k, ...book.themes[k] }));
  // Numbers of the other chapters that share a theme. If chapters 1, 3 and 5 have it, chapter 3
  // gets 1 and 5. Dropping falsy values removes just the nulls, since chapter numbers start at 1.
  const crossRefs = (key) =>
    book.chapters.map((c, i) => (i !== idx && c.themes.includes(key) ? i + 1 : null)).filter(Boolean);
  // The first chapter has nothing before it: skip prompts about «the previous chapter».
  const usable = (list) => (num === 1 ? list.filter((t) => !/anterior/.test(t)) : list);
  // The seed makes the choice of tips and prompts vary yet repeatable, so a new run prints the
  // same book. Chapter 3 of book 2 has 3 + 14 = 17 and chapter 4 has 18, so neighbours take
  // successive entries, and each book starts seven further on.
  return { num, ch, parashot, sections, abbr, themes, crossRefs, usable, seed: num + book.order * 7 };
}

/**
 * Head of a chapter's first page in both layouts. Several parashot or sections are joined with a
 * slash, so a chapter on a border shows them all.
 */
function chapterHeader(book, f) {
  return `<div class="chapter-head">
<span class="chapter-num">${f.num}</span>
<div class="kicker">Capítulo ${f.num} de ${book.chapters.length}</div>
<h1>${f.ch.title}</h1>
<div class="chips">
<span class="chip">Parashá ${f.parashot.join(' / ')}</span>
<span class="chip">Versículo clave: ${f.abbr} ${f.ch.keyVerse}</span>
<span class="chip">${f.sections.map((s) => s[2]).join(' / ')}</span>
</div></div>`;
}

function contextText(book, f) {
  // Where sections overlap, the last match is used, which is the later one if the structure is
  // listed in order. At least one match is needed, as its fields are read straight away.
  const section = f.sections[f.sections.length - 1];
  // For chapter 3 these are array places 1 and 3, that is chapters 2 and 4. Before the first
  // chapter and after the last one the lookup is undefined, and the sentence leaves that side out.
  const prev = book.chapters[f.num - 2];
  const next = book.chapters[f.num];
  let t = `El capítulo forma parte de «${section[2]}» (capítulos ${section[0]}–${section[1]}). ${section[3]}`;
  const around = [];
  if (prev) around.push(`viene después de «${prev.title}» (cap. ${f.num - 1})`);
  if (next) around.push(`prepara «${next.title}» (cap. ${f.num + 1})`);
  if (around.length) t += ` En la lectura continua, ${around.join(' y ')}.`;
  if (!next) t += ` Es el último capítulo del libro.`;
  return t;
}

/**
 * Shows at most ten chapter numbers: a list of twelve prints the first ten and an ellipsis. An
 * empty list means that no other chapter has the theme, and the text says so.
 */
const refsText = (list) =>
  list.length
    ? `También en los capítulos ${list.slice(0, 10).join(', ')}${list.length > 10 ? '…' : ''}.`
    : 'Tema propio de este capítulo.';

/**
 * First of the four pages. Its text says that the themes are developed on the next page, so
 * buildBook must add chapterThemesPage right after it.
 */
function chapterSummaryPage(book, idx) {
  const f = chapterFacts(book, idx);
  return `${chapterHeader(book, f)}
<h2>Resumen</h2>
<p>${f.ch.summary}</p>
<h2>Contexto</h2>
<p>${contextText(book, f)}</p>
<h2>Cómo leerlo</h2>
<p>Lee primero el capítulo completo. Después detente en el versículo clave, ${f.abbr} ${f.ch.keyVerse}, y pregúntate qué aporta al conjunto. Presta atención a los temas de ${f.themes.map((t) => `«${t.name.toLowerCase()}»`).join(' y ')}, que se desarrollan en la página siguiente.</p>
<div class="box"><span class="label">Sugerencia de estudio</span><p>${pick(f.usable(STUDY_TIPS), f.seed)}</p></div>
<h3>Primeras impresiones</h3>
<div class="lines">${'<div></div>'.repeat(10)}</div>`;
}

/**
 * The closing task compares the chapter with up to two others that share its first theme, so at
 * least one theme is required. When there are none, the joined list is empty and the fallback
 * wording is used.
 */
function chapterThemesPage(book, idx) {
  const f = chapterFacts(book, idx);
  return `
<h2>Temas clave del capítulo ${f.num}</h2>
${f.themes.map((t) => `<h3>${t.name}</h3><p>${t.text}</p><p class="refs">${refsText(f.crossRefs(t.key))}</p>`).join('\n')}
<div class="box"><span class="label">Para profundizar</span>
<p>Relee ${f.abbr} ${f.ch.keyVerse} y busca en él la huella de ${f.themes.length > 1 ? 'estos temas' : 'este tema'}. Luego compara el capítulo con ${
    f
      .crossRefs(f.themes[0].key)
      .slice(0, 2)
      .map((c) => `el capítulo ${c}`)
      .join(' y ') || 'el capítulo anterior'
  }: ¿qué se repite y qué cambia?</p></div>
<h3>Mis palabras clave</h3>
<div class="lines">${'<div></div>'.repeat(12)}</div>`;
}

function chapterQuestionsPage(book, idx) {
  const f = chapterFacts(book, idx);
  // Takes three questions in a row and moves on by three per chapter: seed 17 reads 51 to 53 and
  // seed 18 reads 54 to 56. Neighbouring chapters thus get different ones until the list wraps
  // round. The first chapter draws from its filtered list, so its places differ.
  const general = [0, 1, 2].map((k) => pick(f.usable(GENERAL_QUESTIONS), f.seed * 3 + k));
  // Goes from the specific to the general: the chapter's own question, one per theme, then the
  // general ones. The length therefore grows with the number of themes, at the cost of answer
  // rows.
  const questions = [f.ch.question, ...f.themes.map((t) => t.question), ...general];
  return `
<h2>Preguntas de estudio</h2>
<ol>
${questions.map((q) => `<li>${q}</li>`).join('\n')}
</ol>
<div class="box"><span class="label">Para estudiar en jevruta</span><p>${pick(f.usable(GROUP_PROMPTS), f.seed)}</p></div>
<h3>Mis respuestas</h3>
<div class="lines">${'<div></div>'.repeat(20)}</div>`;
}

/**
 * Last of the four pages: repeats the key facts, so notes can be read without turning back. The
 * prompt moves on two places per chapter, unlike the study tip, which moves on one.
 */
function chapterNotesPage(book, idx) {
  const f = chapterFacts(book, idx);
  return `
<h2>Notas personales · capítulo ${f.num}</h2>
<div class="box"><span class="label">Para recordar</span>
<dl class="facts">
<dt>Capítulo</dt><dd>${f.num}. ${f.ch.title}</dd>
<dt>Parashá</dt><dd>${f.parashot.join(' / ')}</dd>
<dt>Versículo clave</dt><dd>${book.name} ${f.ch.keyVerse}</dd>
<dt>Temas</dt><dd>${f.themes.map((t) => t.name).join(' · ')}</dd>
</dl></div>
<p class="prompt">${pick(f.usable(NOTE_PROMPTS), f.seed * 2)}</p>
<div class="lines">${'<div></div>'.repeat(24)}</div>`;
}

/**
 * First page of the compact pair, with what the long layout spreads over its summary and themes
 * pages. The context text shrinks to one line about the section, and eight rows at most are left
 * for writing, as this page carries the most text of the two.
 */
function chapterCompactPage(book, idx) {
  const f = chapterFacts(book, idx);
  const section = f.sections[f.sections.length - 1];
  return `${chapterHeader(book, f)}
<h2>Resumen</h2>
<p>${f.ch.summary}</p>
<p class="refs">Parte del libro: «${section[2]}» (capítulos ${section[0]}–${section[1]}).</p>
<h2>Temas clave</h2>
${f.themes.map((t) => `<h3>${t.name}</h3><p>${t.text}</p><p class="refs">${refsText(f.crossRefs(t.key))}</p>`).join('\n')}
<div class="box"><span class="label">Sugerencia de estudio</span><p>${pick(f.usable(STUDY_TIPS), f.seed)}</p></div>
<div class="lines">${'<div></div>'.repeat(8)}</div>`;
}

function chapterCompactQuestionsPage(book, idx) {
  const f = chapterFacts(book, idx);
  // Two general questions here instead of three, so the step is two: seed 17 reads places 34 and
  // 35, seed 18 reads 36 and 37.
  const general = [0, 1].map((k) => pick(f.usable(GENERAL_QUESTIONS), f.seed * 2 + k));
  const questions = [f.ch.question, ...f.themes.map((t) => t.question), ...general];
  return `
<h2>Preguntas de estudio · capítulo ${f.num}</h2>
<ol>
${questions.map((q) => `<li>${q}</li>`).join('\n')}
</ol>
<div class="box"><span class="label">Para estudiar en jevruta</span><p>${pick(f.usable(GROUP_PROMPTS), f.seed)}</p></div>
<h2>Notas</h2>
<p class="prompt">${pick(f.usable(NOTE_PROMPTS), f.seed)}</p>
<div class="lines">${'<div></div>'.repeat(20)}</div>`;
}

/**
 * Receives the terms already cut for this page; part counts from zero and serves the "(1/3)" mark,
 * which is left out when there is a single page. A term without a Hebrew form prints no empty
 * Hebrew run.
 */
function glossaryPage(terms, part, total) {
  return `
<h1>Glosario${total > 1 ? ` <small style="font-size:10pt;color:#888">(${part + 1}/${total})</small>` : ''}</h1>
<dl class="gloss">
${terms.map(([term, heb, def]) => `<dt><span>${term}</span>${heb ? he(heb) : ''}</dt><dd>${def}</dd>`).join('\n')}
</dl>`;
}

/**
 * Questions are looked up by the book's key, so a new book needs its own list in BOOK_REVIEW;
 * without one the page cannot be rendered.
 */
function reviewPage(book) {
  return `
<h1>Preguntas de repaso</h1>
<p>Cuando termines el libro de ${book.name}, vuelve a estas preguntas. Te ayudarán a ver el conjunto y a preparar el libro siguiente.</p>
<ol>
${BOOK_REVIEW[book.key].map((q) => `<li>${q}</li>`).join('\n')}
</ol>
<h3>Mis conclusiones</h3>
<div class="lines">${'<div></div>'.repeat(16)}</div>`;
}

/**
 * Successive pages take successive prompts, starting at place 3 of the ring. The 26 rows of 7.5mm
 * would need 195mm, more than the page body has, so the surplus is clipped and the ruled lines
 * reach the foot.
 */
function notesPage(i, total) {
  return `
<h1>Notas personales${total > 1 ? ` <small style="font-size:10pt;color:#888">(${i + 1}/${total})</small>` : ''}</h1>
<p class="prompt">${pick(NOTE_PROMPTS, i + 3)}</p>
<div class="lines">${'<div></div>'.repeat(26)}</div>`;
}

// HTML pages shipped with the app: verse pages, the introduction archive and
// the two error pages. Every page is self-contained (inline CSS, no external
// resources) and readable on a narrow phone screen. Each one carries the web
// view's bridge first thing, before any script of its own.
import { GLOSSARY, MAILTO, CONTACT_EMAIL, WIKISOURCE_RV1909 } from '../content/common.mjs';
import { INTRO_ID, INTRO_NAV, introPages } from '../content/intro.mjs';
import { webViewBridgeScript } from './webViewBridge.mjs';

/**
 * The ampersand has to be replaced first. Done last, it would catch the ampersands of the entities
 * just written and turn &lt; into &amp;lt;. String() lets numbers and null through as text. Single
 * quotes pass unchanged, so the result fits element text and double-quoted attributes, not
 * single-quoted ones.
 */
export const escapeHtml = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Pasted into both the .he rule and the p.hebrew rule, so the two draw Hebrew with the same faces.
 * The browser takes the first installed font that has the glyph, which makes the order matter.
 * Names are in single quotes because the list itself sits in a double-quoted string.
 */
const HEBREW_FONTS =
  "'Noto Serif Hebrew', 'Noto Sans Hebrew', 'Taamey Frank CLM', 'Frank Ruehl CLM', 'DejaVu Sans', 'Arial Hebrew', serif";

/** Styles shared by the verse pages and the introduction archive. */
const BASE_CSS = `
:root { --ink: #1f2a2e; --muted: #5d6b70; --paper: #fbf8f1; --line: #e3dccb; --accent: #0f5e57; --gold: #8a6416; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--paper); color: var(--ink); font: 17px/1.6 Georgia, 'Noto Serif', 'DejaVu Serif', 'Liberation Serif', serif; }
main { max-width: 680px; margin: 0 auto; padding: 20px 18px 40px; }
h1, h2, h3 { font-family: system-ui, Roboto, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif; line-height: 1.25; color: var(--accent); }
h1 { font-size: 1.6rem; margin: 0.3em 0 0.4em; }
h2 { font-size: 1.15rem; margin: 1.6em 0 0.5em; padding-bottom: 0.25em; border-bottom: 1px solid var(--line); }
p { margin: 0.6em 0; }
a { color: var(--accent); text-decoration-thickness: 1px; text-underline-offset: 2px; overflow-wrap: anywhere; }
img { max-width: 100%; height: auto; display: block; border-radius: 12px; }
small { color: var(--muted); }
.kicker { font: 600 0.78rem/1.2 system-ui, Roboto, 'DejaVu Sans', sans-serif; letter-spacing: 0.12em; text-transform: uppercase; color: var(--gold); margin: 0; }
.lead { font-size: 1.08rem; color: #33423f; }
.he { font-family: ${HEBREW_FONTS}; direction: rtl; unicode-bidi: isolate; }
.he.big { font-size: 2rem; color: var(--gold); margin: 0.1em 0; text-align: left; }
ul.links { list-style: none; padding: 0; margin: 0.4em 0; }
ul.links li { padding: 10px 0; border-bottom: 1px solid var(--line); }
ul.links li:last-child { border-bottom: 0; }
table { width: 100%; border-collapse: collapse; font-size: 0.95rem; }
th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid var(--line); vertical-align: top; }
th { font-family: system-ui, Roboto, 'DejaVu Sans', sans-serif; font-size: 0.85rem; color: var(--muted); }
footer.site { max-width: 680px; margin: 0 auto; padding: 16px 18px 28px; font: 0.85rem/1.5 system-ui, Roboto, 'DejaVu Sans', sans-serif; color: var(--muted); border-top: 1px solid var(--line); }
`;

/**
 * Goes after BASE_CSS and relies on its custom properties, such as --line and --accent. --book is
 * different: nothing in these styles sets it, so a section.book without its own value falls back
 * to --accent. The section.book h2 rule removes the underline that BASE_CSS gives to h2.
 */
const ARCHIVE_CSS = `
nav.top { background: var(--accent); }
nav.top ul { list-style: none; margin: 0 auto; padding: 8px 12px; max-width: 680px; display: flex; flex-wrap: wrap; gap: 4px 6px; }
nav.top a { display: inline-block; padding: 6px 10px; border-radius: 16px; color: #fff; text-decoration: none; font: 600 0.85rem/1.2 system-ui, Roboto, 'DejaVu Sans', sans-serif; }
nav.top a[aria-current="page"] { background: rgba(255,255,255,0.2); }
.hero { display: flex; flex-direction: column; gap: 10px; }
.hero img { width: 100%; max-width: 380px; }
ol.cards { list-style: none; padding: 0; display: grid; gap: 10px; }
ol.cards a { display: block; padding: 12px 14px; background: #fff; border: 1px solid var(--line); border-radius: 12px; text-decoration: none; color: var(--ink); }
ol.cards strong { color: var(--accent); }
section.book { border-left: 4px solid var(--book, var(--accent)); padding-left: 12px; margin: 18px 0; }
section.book h2 { border: 0; color: var(--book, var(--accent)); margin-top: 0.6em; font-size: 1.25rem; }
section.book h2 .he { font-size: 1.1em; margin-left: 6px; }
.actions a { font-family: system-ui, Roboto, 'DejaVu Sans', sans-serif; font-size: 0.95rem; }
img.wide { margin: 8px 0 4px; border-radius: 10px; }
img.small { max-width: 240px; }
figure { margin: 12px 0; }
figcaption { font-size: 0.9rem; color: var(--muted); margin-top: 6px; }
dl.glossary dt { font-family: system-ui, Roboto, 'DejaVu Sans', sans-serif; font-weight: 700; color: var(--accent); margin-top: 14px; display: flex; justify-content: space-between; gap: 12px; }
dl.glossary dt .he { font-weight: 400; color: var(--gold); font-size: 1.15em; }
dl.glossary dd { margin: 2px 0 0; }
@media (min-width: 560px) { .hero { flex-direction: row; align-items: center; } .hero img { width: 240px; } }
`;

/**
 * Needs --bg1, --bg2, --accent2 and --text, which versePage declares from the verse's palette,
 * besides the properties of BASE_CSS. It must follow BASE_CSS, since both set the body background
 * with equal weight and the later one wins. In header.verse the huge shadow spreads the colour
 * past the 680px column on every side, then clip-path trims it at top and bottom and leaves the
 * sides open, which gives a full-width band without widening the page.
 */
const VERSE_CSS = `
body { background: linear-gradient(180deg, var(--bg1) 0, var(--bg1) 230px, var(--paper) 230px); }
/* The band reaches down behind the whole heading, however many lines larger text or a narrow screen give it. */
header.verse { color: var(--text); padding-top: 6px; display: flow-root; background: var(--bg1); box-shadow: 0 0 0 100vmax var(--bg1); clip-path: inset(0 -100vmax); }
header.verse h1 { color: var(--text); }
header.verse .kicker { color: var(--accent2); }
header.verse .ref { font: 600 1rem/1.4 system-ui, Roboto, 'DejaVu Sans', sans-serif; opacity: 0.9; margin: 0 0 14px; }
.card { box-shadow: 0 8px 24px rgba(0,0,0,0.25); }
blockquote { margin: 22px 0 10px; padding: 14px 16px; background: #fff; border-left: 4px solid var(--bg2); border-radius: 0 10px 10px 0; font-size: 1.15rem; font-style: italic; }
blockquote cite { display: block; margin-top: 6px; font: normal 600 0.85rem/1.3 system-ui, Roboto, 'DejaVu Sans', sans-serif; color: var(--muted); }
p.hebrew { font-family: ${HEBREW_FONTS}; direction: rtl; text-align: right; font-size: 1.45rem; line-height: 1.9; color: var(--bg2); margin: 14px 0 4px; }
.note { font-size: 0.85rem; color: var(--muted); }
ol.think li { margin: 6px 0; }
section.more { background: #fff; border: 1px solid var(--line); border-radius: 12px; padding: 4px 14px 8px; margin-top: 26px; }
section.more h2 { border: 0; margin-top: 0.8em; }
`;

/**
 * Shared shell of the verse, archive and error pages. Only the title is escaped here; css, body
 * and extraHead go in as they are, so callers must pass finished markup.
 */
function document({ title, css, body, lang = 'es', extraHead = '' }) {
  // The charset stays ahead of the bridge script because browsers look for it within the first
  // 1024 bytes, and a long script before it could push it out of that range. The bridge goes
  // straight into the head with no tag around it, so the imported string has to bring its own
  // script element. extraHead comes after it, which keeps the bridge first even if a caller adds
  // scripts there.
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
${webViewBridgeScript}
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${extraHead}<style>${css}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Placed after the main element, not inside it, so its own rule repeats the 680px limit and the
 * 18px side padding of main. Change one and the other must follow, or the footer text no longer
 * lines up with the column.
 */
const siteFooter = () =>
  `<footer class="site">Orvelia · La Torah en español. Textos de estudio originales; citas bíblicas en traducción de estudio. Contacto: <a href="${MAILTO}">${CONTACT_EMAIL}</a></footer>`;

/** Full glossary as a definition list (sorted alphabetically). */
function glossaryHtml() {
  // Object.values returns a new array, so sorting it leaves GLOSSARY in its own order. Each value
  // is an array of term, Hebrew and definition, and the sort key is the term. The 'es' locale
  // sorts accented vowels beside the plain ones and puts ñ after n, which a plain code-unit sort
  // would not do.
  const entries = Object.values(GLOSSARY).sort((a, b) => a[0].localeCompare(b[0], 'es'));
  // Each dt gets an id from slug, so other pages can link straight to a term; two terms with the
  // same slug would share one id and a link would reach the first. Terms and definitions are
  // inserted as markup. With no Hebrew the second span is left out, so the flex row holds the term
  // alone.
  return `<dl class="glossary">
${entries
  .map(
    ([term, he, def]) =>
      `<dt id="${slug(term)}"><span>${term}</span>${he ? `<span class="he" lang="he" dir="rtl">${he}</span>` : ''}</dt>\n<dd>${def}</dd>`,
  )
  .join('\n')}
</dl>`;
}

/**
 * NFD splits an accented letter into base letter and mark, and the next step drops the mark, so á
 * becomes a and ñ becomes n. Each run of other characters then collapses into one hyphen, which is
 * why stripping a single hyphen at each end is enough. "¿Qué?" goes through "¿que?" and "-que-" to
 * "que". Text without Latin letters or digits gives an empty string. Changing these steps changes
 * the glossary's ids and breaks links to them.
 */
const slug = (s) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** One «Pasuk destacado» page. */
export function versePage(verse, { prev, next, book, index }) {
  // Alternate the spelling of the app scheme so that both forms are exercised.
  const scheme = index % 2 === 1 ? 'tarveloV3' : 'tarvelov3';
  // The palette must supply bg1, bg2, accent and text as CSS colours; a missing one would be
  // written out as the word undefined.
  const p = verse.palette;
  // The palette's accent is stored as --accent2 because BASE_CSS already uses --accent for links
  // and headings. BASE_CSS has a :root block too, but with other names, so it does not undo the
  // values set here.
  const css = `:root { --bg1: ${p.bg1}; --bg2: ${p.bg2}; --accent2: ${p.accent}; --text: ${p.text}; }\n${BASE_CSS}\n${VERSE_CSS}`;
  // Verse fields are inserted as markup, so an ampersand or angle bracket in the content must
  // already be an entity. prev and next are read without a check, so the first and last verses
  // need a neighbour too, or reading id throws. Only the link to the next verse follows the
  // alternating scheme: index 1 gives tarveloV3, index 0 gives tarvelov3. The previous link has
  // the longer form ending in /index.html, so whatever handles these links must accept both shapes
  // and both spellings.
  const body = `<main>
<header class="verse">
  <p class="kicker">Pasuk destacado · Parashá ${verse.parasha}</p>
  <h1>${verse.title}</h1>
  <p class="ref">${verse.ref} · ${book.name} <span class="he" lang="he" dir="rtl">${book.hebrew}</span></p>
</header>
<img class="card" src="${verse.image}" alt="Tarjeta del versículo ${verse.ref}" width="712" height="356">
<blockquote>${verse.text}<cite>${verse.ref} · traducción de estudio</cite></blockquote>
<p class="hebrew" lang="he" dir="rtl">${verse.hebrew}</p>
<p class="note">Texto hebreo masorético, con vocales y sin signos de cantilación.</p>
<h2>Comentario</h2>
${verse.commentary.map((t) => `<p>${t}</p>`).join('\n')}
<h2>Para pensar</h2>
<ol class="think">
${verse.questions.map((q) => `  <li>${q}</li>`).join('\n')}
</ol>
<section class="more">
  <h2>Más</h2>
  <ul class="links">
    <li><a href="${scheme}://${next.id}">Siguiente pasuk: ${next.ref} — ${next.title}</a></li>
    <li><a href="tarvelov3://${prev.id}/index.html">Pasuk anterior: ${prev.ref} — ${prev.title}</a></li>
    <li><a href="tarvelov3://${book.readerId}">Leer la edición de estudio de ${book.name}</a></li>
    <li><a href="tarvelov3://${INTRO_ID}">Introducción a la Torah</a></li>
    <li><a href="${WIKISOURCE_RV1909}">Comparar con la Reina-Valera 1909 (Wikisource)</a></li>
    <li><a href="${MAILTO}">Escríbenos: ${CONTACT_EMAIL}</a></li>
  </ul>
</section>
</main>
${siteFooter()}`;
  // The title is plain text, unlike the body: document escapes it, so an entity written into
  // verse.ref would show up literally here.
  return document({ title: `${verse.ref} · Pasuk destacado · Orvelia`, css, body });
}

/** All pages of the introduction archive: [{ file, html }]. */
export function introArchive({ books, verses }) {
  // glossaryHtml is handed over as a function, not as its result, so the list is built when
  // introPages calls it. Each page that comes back must carry file, title and body.
  return introPages({ books, verses, glossaryHtml }).map((page) => {
    // The menu is rebuilt for each page because the entry whose file equals the page's own gets
    // aria-current, which ARCHIVE_CSS also uses to highlight it. A page absent from INTRO_NAV has
    // no highlighted entry. The links are bare file values, so they resolve relative to the page
    // that shows them.
    const nav = `<nav class="top" aria-label="Secciones"><ul>${INTRO_NAV.map(
      ([file, label]) => `<li><a href="${file}"${file === page.file ? ' aria-current="page"' : ''}>${label}</a></li>`,
    ).join('')}</ul></nav>`;
    // The menu stands outside main so that its coloured bar can span the full width while the text
    // stays in the narrow column.
    const body = `${nav}\n<main>\n${page.body.trim()}\n</main>\n${siteFooter()}`;
    // BASE_CSS has to come first: ARCHIVE_CSS overrides some of its rules, such as the image
    // margins and the h2 borders.
    return { file: page.file, html: document({ title: `${page.title} · Orvelia`, css: BASE_CSS + ARCHIVE_CSS, body }) };
  });
}

/**
 * Used without BASE_CSS, so colours are written out here instead of read from custom properties,
 * and the box-sizing rule is repeated. A var(--accent) added here would have no value.
 */
const ERROR_CSS = `
* { box-sizing: border-box; }
/* At least the frame's height, to centre the message in it; taller where the message needs it, so that it scrolls from its top. */
html { height: 100%; }
body { min-height: 100%; margin: 0; display: flex; align-items: center; justify-content: center; background: #f4f1ea; color: #24302f; font: 16px/1.55 system-ui, Roboto, 'Noto Sans', 'DejaVu Sans', Arial, sans-serif; text-align: center; }
.box { max-width: 360px; padding: 28px 22px; }
svg { width: 84px; height: 84px; margin-bottom: 10px; }
h1 { font-size: 1.3rem; margin: 0 0 8px; color: #0f5e57; }
p { margin: 6px 0; color: #4f5d5b; }
`;

/**
 * Shared by both error pages and hidden from screen readers, as the heading beside it already
 * gives the message. Its size comes from the svg rule in ERROR_CSS, because the element has a
 * viewBox but no width or height.
 */
const ERROR_ICON = `<svg viewBox="0 0 84 84" aria-hidden="true">
  <circle cx="42" cy="42" r="40" fill="#e4ece9"/>
  <rect x="22" y="24" width="40" height="36" rx="4" fill="#fff" stroke="#0f5e57" stroke-width="2.5"/>
  <line x1="22" y1="32" x2="62" y2="32" stroke="#0f5e57" stroke-width="2.5"/>
  <path d="M34 41 l16 12 M50 41 l-16 12" stroke="#b8872b" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/** Error page shown inside the in-app web view. */
export function appErrorPage() {
  // role="alert" marks the message as urgent for screen readers. The single .box element is what
  // the flex body of ERROR_CSS centres, so extra elements should go inside it, not next to it.
  const body = `<div class="box" role="alert">
${ERROR_ICON}
<h1>No se pudo cargar la página</h1>
<p>El contenido que intentas abrir no está disponible en este momento.</p>
<p>Vuelve atrás e inténtalo de nuevo. Si el problema continúa, cierra y abre otra vez la aplicación.</p>
</div>`;
  return document({ title: 'No se pudo cargar la página', css: ERROR_CSS, body });
}

/** Error page shown when a remote page cannot be reached. */
export function remoteErrorPage() {
  // Same structure as in appErrorPage, since both depend on ERROR_CSS; only the wording differs,
  // pointing here to the connection.
  const body = `<div class="box" role="alert">
${ERROR_ICON}
<h1>Sin conexión</h1>
<p>No se pudo cargar la página. Comprueba tu conexión a internet.</p>
<p>Cuando vuelvas a tener conexión, vuelve atrás y abre la página otra vez.</p>
</div>`;
  return document({ title: 'Sin conexión', css: ERROR_CSS, body });
}

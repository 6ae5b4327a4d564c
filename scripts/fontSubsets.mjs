// Builds the app's font files from what the definition draws: the icon fonts cut down to the glyphs
// in use, and the text faces in use, each with a small face of the definition's characters that
// the first screens draw from. Nothing is fetched: the fonts come from the installed packages.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { runnerImport } from 'vite';

const require = createRequire(import.meta.url);
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const cacheDir = join(projectRoot, 'node_modules/.cache');
/** One folder per kind of output, so that the harness's server and a build never share files. */
const outputDirOf = (subsetIconFonts) =>
  join(cacheDir, subsetIconFonts ? 'orvelia-fonts' : 'orvelia-fonts-whole-icons');

/** The icon fonts that ship with the app, by the family names the definition's glyphs use. */
export const iconFontFiles = {
  MaterialIcons: { exportName: 'materialIcons', file: require.resolve('material-icons/iconfont/material-icons.woff2') },
  FontAwesome5: {
    exportName: 'faRegular',
    file: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
  },
  FontAwesome5_Solid: {
    exportName: 'faSolid',
    file: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
  },
};

/** The @fontsource package of each text family. */
const textFamilyPackages = { Roboto: 'roboto', Lato: 'lato', 'Open Sans': 'open-sans' };

/** Unicode subsets every used face ships whole, for text beyond the definition's (typed searches). */
const alwaysShipped = ['latin', 'latin-ext'];

/** Cuts a font down to the given code points; layout features go too, as icons are drawn by code point. */
export async function subsetIcons(fontBytes, codePoints) {
  return subsetFont(fontBytes, String.fromCodePoint(...codePoints), { targetFormat: 'woff2', keepFeatures: [] });
}

/**
 * The small faces keep the features that place and join letters (kerning, ligatures, marks for the
 * Hebrew points) and drop the hinting, which high-density screens do not use.
 */
const smallFaceOptions = {
  targetFormat: 'woff2',
  noHinting: true,
  keepFeatures: ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'],
};

/** The code points of a CSS unicode-range list ("U+0000-00FF,U+0131"). */
function parseUnicodeRange(list) {
  return list.split(',').map((part) => {
    const [start, end] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(start, 16), parseInt(end ?? start, 16)];
  });
}

const inRanges = (ranges, codePoint) => ranges.some(([start, end]) => codePoint >= start && codePoint <= end);
const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * The face's files and CSS: the whole subsets it needs, then the small definition faces, which win
 * (unless `smallFaces` is false).
 */
async function textFaceRules({ family, weight, style }, characters, outputDir, emit, { smallFaces = true } = {}) {
  const pkg = textFamilyPackages[family];
  if (pkg === undefined) throw new Error(`No text font is shipped for the family "${family}"`);
  const pkgDir = dirname(require.resolve(`@fontsource/${pkg}/package.json`));
  const subsets = JSON.parse(await readFile(join(pkgDir, 'unicode.json'), 'utf8'));
  const codePoints = [...characters].map((char) => char.codePointAt(0));
  const fileOf = (subset) => join(pkgDir, 'files', `${pkg}-${subset}-${weight}-${style}.woff2`);
  const rangesOf = new Map(Object.entries(subsets).map(([subset, list]) => [subset, parseUnicodeRange(list)]));
  const shipped = Object.keys(subsets).filter(
    (subset) => alwaysShipped.includes(subset) || codePoints.some((point) => inRanges(rangesOf.get(subset), point)),
  );
  // Latin first: a character in two subsets' ranges goes to the first.
  const rank = (subset) => (alwaysShipped.includes(subset) ? alwaysShipped.indexOf(subset) : alwaysShipped.length);
  shipped.sort((a, b) => rank(a) - rank(b));
  const descriptors = `font-family: '${family}'; font-style: ${style}; font-weight: ${weight}; font-display: swap;`;
  const whole = [];
  const small = [];
  const taken = new Set();
  for (const subset of shipped) {
    const file = fileOf(subset);
    whole.push(
      `@font-face { ${descriptors} src: url(${JSON.stringify(relative(outputDir, file))}) format('woff2'); unicode-range: ${subsets[subset]}; }`,
    );
    const mine = codePoints.filter((point) => !taken.has(point) && inRanges(rangesOf.get(subset), point));
    if (!smallFaces || mine.length === 0) continue;
    mine.forEach((point) => taken.add(point));
    const name = `${pkg}-${subset}-${weight}-${style}-app.woff2`;
    await emit(name, await subsetFont(await readFile(file), String.fromCodePoint(...mine), smallFaceOptions));
    small.push(
      `@font-face { ${descriptors} src: url(./${name}) format('woff2'); unicode-range: ${mine.map(hex).join(',')}; }`,
    );
  }
  return [...whole, ...small];
}

/** Writes the font files and the text faces' CSS; returns their folder and the icon fonts' module. */
export async function writeFonts(use, { subsetIconFonts = true } = {}) {
  const outputDir = outputDirOf(subsetIconFonts);
  await mkdir(outputDir, { recursive: true });
  // Written whole, then renamed into place: checkouts sharing one node_modules build into the same
  // folder, and a file read while another build was writing it shipped empty.
  const emit = async (name, bytes) => {
    const partial = join(outputDir, `${name}.${process.pid}.partial`);
    await writeFile(partial, bytes);
    await rename(partial, join(outputDir, name));
  };
  const iconLines = [];
  const importOf = (path) => JSON.stringify(`${path}?url`);
  for (const [family, { exportName, file }] of Object.entries(iconFontFiles)) {
    if (!subsetIconFonts) {
      iconLines.push(`export { default as ${exportName} } from ${importOf(file)};`);
      continue;
    }
    const name = `${exportName}-app.woff2`;
    await emit(name, await subsetIcons(await readFile(file), use.iconCodePoints[family]));
    iconLines.push(`export { default as ${exportName} } from ${importOf(join(outputDir, name))};`);
  }
  const iconFontModule = `${iconLines.join('\n')}\n`;
  const rules = [];
  for (const face of use.textFaces)
    rules.push(...(await textFaceRules(face, use.definitionCharacters, outputDir, emit)));
  await emit('textFonts.css', `${rules.join('\n')}\n`);
  // The promotion's own faces, whole subsets only: its texts come from afar, not from the definition,
  // but may be written in its scripts (the Hebrew of the books' names).
  const promotionRules = [];
  for (const face of use.promotionFaces)
    promotionRules.push(
      ...(await textFaceRules(face, use.definitionCharacters, outputDir, emit, { smallFaces: false })),
    );
  await emit('promotionFonts.css', `${promotionRules.join('\n')}\n`);
  return { folder: outputDir, iconFontModule };
}

/** What the definition draws, read from its sources by Vite's module runner. */
async function loadFontUse() {
  const { module } = await runnerImport(join(projectRoot, 'src/app/theme/fontUse.ts'), {
    configFile: false,
    logLevel: 'error',
    root: projectRoot,
  });
  return module.fontUse();
}

/**
 * The Vite plugin: "virtual:text-fonts.css", "virtual:promotion-fonts.css" and "virtual:icon-fonts"
 * resolve to the files it writes before the build starts. `subsetIconFonts: false` ships the whole
 * icon fonts (for the test harness, whose fixture definitions draw other glyphs).
 */
export function appFonts({ subsetIconFonts = true } = {}) {
  let written;
  const fonts = () => (written ??= loadFontUse().then((use) => writeFonts(use, { subsetIconFonts })));
  const iconFontsId = '\0virtual:icon-fonts';
  const cssFiles = { 'virtual:text-fonts.css': 'textFonts.css', 'virtual:promotion-fonts.css': 'promotionFonts.css' };
  return {
    name: 'orvelia-app-fonts',
    async buildStart() {
      await fonts();
    },
    async resolveId(id) {
      if (!Object.hasOwn(cssFiles, id) && id !== 'virtual:icon-fonts') return undefined;
      const { folder } = await fonts();
      return id === 'virtual:icon-fonts' ? iconFontsId : join(folder, cssFiles[id]);
    },
    async load(id) {
      if (id !== iconFontsId) return undefined;
      return (await fonts()).iconFontModule;
    },
  };
}

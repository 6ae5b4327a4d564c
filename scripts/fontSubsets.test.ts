/*
 * Checks that the fonts cut down for the app still hold what it draws. The icon tests take one set
 * of code points per icon family, filled once before they run, and compare it with the glyphs in
 * the definition and the icons named in the sources. A further icon test makes sure that an unused
 * glyph is really gone. The text-face test writes the fonts to a folder and reads the generated
 * stylesheet and one font file back from there.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import * as definition from '../src/definition';
import { fontUse } from '../src/app/theme/fontUse';
import { materialFontCodePoint, materialIconCodePoints } from '../src/ui/materialIcons';
import { iconFontFiles, subsetIcons, writeFonts } from './fontSubsets.mjs';

type IconFamily = keyof typeof iconFontFiles;

const srcDir = join(import.meta.dirname, '../src');

/**
 * Unpacks the woff2 to a plain TrueType file first, because HarfBuzz reads uncompressed font
 * tables, then collects the code points that the font maps to glyphs.
 */
async function codePointsOf(woff2: Uint8Array): Promise<Set<number>> {
  const sfnt = await fontverter.convert(Buffer.from(woff2), 'truetype');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** Every glyph record of the definition, found through its JSON form (lazily built parts called). */
function definitionGlyphs(): { codePoint: number; fontFamily: string }[] {
  const glyphs: { codePoint: number; fontFamily: string }[] = [];
  const roots = Object.values(definition as Record<string, unknown>).map((value) =>
    typeof value === 'function' ? (value as () => unknown)() : value,
  );
  // The stringifier serves as a tree walker and its text is thrown away. The replacer sees nested
  // values too, and returning each value makes the walk go on below it.
  JSON.stringify(roots, (_key, value: unknown) => {
    // A Map would serialise as an empty object and hide its glyphs, so its entries are handed on
    // as a plain object.
    if (value instanceof Map) return Object.fromEntries(value as Map<string, unknown>);
    if (typeof value === 'object' && value !== null && 'codePoint' in value && 'fontFamily' in value) {
      glyphs.push(value as { codePoint: number; fontFamily: string });
    }
    return value;
  });
  return glyphs;
}

/** The Material icons the code draws by toolkit code point or by name, read from the sources. */
function materialIconsInCode(): { toolkitCodePoints: number[]; names: string[] } {
  const toolkitCodePoints: number[] = [];
  const names: string[] = [];
  for (const file of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(srcDir, file), 'utf8');
    // Both patterns find literals alone: a hexadecimal number in the call, or a quoted name in the
    // tag. Number() understands the 0x prefix, so "0x10" becomes 16.
    for (const match of text.matchAll(/materialGlyph\((0x[0-9a-f]+)/gi)) toolkitCodePoints.push(Number(match[1]));
    for (const match of text.matchAll(/<MaterialIcon\b[^>]*\bname="(\w+)"/g)) names.push(match[1]!);
  }
  return { toolkitCodePoints, names };
}

describe('the icon fonts cut down to the glyphs the app draws', () => {
  const use = fontUse();
  const subsets = new Map<IconFamily, Set<number>>();

  beforeAll(async () => {
    for (const [family, { file }] of Object.entries(iconFontFiles) as [IconFamily, { file: string }][]) {
      subsets.set(family, await codePointsOf(await subsetIcons(readFileSync(file), use.iconCodePoints[family])));
    }
  });

  it('keep every glyph of the definition', () => {
    const glyphs = definitionGlyphs();
    // Guards against a walk that finds nothing, since the loop below would then pass without
    // checking a glyph.
    expect(glyphs.length).toBeGreaterThan(10);
    for (const { codePoint, fontFamily } of glyphs) {
      const family = fontFamily as IconFamily;
      expect(subsets.has(family), `no icon font for ${fontFamily}`).toBe(true);
      // Material glyphs carry the toolkit's code point, which has to be translated to the font's
      // own before the lookup; other families are looked up as they are.
      const fontCodePoint = family === 'MaterialIcons' ? materialFontCodePoint(codePoint) : codePoint;
      expect(subsets.get(family), `${fontFamily} 0x${codePoint.toString(16)}`).toContain(fontCodePoint);
    }
  });

  it('keep every Material icon the code draws, by code point or by name', () => {
    const { toolkitCodePoints, names } = materialIconsInCode();
    expect(toolkitCodePoints.length).toBeGreaterThan(0);
    expect(names).toEqual(expect.arrayContaining(['menu', 'arrow_back', 'more_vert']));
    for (const codePoint of toolkitCodePoints) {
      expect(subsets.get('MaterialIcons'), `0x${codePoint.toString(16)}`).toContain(materialFontCodePoint(codePoint));
    }
    for (const name of names) {
      expect(name in materialIconCodePoints, `Material icon "${name}" is not listed`).toBe(true);
      expect(subsets.get('MaterialIcons'), name).toContain(
        materialIconCodePoints[name as keyof typeof materialIconCodePoints],
      );
    }
  });

  it('leave out the glyphs nobody draws', async () => {
    const whole = await codePointsOf(readFileSync(iconFontFiles.MaterialIcons.file));
    const home = 0xe88a;
    // The full font must have the glyph, or its absence from the subset would prove nothing.
    expect(whole).toContain(home);
    expect(subsets.get('MaterialIcons')).not.toContain(home);
    expect(subsets.get('MaterialIcons')!.size).toBeLessThan(20);
  });
});

describe('the text faces', () => {
  it('are those of the definition\u2019s styles and the controls\u2019 medium weight, each with a face of the definition\u2019s characters', async () => {
    const { folder } = await writeFonts(fontUse());
    const css = readFileSync(join(folder, 'textFonts.css'), 'utf8');
    // The pattern needs family, style and weight next to each other in this order. A rule for
    // Lato, italic, 300 becomes "Lato 300 italic", and the set folds the several files of one face
    // into one entry.
    const declared = new Set(
      [...css.matchAll(/font-family: '([^']+)'; font-style: (\w+); font-weight: (\d+);/g)].map(
        ([, family, style, weight]) => `${family} ${weight} ${style}`,
      ),
    );
    expect([...declared].sort()).toEqual([
      'Lato 300 italic',
      'Lato 400 italic',
      'Lato 700 normal',
      'Open Sans 300 italic',
      'Open Sans 400 italic',
      'Roboto 300 normal',
      'Roboto 500 normal',
    ]);
    // Text shows at once in a fallback face; a face's small files come after its whole subsets, so that they win.
    const rules = [...css.matchAll(/@font-face \{[^}]*\}/g)].map(([rule]) => rule);
    expect(rules.filter((rule) => !rule.includes('font-display: swap;'))).toEqual([]);
    for (const face of declared) {
      const own = rules
        .filter((rule) => {
          const [, family, style, weight] = /font-family: '([^']+)'; font-style: (\w+); font-weight: (\d+);/.exec(
            rule,
          )!;
          return `${family} ${weight} ${style}` === face;
        })
        .map((rule) => (rule.includes('-app.woff2') ? 'small' : 'whole'));
      // For whole, whole, small the first small is at 2 and the last whole at 1, so 2 equals 1 +
      // 1. With small before whole, 0 is compared with 2 and fails; a face without a small file
      // gives -1 and fails too. The face is in both arrays so that a failure names it.
      expect([face, own.indexOf('small')]).toEqual([face, own.lastIndexOf('whole') + 1]);
    }
    const smallFaces = [...css.matchAll(/src: url\(\.\/([^)]+-app\.woff2)\)/g)].map(([, name]) => name);
    expect(smallFaces).toHaveLength(declared.size + 2); // Open Sans also draws the Hebrew titles
    const orvelia = [...'Orvelia'].map((char) => char.codePointAt(0)!);
    const latoBold = await codePointsOf(readFileSync(join(folder, 'lato-latin-700-normal-app.woff2')));
    expect(orvelia.every((point) => latoBold.has(point))).toBe(true);
  });
});

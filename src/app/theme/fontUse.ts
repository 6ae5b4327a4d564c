import * as definition from '../../definition';
import { materialFontCodePoint, materialIconCodePoints } from '../../ui/materialIcons';
import type { FontStyle } from '../model';

/** A text font face: family, weight and style. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
}

/** What the build needs to know of the fonts the app draws: it ships only these glyphs and faces. */
export interface FontUse {
  /** Code points in each icon font's own numbering, sorted. */
  readonly iconCodePoints: Readonly<Record<'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid', readonly number[]>>;
  readonly textFaces: readonly TextFace[];
  /** Faces a remote promotion may draw in that `textFaces` lacks, shipped with the promotion's code. */
  readonly promotionFaces: readonly TextFace[];
  /** Every character of the definition's texts, once each, in code point order. */
  readonly definitionCharacters: string;
}

/**
 * Faces the app's own controls draw besides the definition's styles: the toolkit's medium weight
 * (tooltips).
 */
const controlFaces: readonly TextFace[] = [{ family: 'Roboto', weight: 500, style: 'normal' }];

/**
 * The promotion's upright faces in every family it may name: bold titles, normal text and
 * semi-bold button labels (Lato has no semi-bold; its bold stands in).
 */
const promotionFaces: readonly TextFace[] = [
  ...[400, 600, 700].map((weight) => ({ family: 'Roboto', weight, style: 'normal' as const })),
  ...[400, 700].map((weight) => ({ family: 'Lato', weight, style: 'normal' as const })),
  ...[400, 600, 700].map((weight) => ({ family: 'Open Sans', weight, style: 'normal' as const })),
];

/** Characters the app draws around the definition's texts: the ellipsis of a title cut short. */
const controlCharacters = '\u2026';

/** Every value reachable from the definition's records, its lazily built parts included. */
function* definitionValues(): Generator<unknown> {
  const seen = new Set<unknown>();
  const pending: unknown[] = Object.values(definition).map((value) =>
    typeof value === 'function' && value.length === 0 ? (value as () => unknown)() : value,
  );
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object' || seen.has(value)) {
      yield value;
      continue;
    }
    seen.add(value);
    yield value;
    if (value instanceof Map) pending.push(...(value.values() as Iterable<unknown>));
    else pending.push(...(Object.values(value) as unknown[]));
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The glyphs, text faces and characters of this build's definition and of the app's own controls. */
export function fontUse(): FontUse {
  const icons = {
    MaterialIcons: new Set<number>(Object.values(materialIconCodePoints)),
    FontAwesome5: new Set<number>(),
    FontAwesome5_Solid: new Set<number>(),
  };
  const faces = new Map<string, TextFace>(controlFaces.map((face) => [JSON.stringify(face), face]));
  const characters = new Set<string>(controlCharacters);
  for (const value of definitionValues()) {
    if (typeof value === 'string') for (const char of value) characters.add(char);
    if (!isRecord(value)) continue;
    if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') {
      const family = value.fontFamily;
      if (family === 'MaterialIcons') icons.MaterialIcons.add(materialFontCodePoint(value.codePoint));
      else if (family === 'FontAwesome5' || family === 'FontAwesome5_Solid') icons[family].add(value.codePoint);
      else throw new Error(`No icon font is shipped for the family "${family}"`);
    } else if (
      typeof value.fontFamily === 'string' &&
      typeof value.fontWeight === 'number' &&
      (value.fontStyle === 'normal' || value.fontStyle === 'italic')
    ) {
      const face: TextFace = { family: value.fontFamily, weight: value.fontWeight, style: value.fontStyle };
      faces.set(JSON.stringify(face), face);
    }
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
  return {
    iconCodePoints: {
      MaterialIcons: sorted(icons.MaterialIcons),
      FontAwesome5: sorted(icons.FontAwesome5),
      FontAwesome5_Solid: sorted(icons.FontAwesome5_Solid),
    },
    textFaces: [...faces.values()],
    promotionFaces: promotionFaces.filter((face) => !faces.has(JSON.stringify(face))),
    definitionCharacters: [...characters].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join(''),
  };
}

// Cut down at build time to the glyphs the app draws (scripts/fontSubsets.mjs).
import { faRegular, faSolid, materialIcons } from 'virtual:icon-fonts';

/** The icon fonts that ship with the app, under the family names the definition's glyphs use. */
const iconFonts: readonly (readonly [family: string, url: string, weight: string])[] = [
  ['FontAwesome5', faRegular, '400'],
  ['FontAwesome5_Solid', faSolid, '900'],
  ['MaterialIcons', materialIcons, '400'],
];

let registered = false;

/** Registers the icon fonts with the document once; the browser loads each on first use. */
export function registerIconFonts(fonts: FontFaceSet = document.fonts): void {
  if (registered) return;
  registered = true;
  for (const [family, url, weight] of iconFonts) {
    fonts.add(new FontFace(family, `url(${url}) format("woff2")`, { weight, display: 'block' }));
  }
}

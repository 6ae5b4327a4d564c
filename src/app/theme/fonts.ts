import type { CSSProperties } from 'react';
import { cssColor, type TextStyleConfig } from '../model';
// The faces the definition's styles use, built from its data (scripts/fontSubsets.mjs).
import 'virtual:text-fonts.css';

/** The text font families that ship with the app, with the fallbacks drawn until one has loaded. */
const fontCatalogue: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
  ['Lato', '"Lato", "Helvetica", "Arial", sans-serif'],
  ['Open Sans', '"Open Sans", "Helvetica", "Arial", sans-serif'],
]);

/** The CSS font stack of a family of the catalogue. */
export function fontFamilyStack(family: string): string {
  const stack = fontCatalogue.get(family);
  if (stack === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return stack;
}

/** A configured text style as CSS, with its family applied. */
export function fontStyle(family: string, style: TextStyleConfig): CSSProperties {
  const css: CSSProperties = {
    fontFamily: fontFamilyStack(family),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** A configured text style as CSS, in its own family. */
export function textCss(style: TextStyleConfig): CSSProperties {
  return fontStyle(style.fontFamily, style);
}

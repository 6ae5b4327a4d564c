/// <reference types="vite/client" />

/** The text font faces the definition's styles use (scripts/fontSubsets.mjs). */
declare module 'virtual:text-fonts.css';
/** The faces the promotion draws in that the definition's styles do not use (scripts/fontSubsets.mjs). */
declare module 'virtual:promotion-fonts.css';

/** The icon font files, cut down to the glyphs the app draws (scripts/fontSubsets.mjs). */
declare module 'virtual:icon-fonts' {
  export const faRegular: string;
  export const faSolid: string;
  export const materialIcons: string;
}

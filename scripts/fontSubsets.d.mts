/*
 * Types the font build: a FontUse says which glyphs, faces and characters are drawn, writeFonts
 * turns it into files, and appFonts runs that inside Vite.
 */
import type { Plugin } from 'vite';

export interface FontUse {
  readonly iconCodePoints: Readonly<Record<'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid', readonly number[]>>;
  readonly textFaces: readonly {
    readonly family: string;
    readonly weight: number;
    readonly style: 'normal' | 'italic';
  }[];
  readonly definitionCharacters: string;
}

export const iconFontFiles: Readonly<
  Record<
    'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid',
    { readonly exportName: string; readonly file: string }
  >
>;
export function subsetIcons(fontBytes: Uint8Array, codePoints: readonly number[]): Promise<Buffer>;
/**
 * Subsetting is on by default; with false, the returned module exports the packaged icon fonts
 * whole.
 */
export function writeFonts(
  use: FontUse,
  options?: { readonly subsetIconFonts?: boolean },
): Promise<{ readonly folder: string; readonly iconFontModule: string }>;
export function appFonts(options?: { readonly subsetIconFonts?: boolean }): Plugin;

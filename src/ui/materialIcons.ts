/**
 * Every Material icon the app draws, by name, with its code point in the font that ships with the
 * app. The build keeps only these glyphs of the font, so an icon drawn anywhere must be listed here.
 */
export const materialIconCodePoints = {
  arrow_back: 0xe5c4,
  arrow_back_ios: 0xe5e0,
  description: 0xe873,
  info_outline: 0xe88f,
  menu: 0xe5d2,
  more_vert: 0xe5d4,
  search: 0xe8b6,
  share: 0xe80d,
} as const;

export type MaterialIconName = keyof typeof materialIconCodePoints;

/** The toolkit's Material icon code points, which name icons of its own font, as the app's icon names. */
const toolkitMaterialIcons: Readonly<Record<number, MaterialIconName>> = {
  0xe093: 'arrow_back_ios',
  0xe1bf: 'description',
  0xe33d: 'info_outline',
  0xe567: 'search',
  0xe593: 'share',
};

/** The font code point that draws a toolkit Material icon code point. */
export function materialFontCodePoint(toolkitCodePoint: number): number {
  const name = toolkitMaterialIcons[toolkitCodePoint];
  if (name === undefined)
    throw new Error(`No Material icon is known for code point 0x${toolkitCodePoint.toString(16)}`);
  return materialIconCodePoints[name];
}

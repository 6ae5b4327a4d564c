import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Glyph } from '../app/model';
import { registerIconFonts } from './iconFonts';

/**
 * The toolkit's Material icon code points name icons of its own font; the font that ships with the
 * app draws the same icons by name.
 */
const materialIconNames: Readonly<Record<number, string>> = {
  0xe093: 'arrow_back_ios',
  0xe1bf: 'description',
  0xe33d: 'info_outline',
  0xe567: 'search',
  0xe593: 'share',
};

interface IconTextProps {
  readonly text: string;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly size: number;
  readonly color: string;
  readonly mirrored: boolean;
}

function IconText({ text, fontFamily, fontWeight, size, color, mirrored }: IconTextProps): ReactNode {
  registerIconFonts();
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: `"${fontFamily}"`,
        fontWeight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        flexShrink: 0,
        color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        fontFeatureSettings: '"liga"',
        userSelect: 'none',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        // Drawn as generated content, so the ligature name or private-use character never shows up
        // in the page's text.
        '&::before': { content: cssString(text) },
      }}
    />
  );
}

export interface GlyphIconProps {
  readonly glyph: Glyph;
  readonly size?: number;
  readonly color?: string;
}

/** An icon of the definition, drawn from one of the app's icon fonts. */
export function GlyphIcon({ glyph, size = 24, color = 'currentColor' }: GlyphIconProps): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const material = glyph.fontFamily === 'MaterialIcons';
  return (
    <IconText
      text={material ? materialIconName(glyph.codePoint) : String.fromCodePoint(glyph.codePoint)}
      fontFamily={glyph.fontFamily}
      fontWeight={glyph.fontFamily === 'FontAwesome5_Solid' ? 900 : 400}
      size={size}
      color={color}
      mirrored={glyph.matchTextDirection && rtl}
    />
  );
}

/** A Material icon by name, for the app's own controls (menu, back, overflow). */
export function MaterialIcon({
  name,
  size = 24,
  color = 'currentColor',
  mirrorInRtl = false,
}: {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly mirrorInRtl?: boolean;
}): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconText
      text={name}
      fontFamily="MaterialIcons"
      fontWeight={400}
      size={size}
      color={color}
      mirrored={mirrorInRtl && rtl}
    />
  );
}

/** A CSS string literal of any text, with everything but letters, digits and "_" escaped. */
function cssString(text: string): string {
  const escaped = [...text]
    .map((char) => (/[A-Za-z0-9_]/.test(char) ? char : `\\${char.codePointAt(0)!.toString(16)} `))
    .join('');
  return `"${escaped}"`;
}

function materialIconName(codePoint: number): string {
  const name = materialIconNames[codePoint];
  if (name === undefined) throw new Error(`No Material icon is known for code point 0x${codePoint.toString(16)}`);
  return name;
}

/** A Material icon by its toolkit code point. */
export function materialGlyph(codePoint: number, matchTextDirection = false): Glyph {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: 'material-icons', matchTextDirection };
}

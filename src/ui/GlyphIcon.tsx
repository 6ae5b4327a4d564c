import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Glyph } from '../app/model';
import { registerIconFonts } from './iconFonts';
import { materialFontCodePoint, materialIconCodePoints, type MaterialIconName } from './materialIcons';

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
        userSelect: 'none',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        // Drawn as generated content, so the private-use character never shows up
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
      text={String.fromCodePoint(material ? materialFontCodePoint(glyph.codePoint) : glyph.codePoint)}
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
  readonly name: MaterialIconName;
  readonly size?: number;
  readonly color?: string;
  readonly mirrorInRtl?: boolean;
}): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconText
      text={String.fromCodePoint(materialIconCodePoints[name])}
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

/** A Material icon by its toolkit code point. */
export function materialGlyph(codePoint: number, matchTextDirection = false): Glyph {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: 'material-icons', matchTextDirection };
}

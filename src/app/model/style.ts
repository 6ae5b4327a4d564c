/** A 32-bit ARGB colour, written 0xAARRGGBB. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export interface ColorSchemeConfig {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export type FontStyle = 'normal' | 'italic';

export interface TextStyleConfig {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly fontFamily: string;
}

/** The fifteen roles of a text theme, in their declaration order. */
export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list above, so adding a role there widens this union too; without the as const
 * it would collapse to plain string.
 */
export type TextThemeRole = (typeof textThemeRoles)[number];

/** A text theme; roles left out are unset. */
export type TextThemeConfig = Readonly<Partial<Record<TextThemeRole, TextStyleConfig>>>;

export interface IconStyleConfig {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Takes left, top, right, bottom, which is not the CSS shorthand order of top, right, bottom,
 * left; four plain numbers give the compiler no way to notice a swap.
 */
export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export function allInsets(value: number): EdgeInsets {
  return insets(value, value, value, value);
}

/** The colour with another opacity, 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  // Replaces the old alpha instead of multiplying by it. With 0xff112233 and 0.5, rounding 127.5
  // gives 128, or 0x80, and the result is 0x80112233. The shift yields a negative number once
  // alpha reaches 128, so the final >>> 0 brings it back to unsigned. An opacity above 1 would
  // spill past eight bits and wrap: 1.5 gives 383, which leaves an alpha of 127.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS rgba() form of an ARGB colour. */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // CSS wants alpha from 0 to 1: for 0x80112233, 128 / 255 becomes 0.5020 and Number drops the
  // trailing zero, giving rgba(17, 34, 51, 0.502).
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

/** App-wide theme values laid over a colour scheme. */
export interface BaseThemeData {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TextThemeConfig;
  readonly iconTheme: { readonly size: number; readonly opacity: number };
  readonly card: {
    readonly color: Color;
    readonly cornerRadius: number;
    readonly borderColor: Color;
    readonly borderWidth: number;
  };
  readonly appBar: {
    readonly background: Color;
    readonly iconSize: number;
    readonly iconColor: Color;
    readonly titleStyle: TextStyleConfig;
  };
}

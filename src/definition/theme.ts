/*
 * Holds the colours, text styles and icon styles of the activities and the drawer as frozen data.
 * One builder makes the text styles, and a narrower one on top of it fixes the family, weight and
 * slant for both text themes. Everything is computed when the module loads, so a constant must
 * stand above the objects that use it.
 */
import type { BaseThemeData, ColorSchemeConfig, IconStyleConfig, TextStyleConfig, TextThemeConfig } from '../app/model';

/**
 * Shared by the theme of every activity that uses commonFields and by the app-wide base theme, so
 * a change here reaches both.
 */
export const activityColorScheme: ColorSchemeConfig = Object.freeze({
  brightness: 'light',
  primary: 0xff63500b,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff483906,
  secondary: 0xff0e5a65,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff0b4b54,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffd2d599,
  onBackground: 0xff000000,
  surface: 0xffdadce5,
  onSurface: 0xff000000,
});

/**
 * Has the same error and on-colours as the activity scheme; the primary, secondary, background and
 * surface colours differ.
 */
export const drawerColorScheme: ColorSchemeConfig = Object.freeze({
  brightness: 'light',
  primary: 0xffd5ac5a,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

/** A text style of this build's generated data. */
export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  fontStyle: TextStyleConfig['fontStyle'],
  color?: number,
): TextStyleConfig {
  // Without a colour the key is left out rather than set to undefined, so spreading this style
  // over another keeps the other's colour.
  return Object.freeze(
    color === undefined
      ? { inherit: true, fontSize, fontWeight, fontStyle, fontFamily }
      : { inherit: true, color, fontSize, fontWeight, fontStyle, fontFamily },
  );
}

/**
 * Colours are 32-bit ARGB with the alpha in the top byte. The leading ff makes them opaque;
 * written as 0xffffff, white would have an alpha of 0.
 */
const white = 0xffffffff;
const black = 0xff000000;

/**
 * Weight 300 and upright for every entry of both text themes, which therefore differ from entry to
 * entry only in size and colour.
 */
function robotoLight(fontSize: number, color: number): TextStyleConfig {
  return textStyle('Roboto', fontSize, 300, 'normal', color);
}

/** The configured text theme of the activities; headline large and label medium stay unset. */
const baseTextTheme: TextThemeConfig = Object.freeze({
  displayLarge: robotoLight(96, white),
  displayMedium: robotoLight(60, white),
  displaySmall: robotoLight(48, white),
  headlineMedium: robotoLight(34, white),
  headlineSmall: robotoLight(24, black),
  titleLarge: robotoLight(20, white),
  titleMedium: robotoLight(16, 0xff00ffff),
  titleSmall: robotoLight(14, white),
  bodyLarge: robotoLight(16, white),
  bodyMedium: robotoLight(14, white),
  bodySmall: robotoLight(12, white),
  labelLarge: robotoLight(14, white),
  labelSmall: robotoLight(10, white),
});

/**
 * Has the same sizes as the activities' text theme but black text, except for the small headline,
 * which is near white here and black there.
 */
export const drawerTextTheme: TextThemeConfig = Object.freeze({
  displayLarge: robotoLight(96, black),
  displayMedium: robotoLight(60, black),
  displaySmall: robotoLight(48, black),
  headlineMedium: robotoLight(34, black),
  headlineSmall: robotoLight(24, 0xfffaf7f7),
  titleLarge: robotoLight(20, black),
  titleMedium: robotoLight(16, black),
  titleSmall: robotoLight(14, black),
  bodyLarge: robotoLight(16, black),
  bodyMedium: robotoLight(14, black),
  bodySmall: robotoLight(12, black),
  labelLarge: robotoLight(14, black),
  labelSmall: robotoLight(10, black),
});

/**
 * Sets its own colour and a size of 34, whereas the base icon theme below names no colour and uses
 * 20.
 */
export const drawerIconStyle: IconStyleConfig = Object.freeze({ size: 34, color: black, opacity: 1 });

/** App-wide theme values laid over the activity scheme. */
export const baseThemeData: BaseThemeData = Object.freeze({
  colorScheme: activityColorScheme,
  textTheme: baseTextTheme,
  iconTheme: Object.freeze({ size: 20, opacity: 1 }),
  card: Object.freeze({ color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
  appBar: Object.freeze({
    background: 0xff206150,
    iconSize: 34,
    iconColor: white,
    titleStyle: textStyle('Lato', 20, 700, 'normal', white),
  }),
});

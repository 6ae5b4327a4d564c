import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, TouchEvent } from 'react';
import {
  cssColor,
  withOpacity,
  textThemeRoles,
  type ActivityThemeRef,
  type BaseThemeData,
  type Color,
  type ColorSchemeConfig,
  type DrawerConfig,
  type IconStyleConfig,
  type TextStyleConfig,
  type TextThemeConfig,
  type TextThemeRole,
} from '../model';
import { textCss } from './fonts';

/** Values of the app's themes that MUI has no place for. */
export interface AppThemeValues {
  readonly colorScheme: ColorSchemeConfig;
  readonly primaryColor: Color;
  readonly indicatorColor: Color;
  readonly dividerColor: string;
  readonly elevationOverlay: boolean;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly iconTheme?: IconStyleConfig;
  readonly primaryIconTheme?: IconStyleConfig;
  readonly card?: BaseThemeData['card'];
  readonly appBar?: BaseThemeData['appBar'];
  readonly divider?: { readonly color: string; readonly thickness: number; readonly indent: number };
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeValues;
  }
  interface ThemeOptions {
    app?: AppThemeValues;
  }
}

/** The text theme's roles as MUI typography variants. */
const typographyVariants: Readonly<Partial<Record<TextThemeRole, string>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/** Every set role of a text theme, recoloured. */
function recolor(textTheme: TextThemeConfig, color: Color): TextThemeConfig {
  const result: Partial<Record<TextThemeRole, TextStyleConfig>> = {};
  for (const role of textThemeRoles) {
    const style = textTheme[role];
    if (style !== undefined) result[role] = { ...style, color };
  }
  return result;
}

function primarySurfaces(scheme: ColorSchemeConfig) {
  const dark = scheme.brightness === 'dark';
  return { primary: dark ? scheme.surface : scheme.primary, onPrimary: dark ? scheme.onSurface : scheme.onPrimary };
}

function typographyOptions(textTheme: TextThemeConfig) {
  const variants: Record<string, CSSProperties> = {};
  for (const role of textThemeRoles) {
    const variant = typographyVariants[role];
    const style = textTheme[role];
    if (variant !== undefined && style !== undefined) variants[variant] = { ...textCss(style), lineHeight: 1.4 };
  }
  return { fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif', ...variants };
}

/**
 * The toolkit's ripple ends with a touch's end or move, and with a context menu, but not when the
 * system cancels the touch (taking it for its own gesture, such as back from the screen's edge):
 * the button stayed drawn pressed. The cancel ends it as a long press's context menu does.
 */
function endPress(event: TouchEvent<HTMLElement>): void {
  event.currentTarget.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
}

/** What a theme is built from: a scheme, and the values laid over what the scheme gives. */
type ThemeParts = { readonly scheme: ColorSchemeConfig } & Pick<
  AppThemeValues,
  'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'card' | 'appBar' | 'divider'
>;

function buildTheme(parts: ThemeParts): Theme {
  const { scheme, ...laidOver } = parts;
  const surfaces = primarySurfaces(scheme);
  const background = cssColor(scheme.background);
  const dividerColor = cssColor(withOpacity(scheme.onSurface, 0.12));
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(surfaces.primary), contrastText: cssColor(surfaces.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: background, paper: cssColor(scheme.surface) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: dividerColor,
    },
    typography: typographyOptions(parts.textTheme),
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { ...(parts.textTheme.bodyMedium && textCss(parts.textTheme.bodyMedium)) },
          // The system's forced colours paint over the focus ripple, a tint of the background:
          // the keyboard's focus is outlined in the system's highlight colour instead.
          '@media (forced-colors: active)': {
            '.MuiButtonBase-root.Mui-focusVisible': { outline: '2px solid Highlight', outlineOffset: -2 },
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: background } } },
      MuiButtonBase: { defaultProps: { onTouchCancel: endPress } },
    },
    app: {
      ...laidOver,
      colorScheme: scheme,
      primaryColor: surfaces.primary,
      indicatorColor: surfaces.onPrimary,
      dividerColor,
      elevationOverlay: scheme.brightness === 'dark',
    },
  });
}

/** The theme laid out in the app's reading direction. */
export function withDirection(theme: Theme, direction: Theme['direction']): Theme {
  return theme.direction === direction ? theme : { ...theme, direction };
}

/** A theme derived from a colour scheme alone. */
export function schemeTheme(scheme: ColorSchemeConfig): Theme {
  return buildTheme({ scheme, textTheme: {}, primaryTextTheme: {} });
}

/** The app-wide theme: the configured text styles recoloured for the scheme, the card and the app bar. */
export function buildBaseTheme(data: BaseThemeData): Theme {
  const scheme = data.colorScheme;
  const { onPrimary } = primarySurfaces(scheme);
  return buildTheme({
    scheme,
    textTheme: recolor(data.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(data.textTheme, onPrimary),
    iconTheme: { ...data.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...data.iconTheme, color: onPrimary },
    card: data.card,
    appBar: data.appBar,
  });
}

function sameScheme(a: ColorSchemeConfig, b: ColorSchemeConfig): boolean {
  const keys = Object.keys(a) as (keyof ColorSchemeConfig)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const activityThemes = new WeakMap<ActivityThemeRef, WeakMap<Theme, Theme>>();

/**
 * An activity's own theme: the base theme with its scheme laid over it; built once per pair. The
 * base's own scheme would build the base theme again, value for value: the base theme serves.
 */
export function activityTheme(ref: ActivityThemeRef, base: Theme): Theme {
  if (sameScheme(ref.colorScheme, base.app.colorScheme)) return base;
  let byBase = activityThemes.get(ref);
  if (byBase === undefined) {
    byBase = new WeakMap();
    activityThemes.set(ref, byBase);
  }
  let theme = byBase.get(base);
  if (theme === undefined) {
    const scheme = ref.colorScheme;
    const { onPrimary } = primarySurfaces(scheme);
    const baseIcons = base.app.iconTheme;
    theme = buildTheme({
      scheme,
      textTheme: recolor(base.app.textTheme, scheme.onBackground),
      primaryTextTheme: recolor(base.app.textTheme, onPrimary),
      iconTheme: baseIcons && { ...baseIcons, color: scheme.onBackground },
      primaryIconTheme: baseIcons && { ...baseIcons, color: onPrimary },
      card: base.app.card,
      appBar: base.app.appBar,
    });
    byBase.set(base, theme);
  }
  return theme;
}

/** The drawer's theme: its own scheme and styles, falling back to the surrounding theme's. */
export function drawerTheme(drawer: DrawerConfig, surrounding: Theme): Theme {
  const scheme = drawer.colorScheme;
  const { onPrimary } = primarySurfaces(scheme);
  const surroundingText = recolor(surrounding.app.textTheme, scheme.onBackground);
  const surroundingPrimary = recolor(surrounding.app.primaryTextTheme, onPrimary);
  const textTheme: Partial<Record<TextThemeRole, TextStyleConfig>> = {};
  for (const role of textThemeRoles) {
    const style = drawer.textStyles[role] ?? surroundingText[role];
    if (style !== undefined) textTheme[role] = style;
  }
  const primaryTextTheme: Partial<Record<TextThemeRole, TextStyleConfig>> = {};
  for (const role of ['headlineSmall', 'titleMedium'] as const) {
    const style = drawer.textStyles[role] ?? surroundingPrimary[role];
    if (style !== undefined) primaryTextTheme[role] = style;
  }
  const iconStyle: IconStyleConfig = drawer.iconStyle;
  return buildTheme({
    scheme,
    textTheme,
    primaryTextTheme,
    iconTheme: iconStyle,
    divider: { color: cssColor(withOpacity(scheme.onBackground, 0.24)), thickness: 0.75, indent: 15 },
  });
}

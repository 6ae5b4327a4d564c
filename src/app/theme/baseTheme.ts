/*
 * Turns a configured base theme into an MUI theme, passing its colours through cssColor and
 * pairing each main colour with its "on" colour as contrast text. The primary colour is
 * scheme.primary in both brightnesses, whereas buildBaseTheme in themes.ts takes the surface
 * colour for dark schemes.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, type BaseThemeData } from '../model';

/** The app-wide theme: the activity scheme's colours with the app bar's own colour. */
export function buildBaseTheme(data: BaseThemeData): Theme {
  const scheme = data.colorScheme;
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.surface) },
      text: { primary: cssColor(scheme.onBackground) },
    },
    components: {
      MuiAppBar: { styleOverrides: { root: { backgroundColor: cssColor(data.appBar.background) } } },
    },
  });
}

import { CssBaseline } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { SystemBack } from '../platform/systemBack';
import { AppConfigContext } from './AppConfigContext';
import type { AppConfig } from './model';
import { Navigator, type NavigatorObserver } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { PlayerStatus } from './navigation/playerStatus';
import { PlayerStatusContext } from './navigation/PlayerStatusContext';
import { buildRouteTable, splashRoute, type ScreenCatalogue, type SplashScreenBuilder } from './routing/routeTable';
import { supportedLocales, textDirection } from './startup/locales';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly screens: ScreenCatalogue;
  readonly splashScreen: SplashScreenBuilder;
  readonly systemBack: SystemBack;
  readonly deviceLocales: readonly string[];
  /** Navigator observers, in the order they are told of changes. */
  readonly observers?: readonly NavigatorObserver[];
  /** Background work the root starts once, before its first build. */
  readonly onSetUp?: (config: AppConfig) => void;
}

/** The root view: provides the AppConfig and app-level holders, the theme and the navigator. */
export function RootApp(props: RootAppProps): ReactNode {
  const { config, screens, splashScreen, systemBack, deviceLocales } = props;
  const [navigator] = useState(() => {
    props.onSetUp?.(config);
    const routes = buildRouteTable(config, screens, splashScreen);
    const created = new Navigator(routes, props.observers ?? [], () => systemBack.leaveApp());
    created.pushNamed(splashRoute);
    return created;
  });
  const [playerStatus] = useState(() => new PlayerStatus());
  const [locale] = supportedLocales(deviceLocales);
  const direction = textDirection(locale);
  const theme = useMemo(() => createTheme(config.baseTheme, { direction }), [config.baseTheme, direction]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = locale.toString();
    document.documentElement.dir = direction;
  }, [config.appName, locale, direction]);

  useEffect(() => systemBack.listen(() => navigator.back()), [systemBack, navigator]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlayerStatusContext.Provider value={playerStatus}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </PlayerStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}

import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { OrientationControl } from '../platform/orientation';
import type { SystemBack } from '../platform/systemBack';
import { systemInset } from '../ui/systemInsets';
import { AppConfigContext } from './AppConfigContext';
import type { AppConfig } from './model';
import { navigationHub } from './navigation/navigationHub';
import { Navigator, type NavigatorObserver } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { PlayerStatus } from './navigation/playerStatus';
import { PlayerStatusContext } from './navigation/PlayerStatusContext';
import {
  buildRouteTable,
  routeConfigMap,
  splashRoute,
  type ScreenCatalogue,
  type SplashScreenBuilder,
} from './routing/routeTable';
import { ActivityRouteObserver, OrientationObserver } from './shell/observers';
import { ShellFeaturesContext, type ShellFeatures } from './shell/shellFeatures';
import { readingDirection } from './startup/locales';
import { DirectionalStyles } from './theme/rtlStyles';
import { withDirection } from './theme/themes';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly screens: ScreenCatalogue;
  readonly splashScreen: SplashScreenBuilder;
  readonly features: ShellFeatures;
  readonly systemBack: SystemBack;
  readonly orientation: OrientationControl;
  readonly deviceLocales: readonly string[];
  /** Observers told of navigator changes after the orientation rule and before the activity-route rule. */
  readonly observers?: readonly NavigatorObserver[];
  /** Background work the root starts once, when it is first shown. */
  readonly onSetUp?: (config: AppConfig) => void;
}

/**
 * The strip under a navigation bar along the bottom. From Android 15 on the bar is see-through over
 * the app drawn under it, and its light buttons need the black it has on earlier versions; over
 * every screen, dialog and drawer, as the system's own bar is.
 */
const navigationBarStrip: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  height: systemInset('bottom'),
  background: '#000',
  zIndex: 1501,
  pointerEvents: 'none',
};

/** The root view: provides the AppConfig and app-level holders, the theme and the navigator. */
export function RootApp(props: RootAppProps): ReactNode {
  const { config, systemBack, deviceLocales, features, onSetUp } = props;
  // Built without side effects: development's double render may build it twice and keep one.
  const [{ navigator, playerStatus }] = useState(() => {
    const status = new PlayerStatus();
    const observers = [
      new OrientationObserver(props.orientation, status),
      ...(props.observers ?? []),
      new ActivityRouteObserver(routeConfigMap(config), navigationHub()),
    ];
    const routes = buildRouteTable(config, props.screens, props.splashScreen);
    return { navigator: new Navigator(routes, observers, () => systemBack.leaveApp()), playerStatus: status };
  });
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    onSetUp?.(config);
    navigator.pushNamed(splashRoute);
  }, [config, navigator, onSetUp]);
  const direction = readingDirection(deviceLocales);
  const theme = useMemo(() => withDirection(config.baseTheme, direction), [config.baseTheme, direction]);

  useEffect(() => {
    document.title = config.appName;
    // The page keeps its content's language (Spanish); only the reading direction follows the device.
    document.documentElement.dir = direction;
  }, [config.appName, direction]);

  useEffect(() => systemBack.listen(() => navigator.back()), [systemBack, navigator]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlayerStatusContext.Provider value={playerStatus}>
        <ShellFeaturesContext.Provider value={features}>
          <DirectionalStyles direction={direction}>
            <ThemeProvider theme={theme}>
              <CssBaseline />
              <NavigatorView navigator={navigator} />
              <div aria-hidden="true" style={navigationBarStrip} />
            </ThemeProvider>
          </DirectionalStyles>
        </ShellFeaturesContext.Provider>
      </PlayerStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}

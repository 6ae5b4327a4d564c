import { Box, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { SystemBars } from '../../platform/systemBars';
import { useAppConfig } from '../AppConfigContext';
import { cssColor, type ActivityConfig, type SplashConfig } from '../model';
import { navigationHub } from '../navigation/navigationHub';
import { useNavigator } from '../navigation/NavigatorView';
import { useRouteOwned } from '../navigation/useRouteOwned';
import { SplashController, type SplashClock, type SplashDelaySource } from './SplashController';
import { indicatorPlacement } from './splashLayout';

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly initialActivity: ActivityConfig;
  /** The analytics client's remote splash delays, when there is a client. */
  readonly remoteDelays?: SplashDelaySource;
  readonly systemBars: SystemBars;
  readonly clock?: SplashClock;
  readonly random?: () => number;
}

/** MUI draws its indicator in a 44-unit box; the stroke is given in those units. */
const progressViewBox = 44;
const strokeWidth = 4;

/** The size of the element, followed through every resize and rotation. */
function useElementSize(): [RefObject<HTMLElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The first screen: the splash picture covering the screen, the loading indicator on its
 * configured point, then the initial activity in its place once the splash time is over.
 */
export function SplashScreen(props: SplashScreenProps): ReactNode {
  const { splash, initialActivity } = props;
  const navigator = useNavigator();
  const { appName } = useAppConfig();
  const controller = useRouteOwned(
    () =>
      new SplashController({
        splash,
        remoteDelays: props.remoteDelays,
        systemBars: props.systemBars,
        clock: props.clock,
        random: props.random,
        onFinished() {
          // The navigation listeners run first; the initial activity then takes the splash's place.
          void navigationHub().run(initialActivity, () => {
            navigator.pushAndRemoveUntil(navigator.namedRoute(initialActivity.route), () => false);
          });
        },
      }),
  );
  // After the first frame; the route, not this effect, decides when the controller ends.
  useEffect(() => controller.start(), [controller]);

  const [ref, { width, height }] = useElementSize();
  const { left, top } = indicatorPlacement(splash, width, height);

  return (
    <Box
      ref={ref}
      component="main"
      aria-label="Splash screen"
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url("${splash.image}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {/* The picture is named apart from the indicator, so that the indicator stays announced. */}
      <Box role="img" aria-label={appName} sx={{ position: 'absolute', inset: 0 }} />
      <CircularProgress
        aria-label="Loading"
        size={splash.indicatorSize}
        thickness={(strokeWidth * progressViewBox) / splash.indicatorSize}
        // Inline: a point of the picture, which right-to-left styling must not mirror.
        style={{ left, top }}
        sx={{ position: 'absolute', color: cssColor(splash.indicatorColor) }}
      />
    </Box>
  );
}

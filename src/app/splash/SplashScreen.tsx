import { Box, CircularProgress } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { cssColor, type ActivityConfig, type SplashConfig } from '../model';
import { useAppConfig } from '../AppConfigContext';
import { navigationHub } from '../navigation/navigationHub';
import { useNavigator } from '../navigation/NavigatorView';

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly initialActivity: ActivityConfig;
  readonly random?: () => number;
}

/** A delay drawn uniformly from the closed range [min, max]. */
function splashDelay(splash: SplashConfig, random: () => number): number {
  return splash.minDelayMs + Math.floor(random() * (splash.maxDelayMs - splash.minDelayMs + 1));
}

/** The first screen: the splash picture, then the initial activity in its place. */
export function SplashScreen({ splash, initialActivity, random = Math.random }: SplashScreenProps): ReactNode {
  const navigator = useNavigator();
  const { appName } = useAppConfig();
  useEffect(() => {
    const timer = setTimeout(
      () => {
        // The navigation listeners run first; the initial activity then takes the splash's place.
        void navigationHub().run(initialActivity, () => {
          navigator.pushAndRemoveUntil(navigator.namedRoute(initialActivity.route), () => false);
        });
      },
      splashDelay(splash, random),
    );
    return () => clearTimeout(timer);
  }, [navigator, splash, initialActivity, random]);

  return (
    <Box
      role="img"
      aria-label={appName}
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${splash.image}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress size={splash.indicatorSize} thickness={4} sx={{ color: cssColor(splash.indicatorColor) }} />
    </Box>
  );
}

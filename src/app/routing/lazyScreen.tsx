import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig } from '../model';
import { ActivityScaffold } from '../shell/ActivityScaffold';

type ScreenProps<C extends ActivityConfig> = { readonly config: C };

/**
 * A screen whose code loads when it is first shown. Until then the activity's own frame (app bar,
 * drawer) is drawn with a progress indicator; the banner waits for the screen, so that its ad loads
 * once. A load that fails reaches the route's error boundary like any other failure of the screen.
 */
export function lazyScreen<C extends ActivityConfig>(
  load: () => Promise<ComponentType<ScreenProps<C>>>,
): ComponentType<ScreenProps<C>> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen({ config }: ScreenProps<C>): ReactNode {
    return (
      <Suspense fallback={<LoadingScreen activity={config} />}>
        <Screen config={config} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function LoadingScreen({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  return (
    <ActivityScaffold activity={{ ...activity, showBanner: false }}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </ActivityScaffold>
  );
}

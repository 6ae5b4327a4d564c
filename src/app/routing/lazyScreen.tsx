import { Box, CircularProgress } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { preloadable, type Preloadable } from '../../ui/preloadable';
import type { ActivityConfig } from '../model';
import { ActivityScaffold } from '../shell/ActivityScaffold';

type ScreenProps<C extends ActivityConfig> = { readonly config: C };

/**
 * A screen whose code loads ahead once the app is up, or when it is first shown. Until it is there
 * the activity's own frame (app bar, drawer) is drawn with a progress indicator; the banner waits
 * for the screen, so that its ad loads once. A load that fails reaches the route's error boundary
 * like any other failure of the screen, and the next opening tries again.
 */
export function lazyScreen<C extends ActivityConfig>(
  load: () => Promise<ComponentType<ScreenProps<C>>>,
): Preloadable<ScreenProps<C>> {
  return preloadable(load, LoadingScreen);
}

function LoadingScreen({ config }: { readonly config: ActivityConfig }): ReactNode {
  return (
    <ActivityScaffold activity={{ ...config, showBanner: false }}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    </ActivityScaffold>
  );
}

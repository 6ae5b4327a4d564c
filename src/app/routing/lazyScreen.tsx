import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig } from '../model';
import { ActivityScaffold } from '../shell/ActivityScaffold';

type ScreenProps<C extends ActivityConfig> = { readonly config: C };

/** A lazily loaded screen, whose code can also be fetched ahead of its first opening. */
export type LazyScreen<C extends ActivityConfig> = ComponentType<ScreenProps<C>> & { readonly preload: () => void };

/**
 * A screen whose code loads when it is first shown. Until then the activity's own frame (app bar,
 * drawer) is drawn with a progress indicator; the banner waits for the screen, so that its ad loads
 * once. A load that fails reaches the route's error boundary like any other failure of the screen.
 */
export function lazyScreen<C extends ActivityConfig>(
  load: () => Promise<ComponentType<ScreenProps<C>>>,
): LazyScreen<C> {
  // One fetch at a time; a failed one is tried again by the next opening.
  let loading: Promise<ComponentType<ScreenProps<C>>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen({ config }: ScreenProps<C>): ReactNode {
    return (
      <Suspense fallback={<LoadingScreen activity={config} />}>
        <Screen config={config} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void loadOnce().catch(() => undefined) });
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

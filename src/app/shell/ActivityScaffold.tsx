import { Box } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { CrossFade } from '../../ui/CrossFade';
import { preloadable } from '../../ui/preloadable';
import { insetPadding } from '../../ui/systemInsets';
import { useOnceTrue } from '../../ui/useOnceTrue';
import { useAppConfig } from '../AppConfigContext';
import { pageName, type ActivityConfig } from '../model';
import { useNavigator } from '../navigation/NavigatorView';
import { useWhileOnTop } from '../navigation/useWhileOnTop';
import { useCloseOnBack } from '../navigation/useCloseOnBack';
import { activityTheme, withDirection } from '../theme/themes';
import { ActivityAppBar, toolbarHeight, topInset } from './ActivityAppBar';
import { ScaffoldContext } from './ScaffoldContext';
import { useShellFeatures } from './shellFeatures';

export interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
  /** Dashboards draw their own app bar and search results as part of their body. */
  readonly variant?: 'activity' | 'dashboard';
}

const bottomInset = insetPadding(['bottom']);
// The screen's parts that take no value of the theme are plain elements: nothing to serialise as
// each screen mounts.
const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
};
const footStyle: CSSProperties = { flexShrink: 0, ...bottomInset };
const barsStyle: CSSProperties = { position: 'relative', flexShrink: 0 };

// The drawer's code loads ahead once the app is up, or when it first opens.
const AppDrawer = preloadable(async () => (await import('./AppDrawer')).AppDrawer);

/** The activity's own theme, or the base theme; both follow the app's reading direction. */
function useActivityTheme(activity: ActivityConfig): (outer: Theme) => Theme {
  const { baseTheme } = useAppConfig();
  const theme = activity.theme === undefined ? baseTheme : activityTheme(activity.theme, baseTheme);
  return useMemo(() => (outer: Theme) => withDirection(theme, outer.direction), [theme]);
}

/** The frame of every activity screen: theme, background, app bar, drawer, banner and overlays. */
export function ActivityScaffold({ activity, children, variant = 'activity' }: ActivityScaffoldProps): ReactNode {
  const features = useShellFeatures();
  const theme = useActivityTheme(activity);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpened = useOnceTrue(drawerOpen);
  const hasDrawer = activity.navigationType === 'drawer';
  const navigator = useNavigator();
  const whileOnTop = useWhileOnTop();
  // The drawer opens once its code is there: code that cannot be fetched (the network gone before
  // it came) leaves the tap without effect, to be tried again, instead of failing the whole screen.
  // Code that comes once another screen or a dialog lies over this one opens nothing: back could
  // not reach a drawer opened over them.
  const controls = useMemo(
    () => ({
      hasDrawer,
      openDrawer: () => AppDrawer.whenLoaded(whileOnTop(() => setDrawerOpen(true))),
    }),
    [hasDrawer, whileOnTop],
  );
  useCloseOnBack(drawerOpen, () => setDrawerOpen(false));
  const SearchScope = features.search.Scope;

  // After every frame the screen builds.
  useEffect(() => {
    features.checkRatePrompt?.(navigator);
  });

  return (
    <ThemeProvider theme={theme}>
      <ScaffoldContext.Provider value={controls}>
        <Box
          component="main"
          aria-label={pageName(activity)}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.default',
          }}
        >
          <SearchScope>
            <div style={bodyStyle}>
              {variant === 'dashboard' ? children : <ActivityBody activity={activity}>{children}</ActivityBody>}
            </div>
          </SearchScope>
          {/* Above a navigation bar along the bottom, banner or not: nothing of the screen lies under it. */}
          <div style={footStyle}>
            {activity.showBanner && features.BannerSlot && <features.BannerSlot activity={activity} />}
          </div>
        </Box>
        {hasDrawer && drawerOpened && <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      </ScaffoldContext.Provider>
    </ThemeProvider>
  );
}

/** The app bar over the body or the search results, with the promotion layer over both. */
function ActivityBody({ activity, children }: { readonly activity: ActivityConfig; readonly children: ReactNode }) {
  const { search, PromotionLayer } = useShellFeatures();
  const showResults = search.useShowsResults();
  const ResultsView = search.ResultsView;
  return (
    <>
      <div style={barsStyle}>
        <ActivityAppBar activity={activity} />
        {search.Bar && (
          <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0, zIndex: 'appBar' }}>
            <search.Bar activity={activity} appBarHeight={toolbarHeight} />
          </Box>
        )}
      </div>
      <div style={bodyStyle}>
        <CrossFade first={children} second={ResultsView ? <ResultsView /> : null} showSecond={showResults} />
        {PromotionLayer && <PromotionLayer route={activity.route} />}
      </div>
    </>
  );
}

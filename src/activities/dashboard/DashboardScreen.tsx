import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../app/AppConfigContext';
import { useNavigator } from '../../app/navigation/NavigatorView';
import type { DashboardConfig } from '../../app/model';
import { toolbarHeight, topInset } from '../../app/shell/ActivityAppBar';
import { ActivityScaffold } from '../../app/shell/ActivityScaffold';
import { useShellFeatures } from '../../app/shell/shellFeatures';
import { CrossFade } from '../../ui/CrossFade';
import { decelerate, easeOut } from '../../lib/curves';
import { useTween } from '../../ui/useTween';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { reportUnresolved } from './reportUnresolved';
import { resolveChildren } from './resolveChildren';

/** A board of pictures, rows, headings and carousels; tapping an item opens its activity. */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }): ReactNode {
  return (
    <ActivityScaffold activity={config} variant="dashboard">
      <DashboardBody config={config} />
    </ActivityScaffold>
  );
}

/** How far a floating header is pushed up, and the snap that settles it fully open or closed. */
function useHeaderShrink(config: DashboardConfig, range: number) {
  const floating = config.floatHeader || config.snapHeader;
  const [shrink, setShrink] = useState(0);
  const current = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const frame = useRef(0);
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      cancelAnimationFrame(frame.current);
    },
    [],
  );
  const apply = (value: number) => {
    current.current = value;
    setShrink(value);
  };
  const snapTo = (target: number) => {
    const from = current.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 200);
      apply(from + (target - from) * easeOut(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const onScroll = (offset: number, delta: number) => {
    cancelAnimationFrame(frame.current);
    apply(Math.min(range, Math.max(0, floating ? current.current + delta : offset)));
    if (!config.snapHeader) return;
    clearTimeout(settle.current);
    // Once scrolling rests, a half-shrunk header settles fully open or closed.
    settle.current = setTimeout(() => {
      const value = current.current;
      if (value > 0 && value < range) snapTo(value * 2 >= range ? range : 0);
    }, 150);
  };
  return { shrink: Math.min(range, shrink), onScroll };
}

function DashboardBody({ config }: { readonly config: DashboardConfig }): ReactNode {
  const appConfig = useAppConfig();
  const { search, checkRatePrompt } = useShellFeatures();
  const navigator = useNavigator();
  // After every frame the board builds, as the scaffold does for its own.
  useEffect(() => {
    checkRatePrompt?.(navigator);
  });
  const components = resolveChildren(config, appConfig, reportUnresolved);
  const barOpen = search.useBarOpen();
  const showResults = search.useShowsResults();
  // The header gives up its extra height while the search bar is open.
  const expanded = useTween(barOpen ? toolbarHeight : config.headerHeight, 400, decelerate);
  const maxExtent = Math.max(toolbarHeight, expanded);
  const { shrink, onScroll } = useHeaderShrink(config, maxExtent - toolbarHeight);
  const [scrolled, setScrolled] = useState(false);
  const ResultsView = search.ResultsView;

  // The header lies over the board, which keeps its largest extent clear, so that the header's
  // shrinking never changes the board's size under the user's finger.
  const topReserve = `calc(${topInset} + ${maxExtent}px)`;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <CrossFade
        first={
          <DashboardGrid
            components={components}
            columns={config.columns}
            topReserve={topReserve}
            onScroll={(offset, delta) => {
              setScrolled(offset > 0);
              onScroll(offset, delta);
            }}
          />
        }
        second={
          ResultsView ? (
            <Box sx={{ position: 'absolute', inset: 0, top: topReserve }}>
              <ResultsView />
            </Box>
          ) : null
        }
        showSecond={showResults}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <DashboardHeader config={config} extent={maxExtent - shrink} raised={scrolled || shrink > 0} />
      </Box>
    </Box>
  );
}

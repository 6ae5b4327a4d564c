import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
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

/** How long scrolling rests before a snapping header settles (ms). */
const settleDelay = 150;

/**
 * How far the header is pushed up, and the snap that settles a snapping header fully open or
 * closed. Scrolling writes the header's height straight to its element; React renders only when
 * the header's raised look changes.
 */
function useHeaderShrink(config: DashboardConfig, maxExtent: number) {
  const bar = useRef<HTMLElement>(null);
  const written = useRef<{ element?: HTMLElement; height?: string }>({});
  const extent = useRef(maxExtent);
  const shrink = useRef(0);
  const scrolled = useRef(false);
  const raisedNow = useRef(false);
  const [raised, setRaised] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const lastScroll = useRef(0);
  const frame = useRef(0);

  const draw = useCallback(() => {
    const value = Math.min(extent.current - toolbarHeight, shrink.current);
    const height = `calc(${topInset} + ${extent.current - value}px)`;
    // Most scroll events leave the height as it is: no style write then, so no style work either.
    const element = bar.current;
    if (element !== null && (written.current.element !== element || written.current.height !== height)) {
      element.style.height = height;
      written.current = { element, height };
    }
    const lifted = scrolled.current || value > 0;
    if (lifted !== raisedNow.current) {
      raisedNow.current = lifted;
      setRaised(lifted);
    }
  }, []);

  // Every render may bring a new expanded height (the search bar's tween).
  useLayoutEffect(() => {
    extent.current = maxExtent;
    draw();
  });
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Settles a half-shrunk header fully open or closed.
  const snap = useCallback(() => {
    const from = shrink.current;
    const full = extent.current - toolbarHeight;
    if (from <= 0 || from >= full) return;
    const target = from * 2 >= full ? full : 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 200);
      shrink.current = from + (target - from) * easeOut(t);
      draw();
      frame.current = t < 1 ? requestAnimationFrame(step) : 0;
    };
    frame.current = requestAnimationFrame(step);
  }, [draw]);

  const onScroll = useCallback(
    (offset: number, delta: number) => {
      const floating = config.floatHeader || config.snapHeader;
      const range = extent.current - toolbarHeight;
      if (frame.current !== 0) {
        cancelAnimationFrame(frame.current);
        frame.current = 0;
      }
      scrolled.current = offset > 0;
      shrink.current = Math.min(range, Math.max(0, floating ? shrink.current + delta : offset));
      draw();
      if (!config.snapHeader) return;
      // The snap waits until scrolling has rested for a while. One timer runs at a time, not one
      // per event: when it fires early it waits again for what is left of the rest.
      lastScroll.current = performance.now();
      if (settle.current !== undefined) return;
      const wait = (ms: number) => {
        settle.current = setTimeout(() => {
          const resting = performance.now() - lastScroll.current;
          if (resting < settleDelay) {
            wait(settleDelay - resting);
            return;
          }
          settle.current = undefined;
          snap();
        }, ms);
      };
      wait(settleDelay);
    },
    [config, draw, snap],
  );
  return { bar, raised, onScroll };
}

// The body's frames are plain elements with styles made once: the body renders again whenever the
// header's raised look changes during a scroll.
const bodyStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };
const headerSlotStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 };

function DashboardBody({ config }: { readonly config: DashboardConfig }): ReactNode {
  const appConfig = useAppConfig();
  const { search, checkRatePrompt } = useShellFeatures();
  const navigator = useNavigator();
  // After every frame the board builds, as the scaffold does for its own.
  useEffect(() => {
    checkRatePrompt?.(navigator);
  });
  // Resolved once per configuration (the memo lives on it): the same list on every render.
  const components = resolveChildren(config, appConfig, reportUnresolved);
  const barOpen = search.useBarOpen();
  const showResults = search.useShowsResults();
  // The header gives up its extra height while the search bar is open.
  const expanded = useTween(barOpen ? toolbarHeight : config.headerHeight, 400, decelerate);
  const maxExtent = Math.max(toolbarHeight, expanded);
  const { bar, raised, onScroll } = useHeaderShrink(config, maxExtent);
  const ResultsView = search.ResultsView;

  // The header lies over the board, which keeps its largest extent clear, so that the header's
  // shrinking never changes the board's size under the user's finger.
  const topReserve = `calc(${topInset} + ${maxExtent}px)`;
  // The board and the layer over it are kept as the same elements while only the header's
  // raised look changes, so that raising it draws the header alone.
  const board = useMemo(
    () => (
      <CrossFade
        first={
          <DashboardGrid components={components} columns={config.columns} topReserve={topReserve} onScroll={onScroll} />
        }
        second={
          ResultsView ? (
            <div style={{ ...fillStyle, top: topReserve }}>
              <ResultsView />
            </div>
          ) : null
        }
        showSecond={showResults}
      />
    ),
    [components, config.columns, topReserve, onScroll, ResultsView, showResults],
  );
  // The header comes first in the page's order, as it is seen: the keyboard and screen readers meet
  // the title and the app bar's buttons before the board; it is drawn over the board all the same.
  return (
    <div style={bodyStyle}>
      <div style={headerSlotStyle}>
        <DashboardHeader config={config} barRef={bar} raised={raised} />
      </div>
      {board}
    </div>
  );
}

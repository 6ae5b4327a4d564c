import { createContext, useContext, useEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { focusIsLost, markFocus, returnFocus, type FocusMark } from '../../ui/focusReturn';
import { useHolderState } from '../../ui/useHolderState';
import { topPageIndex, type AppRoute, type Navigator } from './navigator';
import { RouteContent, RouteErrorBoundary } from './RouteErrorBoundary';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const RouteCoveredContext = createContext(false);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator must be used below the NavigatorView');
  return navigator;
}

/** The route whose screen this view is part of. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute must be used inside a route');
  return route;
}

/** Whether a later page covers the screen this view is part of. */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/**
 * Draws the route stack. Every route stays mounted so that it keeps its state; pages covered by a
 * later page are hidden from sight and from assistive technology, and dialogs lie over the page
 * beneath them.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }): ReactNode {
  useNoKeyScrollingOfCoveredPages();
  const stack = useHolderState(navigator);
  const topPage = topPageIndex(stack);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) => {
        const covered = index < topPage;
        const screen = (
          <RouteErrorBoundary route={route}>
            <RouteContent route={route} />
          </RouteErrorBoundary>
        );
        return (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteCoveredContext.Provider value={covered}>
              {route.kind === 'page' ? (
                <RoutePage name={route.name} covered={covered}>
                  {screen}
                </RoutePage>
              ) : (
                screen
              )}
            </RouteCoveredContext.Provider>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/** The keys with which the browser scrolls the page, Space among them. */
const scrollKeys = new Set([
  'PageDown',
  'PageUp',
  'Home',
  'End',
  'ArrowDown',
  'ArrowUp',
  'ArrowLeft',
  'ArrowRight',
  ' ',
]);

/**
 * With nothing focused, the browser scrolls what the pointer last pressed with the scroll keys,
 * even once a later page covers it: the board under a screen opened with a click moved out of
 * sight and lost its place. Such a key scrolls nothing.
 */
function useNoKeyScrollingOfCoveredPages(): void {
  useEffect(() => {
    let pressed: EventTarget | null = null;
    const onPointerDown = (event: PointerEvent) => {
      pressed = event.target;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !scrollKeys.has(event.key)) return;
      const focused = document.activeElement;
      if (focused !== null && focused !== document.body) return;
      if (pressed instanceof Element && pressed.closest('.route-page[inert]') !== null) event.preventDefault();
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}

/**
 * One page of the stack. When the page above it goes, the focus it took goes with it; it comes
 * back to the control last focused here (the tile that opened that page, say), as on Android.
 */
function RoutePage({
  name,
  covered,
  children,
}: {
  readonly name: string | undefined;
  readonly covered: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<FocusMark | null>(null);
  const wasCovered = useRef(covered);
  // React's focus events also bubble out of portals (menus, dialogs): keep only this page's own.
  const noteFocus = (event: FocusEvent) => {
    if (frame.current?.contains(event.target)) lastFocus.current = markFocus(event.target);
  };

  useEffect(() => {
    if (wasCovered.current && !covered && focusIsLost()) returnFocus(lastFocus.current, frame.current);
    wasCovered.current = covered;
  }, [covered]);

  return (
    <div
      ref={frame}
      className="route-page"
      data-route={name}
      aria-hidden={covered || undefined}
      inert={covered}
      onFocus={noteFocus}
      style={{ position: 'fixed', inset: 0, visibility: covered ? 'hidden' : 'visible' }}
    >
      {children}
    </div>
  );
}

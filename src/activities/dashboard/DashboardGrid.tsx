import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { tileSpanOf, type DashboardComponent } from '../../app/model';
import { routeStorageKey } from '../../app/navigation/navigator';
import { useRoute } from '../../app/navigation/NavigatorView';
import { useOverscrollBounce } from '../../ui/useOverscrollBounce';
import { DashboardItem } from './components/DashboardItem';
import { itemsNear, layoutGrid, nearAnchor, type ItemBox } from './layout';

const scrollKey = routeStorageKey<number>('dashboard scroll offset');
/** Height assumed for an item that fits its content until it has been drawn once. */
const estimatedHeight = 80;

export interface DashboardGridProps {
  readonly components: readonly DashboardComponent[];
  readonly columns: number;
  /** Space kept clear at the top for the header that lies over the board (CSS length). */
  readonly topReserve: string;
  /** Told of every scroll, with the new offset and how far it moved. */
  readonly onScroll?: (offset: number, delta: number) => void;
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'none',
};
// One pixel taller than the viewport at least, so that the board always takes a scroll.
const contentStyle: CSSProperties = { minHeight: 'calc(100% + 1px)' };

/** The near items, with `kept` among them in its place. */
function withItem(items: number[], kept: number): number[] {
  return kept < 0 || items.includes(kept) ? items : [...items, kept].sort((a, b) => a - b);
}

function sameItems(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((index, at) => index === b[at]);
}

/**
 * The board: a staggered grid without spacing whose items are drawn only while they are in or
 * near the viewport. Its scroll offset is kept with the route, so returning keeps the place.
 * Scrolling renders nothing unless the set of items near the viewport changes.
 */
export const DashboardGrid = memo(function DashboardGrid({
  components,
  columns,
  topReserve,
  onScroll,
}: DashboardGridProps): ReactNode {
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [kept] = useState(() => route.storage.get(scrollKey) ?? 0);
  const offset = useRef(kept);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());
  const spans = useMemo(() => components.map(tileSpanOf), [components]);
  const layout = useMemo(
    () => layoutGrid(spans, viewport.width, columns, (index) => measured.get(index) ?? estimatedHeight),
    [spans, viewport.width, columns, measured],
  );
  const [near, setNear] = useState<readonly number[]>([]);
  const reportScroll = useRef(onScroll);
  // The item that last took the focus stays drawn wherever it lies: the focus it holds, or comes
  // back to when a screen opened from it goes, would be lost with it (a board laid out anew for
  // another width while covered, a focused card scrolled far away).
  const focused = useRef(-1);
  const noteFocus = (event: FocusEvent) => {
    const cell = event.target.closest<HTMLElement>('[data-item]');
    if (cell !== null) focused.current = Number(cell.dataset.item);
  };

  useOverscrollBounce(scroller, content);

  useLayoutEffect(() => {
    reportScroll.current = onScroll;
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const observer = new ResizeObserver(() =>
      setViewport({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The items near the viewport, again whenever the layout changes under them.
  const anchor = useRef(Number.NaN);
  useLayoutEffect(() => {
    anchor.current = nearAnchor(offset.current, viewport.height);
    const items =
      viewport.width === 0 ? [] : withItem(itemsNear(layout.boxes, anchor.current, viewport.height), focused.current);
    setNear((current) => (sameItems(current, items) ? current : items));
  }, [layout, viewport]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const onScrolled = () => {
      const top = element.scrollTop;
      // Against the offset of the last event: several events may come between two renders.
      const delta = top - offset.current;
      offset.current = top;
      route.storage.set(scrollKey, top);
      reportScroll.current?.(top, delta);
      // Between two steps of the near window there is nothing to look up, nor any state to set.
      const at = nearAnchor(top, viewport.height);
      if (viewport.width === 0 || at === anchor.current) return;
      anchor.current = at;
      const items = withItem(itemsNear(layout.boxes, at, viewport.height), focused.current);
      setNear((current) => (sameItems(current, items) ? current : items));
    };
    // A board shorter than the viewport scrolls by its one spare pixel only while it is moved;
    // at rest it lies at the top again, with its first row clear of the header.
    const onRest = () => {
      if (element.scrollTop > 0 && element.scrollHeight - element.clientHeight <= 1) element.scrollTop = 0;
    };
    element.addEventListener('scroll', onScrolled, { passive: true });
    element.addEventListener('scrollend', onRest, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScrolled);
      element.removeEventListener('scrollend', onRest);
    };
  }, [route, layout, viewport]);

  // Back to the kept offset once the board is laid out tall enough to hold it.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (restored.current || element === null || viewport.height === 0) return;
    element.scrollTop = kept;
    restored.current = element.scrollTop === kept || layout.height + 1 >= kept + viewport.height;
  });

  const measure = useCallback(
    (index: number, height: number) =>
      setMeasured((current) => (current.get(index) === height ? current : new Map(current).set(index, height))),
    [],
  );
  const reserveStyle = useMemo(() => ({ height: topReserve }), [topReserve]);
  const gridStyle = useMemo<CSSProperties>(() => ({ position: 'relative', height: layout.height }), [layout.height]);

  return (
    <div ref={scroller} style={scrollerStyle}>
      <div ref={content} style={contentStyle}>
        <div style={reserveStyle} />
        <div style={gridStyle} onFocus={noteFocus}>
          {near.map((index) => {
            const box = layout.boxes[index];
            const component = components[index];
            if (box === undefined || component === undefined) return null;
            return (
              <GridCell
                key={index}
                index={index}
                box={box}
                component={component}
                fitted={spans[index]?.heightCells === undefined}
                onHeight={measure}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
});

interface GridCellProps {
  readonly index: number;
  readonly box: ItemBox;
  readonly component: DashboardComponent;
  /** Whether the item is as high as its content, which is then measured. */
  readonly fitted: boolean;
  readonly onHeight: (index: number, height: number) => void;
}

/** One item in its slot, in a layer of its own; drawn again only when its slot changes. */
const GridCell = memo(
  function GridCell({ index, box, component, fitted, onHeight }: GridCellProps): ReactNode {
    const style = useMemo<CSSProperties>(
      () => ({
        position: 'absolute',
        left: box.x,
        top: box.y,
        width: box.width,
        height: fitted ? 'auto' : box.height,
        isolation: 'isolate',
      }),
      [box, fitted],
    );
    const item = <DashboardItem component={component} width={box.width} />;
    return (
      <div style={style} data-item={index}>
        {fitted ? (
          <Measured index={index} onHeight={onHeight}>
            {item}
          </Measured>
        ) : (
          item
        )}
      </div>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.component === after.component &&
    before.fitted === after.fitted &&
    before.onHeight === after.onHeight &&
    before.box.x === after.box.x &&
    before.box.y === after.box.y &&
    before.box.width === after.box.width &&
    (before.fitted || before.box.height === after.box.height),
);

/** Reports its content's height whenever it changes. */
function Measured({
  index,
  children,
  onHeight,
}: {
  readonly index: number;
  readonly children: ReactNode;
  readonly onHeight: (index: number, height: number) => void;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    onHeight(index, node.offsetHeight);
    const observer = new ResizeObserver(() => onHeight(index, node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [index, onHeight]);
  return <div ref={element}>{children}</div>;
}

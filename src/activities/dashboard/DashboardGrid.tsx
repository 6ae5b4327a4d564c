import { Box } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tileSpanOf, type DashboardComponent } from '../../app/model';
import { routeStorageKey } from '../../app/navigation/navigator';
import { useRoute } from '../../app/navigation/NavigatorView';
import { useOverscrollBounce } from '../../ui/useOverscrollBounce';
import { DashboardItem } from './components/DashboardItem';
import { boxesInWindow, layoutGrid } from './layout';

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

/**
 * The board: a staggered grid without spacing whose items are drawn only while they are in or
 * near the viewport. Its scroll offset is kept with the route, so returning keeps the place.
 */
export function DashboardGrid({ components, columns, topReserve, onScroll }: DashboardGridProps): ReactNode {
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [offset, setOffset] = useState(() => route.storage.get(scrollKey) ?? 0);
  const lastOffset = useRef(offset);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());
  const spans = useMemo(() => components.map(tileSpanOf), [components]);
  const layout = layoutGrid(spans, viewport.width, columns, (index) => measured.get(index) ?? estimatedHeight);
  const visible =
    viewport.width === 0 ? [] : boxesInWindow(layout.boxes, offset - viewport.height, offset + 2 * viewport.height);

  useOverscrollBounce(scroller, content);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const observer = new ResizeObserver(() =>
      setViewport({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Back to the kept offset once the board is laid out tall enough to hold it.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (restored.current || element === null || viewport.height === 0) return;
    element.scrollTop = offset;
    restored.current = element.scrollTop === offset || layout.height + 1 >= offset + viewport.height;
  });

  const measure = (index: number, height: number) =>
    setMeasured((current) => (current.get(index) === height ? current : new Map(current).set(index, height)));

  return (
    <Box
      ref={scroller}
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        // Against the offset of the last event, not of the last render: several events may come
        // between two renders.
        onScroll?.(top, top - lastOffset.current);
        lastOffset.current = top;
        setOffset(top);
        route.storage.set(scrollKey, top);
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'none' }}
    >
      <Box ref={content}>
        <Box sx={{ height: topReserve }} />
        {/* One pixel taller than the viewport at least, so the board always scrolls. */}
        <Box sx={{ position: 'relative', height: Math.max(layout.height, viewport.height + 1) }}>
          {visible.map((index) => {
            const box = layout.boxes[index]!;
            const fixedHeight = spans[index]!.heightCells !== undefined;
            return (
              <Box
                key={index}
                sx={{
                  position: 'absolute',
                  left: box.x,
                  top: box.y,
                  width: box.width,
                  height: fixedHeight ? box.height : 'auto',
                  isolation: 'isolate',
                }}
              >
                {fixedHeight ? (
                  <DashboardItem component={components[index]!} width={box.width} />
                ) : (
                  <Measured onHeight={(height) => measure(index, height)}>
                    <DashboardItem component={components[index]!} width={box.width} />
                  </Measured>
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** Reports its content's height whenever it changes. */
function Measured({
  children,
  onHeight,
}: {
  readonly children: ReactNode;
  readonly onHeight: (height: number) => void;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  useLayoutEffect(() => {
    report.current = onHeight;
  });
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    report.current(node.offsetHeight);
    const observer = new ResizeObserver(() => report.current(node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <div ref={element}>{children}</div>;
}

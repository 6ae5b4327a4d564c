import type { CarouselGroup, TileSpan } from '../../app/model';

export interface ItemBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly boxes: readonly ItemBox[];
  readonly height: number;
}

/** Columns an item occupies: its span, clamped to the grid's column count. */
export function clampSpan(span: number, columns: number): number {
  return Math.min(Math.max(span, 0), columns);
}

/** An item's height: a number of square cells, or else its content's height. */
function itemHeight(span: TileSpan, cellSize: number, contentHeight: number): number {
  return span.heightCells === undefined ? contentHeight : span.heightCells * cellSize;
}

/**
 * A staggered grid with no spacing: each item goes where the columns it spans are lowest, leftmost
 * first, and pushes those columns down by its height.
 */
export function layoutGrid(
  spans: readonly TileSpan[],
  width: number,
  columns: number,
  contentHeight: (index: number) => number,
): GridLayout {
  const cellSize = width / columns;
  const columnBottoms = new Array<number>(columns).fill(0);
  const boxes = spans.map((tileSpan, index) => {
    const span = clampSpan(tileSpan.span, columns);
    const occupied = Math.max(span, 1);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + occupied <= columns; column += 1) {
      const top = Math.max(...columnBottoms.slice(column, column + occupied));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = itemHeight(tileSpan, cellSize, contentHeight(index));
    columnBottoms.fill(bestTop + height, bestColumn, bestColumn + occupied);
    return { x: bestColumn * cellSize, y: bestTop, width: span * cellSize, height };
  });
  return { boxes, height: Math.max(0, ...columnBottoms) };
}

/** A carousel is a fraction of the offered width high, in `rows` rows of square cells. */
export function carouselSize(
  group: CarouselGroup,
  offeredWidth: number,
): { readonly height: number; readonly rowHeight: number } {
  const height = (group.widthFraction * offeredWidth) / group.aspectRatio;
  return { height, rowHeight: height / group.rows };
}

/** An item's width in a carousel row: its `heightCells` in row heights; else its content's width. */
export function carouselItemWidth(span: TileSpan, rowHeight: number): number | undefined {
  return span.heightCells === undefined ? undefined : span.heightCells * rowHeight;
}

/** The indexes of the boxes that reach into the window [top, bottom). */
export function boxesInWindow(boxes: readonly ItemBox[], top: number, bottom: number): number[] {
  const visible: number[] = [];
  boxes.forEach((box, index) => {
    if (box.y < bottom && box.y + box.height >= top) visible.push(index);
  });
  return visible;
}

/**
 * Where the window of near items stands for `offset`: it moves in steps of a quarter viewport, so
 * that scrolling looks the near items up again only when a step is crossed.
 */
export function nearAnchor(offset: number, viewportHeight: number): number {
  const step = viewportHeight / 4;
  return step > 0 ? Math.floor(offset / step) * step : offset;
}

/**
 * The indexes of the items in or near the viewport at `anchor`: at least a viewport above the
 * screen and one below it, wherever between two steps the offset lies.
 */
export function itemsNear(boxes: readonly ItemBox[], anchor: number, viewportHeight: number): number[] {
  return boxesInWindow(boxes, anchor - viewportHeight, anchor + 2.25 * viewportHeight);
}

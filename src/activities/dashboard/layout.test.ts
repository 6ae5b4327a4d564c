/*
 * Checks the layout functions of the dashboard against numbers worked out by hand. Nothing is
 * rendered: items are bare spans, and their content heights come from a callback. The cases go
 * from the grid to carousel sizes and then to the window of items near the screen, whose guarantee
 * is tested over a long run of offsets.
 */
import { describe, expect, it } from 'vitest';
import type { CarouselGroup, TileSpan } from '../../app/model';
import { boxesInWindow, carouselItemWidth, carouselSize, clampSpan, itemsNear, layoutGrid, nearAnchor } from './layout';

/**
 * Two cells high: on a 400-wide grid of two columns a cell is 200, so the button is 400 high.
 * `fit` has no cell height and takes the measured one.
 */
const button = (span: number): TileSpan => ({ span, heightCells: 2 });
const fit = (span = 2): TileSpan => ({ span });

describe('the dashboard grid layout', () => {
  it.each([
    [-1, 2, 0],
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 2],
    [3, 2, 2],
    [2, 1, 1],
  ])('clamps a span of %i to %i columns as %i', (span, columns, expected) => {
    expect(clampSpan(span, columns)).toBe(expected);
  });

  it('lays out the home board of a 400-wide screen top to bottom', () => {
    // Title, carousel, two square buttons, title, carousel; the fitted heights are measured ones.
    const spans = [fit(), fit(), button(2), button(2), fit(), fit()];
    // The zeros belong to the buttons and have no effect, since `heightCells` wins over the
    // content's height.
    const measured = [70, 188, 0, 0, 68, 188];
    const { boxes, height } = layoutGrid(spans, 400, 2, (index) => measured[index]!);
    expect(boxes).toEqual([
      { x: 0, y: 0, width: 400, height: 70 },
      { x: 0, y: 70, width: 400, height: 188 },
      { x: 0, y: 258, width: 400, height: 400 },
      { x: 0, y: 658, width: 400, height: 400 },
      { x: 0, y: 1058, width: 400, height: 68 },
      { x: 0, y: 1126, width: 400, height: 188 },
    ]);
    expect(height).toBe(1314);
  });

  it('puts span-1 items in the lowest column, leftmost first, and a wide item below both', () => {
    // The first button fills column 0 down to 400, so the next two items stack in column 1, ending
    // at 50 and 450. The wide item starts at the lower of the two bottoms, 450.
    const { boxes } = layoutGrid([button(1), fit(1), button(1), fit(2)], 400, 2, () => 50);
    expect(boxes).toEqual([
      { x: 0, y: 0, width: 200, height: 400 },
      { x: 200, y: 0, width: 200, height: 50 },
      { x: 200, y: 50, width: 200, height: 400 },
      { x: 0, y: 450, width: 400, height: 50 },
    ]);
  });

  it('is empty for a board without items', () => {
    expect(layoutGrid([], 400, 2, () => 0)).toEqual({ boxes: [], height: 0 });
  });

  it('finds the items that reach into the visible window', () => {
    const { boxes } = layoutGrid([button(2), button(2), button(2)], 400, 2, () => 0);
    // The third button starts at 800, exactly the window's bottom, which is exclusive.
    expect(boxesInWindow(boxes, 0, 800)).toEqual([0, 1]);
    expect(boxesInWindow(boxes, 500, 900)).toEqual([1, 2]);
  });
});

describe('carousel sizing', () => {
  const group: CarouselGroup = {
    type: 'carouselGroup',
    route: '/carouselgroup_1',
    children: [],
    widthFraction: 0.94,
    aspectRatio: 2,
    rows: 1,
  };

  it.each([
    [400, 188, 376],
    [800, 376, 752],
    [360, 169.2, 338.4],
  ])('on a %i-wide grid is %d high with %d-wide picture cards', (width, height, cardWidth) => {
    // For 400 the height is 0.94 * 400 / 2 = 188, and two row heights make a card 376 wide. The
    // span plays no part, so both buttons are equally wide.
    const size = carouselSize(group, width);
    expect(size.height).toBeCloseTo(height);
    expect(carouselItemWidth(button(1), size.rowHeight)).toBeCloseTo(cardWidth);
    expect(carouselItemWidth(button(2), size.rowHeight)).toBeCloseTo(cardWidth);
  });

  it("lets items without a cell height take their content's width", () => {
    expect(carouselItemWidth(fit(2), 188)).toBeUndefined();
  });
});

describe('the items near the screen', () => {
  // A column of 100-high items, 743 the viewport's height below a 57-high header.
  const boxes = Array.from({ length: 200 }, (_, index) => ({ x: 0, y: index * 100, width: 400, height: 100 }));
  const viewport = 743;

  it('keeps at least a viewport above and below the screen at every offset', () => {
    // Steps of 7 do not divide the quarter viewport of 185.75, so the offsets fall at many
    // distances from the anchor. The last window ends at 16486, still inside the 20000-high
    // column.
    for (let offset = 0; offset <= 15_000; offset += 7) {
      const near = new Set(itemsNear(boxes, nearAnchor(offset, viewport), viewport));
      for (const index of boxesInWindow(boxes, offset - viewport, offset + 2 * viewport)) {
        expect(near.has(index), `item ${index} at offset ${offset}`).toBe(true);
      }
    }
  });

  // At offset 5000 the anchor is 26 * 185.75 = 4829.5. The window then runs from 4086.5 to 6501.25
  // and holds items 40 to 65, which are the 26 allowed below.
  it('finds the same set between two steps of a quarter viewport', () => {
    const step = viewport / 4;
    expect(nearAnchor(step * 3, viewport)).toBe(step * 3);
    expect(nearAnchor(step * 4 - 1, viewport)).toBe(step * 3);
    expect(nearAnchor(step * 4, viewport)).toBe(step * 4);
    // The window is little more than the three viewports it must hold.
    expect(itemsNear(boxes, nearAnchor(5000, viewport), viewport).length).toBeLessThanOrEqual(26);
  });

  it('without a height yet, stands at the offset itself', () => {
    // A step of zero would make the division yield NaN here.
    expect(nearAnchor(120, 0)).toBe(120);
  });
});

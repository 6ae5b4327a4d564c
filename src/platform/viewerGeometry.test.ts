/*
 * Checks the viewer's pure helpers with plain numbers, sets and callbacks, so no page is drawn.
 * Choosing the current page and choosing what to release run as tables whose `rule` text becomes
 * the test name. The animation runs against a hand-driven clock: each tick moves the time and runs
 * one queued frame, which may queue the next.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from '../lib/curves';
import { animate, drawnPagesLimit, largestVisiblePage, pageDataToRelease, pagesToRelease } from './viewerGeometry';

describe('the current page of the viewer', () => {
  // Equal areas are settled by page number, not by position: page 9 comes first with 500, yet page
  // 8 with the same 500 replaces it.
  it.each([
    { pages: [], current: 1, rule: 'no visible page gives 1' },
    { pages: [{ page: 7, visibleArea: 1000 }], current: 7, rule: 'the only visible page' },
    {
      pages: [
        { page: 3, visibleArea: 400 },
        { page: 4, visibleArea: 900 },
      ],
      current: 4,
      rule: 'the larger visible area wins',
    },
    {
      pages: [
        { page: 3, visibleArea: 900 },
        { page: 4, visibleArea: 400 },
      ],
      current: 3,
      rule: 'also when it comes first',
    },
    {
      pages: [
        { page: 9, visibleArea: 500 },
        { page: 8, visibleArea: 500 },
      ],
      current: 8,
      rule: 'of equal areas the earlier page',
    },
    { pages: [{ page: 2, visibleArea: 0 }], current: 1, rule: 'a page with no visible area is not visible' },
  ])('$rule', ({ pages, current }) => {
    expect(largestVisiblePage(pages)).toBe(current);
  });
});

describe('animate', () => {
  // Time starts at 1000 rather than 0, so progress is right only when measured from the
  // animation's start. `now` and `nextFrame` close over local variables and use no `this`, which
  // lets the tests spread the clock into the animation.
  function clock() {
    let time = 1000;
    const frames: (() => void)[] = [];
    return {
      now: () => time,
      nextFrame: (callback: () => void) => void frames.push(callback),
      /** Advances by one frame of the given length and runs the frame. */
      tick(ms: number) {
        time += ms;
        frames.shift()?.();
      },
      pending: () => frames.length,
    };
  }

  it('runs for its duration and ends at exactly 1', async () => {
    const timer = clock();
    const seen: number[] = [];
    let done = false;
    const running = animate({
      durationMs: 500,
      curve: easeInOut,
      ...timer,
      onFrame: (p) => seen.push(p),
      cancelled: () => false,
    }).then(() => {
      done = true;
    });
    // The first frame is already queued here, because a promise's executor runs synchronously.
    // Ticks of 100 ms over 500 ms give progress 0.2, 0.4, 0.6, 0.8 and 1, hence five values with
    // 0.4 at index 1. The cap of 30 ends the loop even if frames never stop being queued.
    for (let frame = 0; frame < 30 && timer.pending() > 0; frame += 1) timer.tick(100);
    await running;
    expect(done).toBe(true);
    expect(seen).toHaveLength(5);
    expect(seen.at(-1)).toBe(1);
    expect(seen[1]).toBeCloseTo(easeInOut(0.4), 6);
  });

  it('stops where it is when cancelled, and still resolves', async () => {
    const timer = clock();
    const seen: number[] = [];
    let cancelled = false;
    const running = animate({
      durationMs: 500,
      curve: easeInOut,
      ...timer,
      onFrame: (p) => seen.push(p),
      cancelled: () => cancelled,
    });
    timer.tick(100);
    cancelled = true;
    // This frame was queued before the cancellation, so it still runs, but it resolves without
    // reporting a value or queuing another frame.
    timer.tick(100);
    await running;
    expect(seen).toHaveLength(1);
    expect(timer.pending()).toBe(0);
  });
});

describe('the drawn pages the viewer keeps', () => {
  it('keeps the pages on screen, as many again and one more', () => {
    expect([1, 2, 3].map(drawnPagesLimit)).toEqual([3, 5, 7]);
  });

  // `drawn` runs from the least to the most recently drawn. With [7, 1, 2, 3, 8, 9] and limit 3,
  // visible 7 is skipped, then releasing 1, 2 and 3 brings six pages down to three, so 9 stays.
  it.each([
    { drawn: [1, 2, 3], visible: [1, 2], limit: 5, released: [], rule: 'nothing while within the limit' },
    {
      drawn: [1, 2, 3, 40, 41, 42],
      visible: [40, 41],
      limit: 5,
      released: [1],
      rule: 'the page drawn longest ago goes first',
    },
    {
      drawn: [7, 1, 2, 3, 8, 9],
      visible: [7, 8],
      limit: 3,
      released: [1, 2, 3],
      rule: 'a visible page stays however long ago it was drawn',
    },
    { drawn: [4, 5, 6], visible: [4, 5, 6], limit: 1, released: [], rule: 'visible pages stay even past the limit' },
  ])('$rule', ({ drawn, visible, limit, released }) => {
    expect(pagesToRelease(drawn, new Set(visible), limit)).toEqual(released);
  });
});

describe('the page data the viewer lets go', () => {
  it.each([
    { holding: [1, 2, 3], visible: [1, 2], drawing: [], released: [3], rule: 'a drawn page off screen' },
    { holding: [1, 2], visible: [1, 2], drawing: [], released: [], rule: 'never a page on screen' },
    { holding: [2, 3, 4], visible: [2], drawing: [4], released: [3], rule: 'not while the page is still drawing' },
    { holding: [], visible: [5], drawing: [], released: [], rule: 'nothing when no page holds any' },
  ])('$rule', ({ holding, visible, drawing, released }) => {
    // The table lists pages still drawing, while the function asks whether a page has finished,
    // hence the negation.
    expect(pageDataToRelease(holding, new Set(visible), (page) => !drawing.includes(page))).toEqual(released);
  });
});

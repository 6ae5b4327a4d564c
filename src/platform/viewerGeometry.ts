/**
 * Small pure pieces of the page viewer: which page is current, timed scroll animations, and which
 * drawn pages to release.
 */

/** A page of the viewer with the part of it that lies inside the viewport, in square pixels. */
export interface VisiblePage {
  readonly page: number;
  readonly visibleArea: number;
}

/** The visible page with the largest visible area (the first of equals); 1 when none is visible. */
export function largestVisiblePage(pages: Iterable<VisiblePage>): number {
  let best: VisiblePage | undefined;
  for (const candidate of pages) {
    if (candidate.visibleArea <= 0) continue;
    if (
      best === undefined ||
      candidate.visibleArea > best.visibleArea ||
      (candidate.visibleArea === best.visibleArea && candidate.page < best.page)
    ) {
      best = candidate;
    }
  }
  return best?.page ?? 1;
}

export interface Animation {
  readonly durationMs: number;
  readonly curve: (t: number) => number;
  readonly now: () => number;
  readonly nextFrame: (callback: () => void) => void;
  /** Called on every frame with the curve's value, ending with exactly 1. */
  readonly onFrame: (progress: number) => void;
  /** Asked before every frame; a cancelled animation stops where it is. */
  readonly cancelled: () => boolean;
}

/** Runs an animation frame by frame; resolves once it has finished or was cancelled. */
export function animate(animation: Animation): Promise<void> {
  return new Promise((resolve) => {
    const start = animation.now();
    const frame = () => {
      if (animation.cancelled()) {
        resolve();
        return;
      }
      const elapsed = animation.durationMs <= 0 ? 1 : (animation.now() - start) / animation.durationMs;
      const t = Math.min(1, Math.max(0, elapsed));
      animation.onFrame(t >= 1 ? 1 : animation.curve(t));
      if (t >= 1) resolve();
      else animation.nextFrame(frame);
    };
    animation.nextFrame(frame);
  });
}

/**
 * The drawn pages to release so that at most `limit` stay drawn: the least recently drawn first,
 * never a visible one. `drawn` is ordered from the least to the most recently drawn.
 */
export function pagesToRelease(drawn: Iterable<number>, visible: ReadonlySet<number>, limit: number): number[] {
  const pages = [...drawn];
  const released: number[] = [];
  let kept = pages.length;
  for (const page of pages) {
    if (kept <= limit) break;
    if (visible.has(page)) continue;
    released.push(page);
    kept -= 1;
  }
  return released;
}

/** How many drawn pages the viewer keeps: those on screen, as many again, and one drawn ahead. */
export function drawnPagesLimit(visiblePages: number): number {
  return 2 * visiblePages + 1;
}

/**
 * The drawn pages whose page data (operator list, decoded images) can go: off screen and finished
 * drawing. Their canvases stay; only a redraw at a new scale would read the page again.
 */
export function pageDataToRelease(
  holding: Iterable<number>,
  visible: ReadonlySet<number>,
  finished: (page: number) => boolean,
): number[] {
  return [...holding].filter((page) => !visible.has(page) && finished(page));
}

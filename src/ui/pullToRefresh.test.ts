/*
 * Checks the pull-to-refresh gesture at two levels. The first tests hand positions straight to a
 * PullToRefreshController through `pull` and compare its state with the number of refreshes
 * started. The later ones go through `tracked`, which sends made-up touch events to a bare
 * EventTarget, so that `trackPulls` and `follow` are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { PullToRefreshController, refreshTriggerDistance, trackPulls } from './pullToRefresh';

/**
 * One whole gesture. The state is read before the release as well, because touchEnd replaces it.
 */
function pull(fromY: number, toY: number, pageAtTop = true, enabled = true) {
  let refreshes = 0;
  const controller = new PullToRefreshController(() => (refreshes += 1), enabled);
  controller.touchStart(fromY, pageAtTop);
  controller.touchMove(toY);
  const whilePulling = controller.state;
  controller.touchEnd();
  return { controller, whilePulling, afterRelease: controller.state, refreshes: () => refreshes };
}

describe('pull-to-refresh', () => {
  // At half pace a drag of 128 pulls 64, which just meets the trigger, since that comparison is
  // inclusive; a drag of 64 pulls only 32 and springs back.
  it.each([
    ['past the trigger distance refreshes', 100, 100 + 2 * refreshTriggerDistance, true, true, 1, true],
    ['short of it springs back', 100, 100 + refreshTriggerDistance, true, true, 0, false],
    ['on a page scrolled down does nothing', 100, 400, false, true, 0, false],
    ['upwards does nothing', 400, 100, true, true, 0, false],
    ['when refresh is off does nothing', 100, 400, true, false, 0, false],
  ])('a pull %s', (_case, fromY, toY, atTop, enabled, refreshes, refreshing) => {
    const result = pull(fromY, toY, atTop, enabled);
    expect(result.refreshes()).toBe(refreshes);
    expect(result.afterRelease.refreshing).toBe(refreshing);
  });

  it('follows the finger at half its pace, and the indicator stays until the refresh ends', () => {
    const { controller, whilePulling } = pull(0, 100);
    expect(whilePulling).toEqual({ pulled: 50, refreshing: false });
    // The first pull ended at 50, short of 64, so the controller is idle and takes a new one. A
    // drag of 300 would pull 150, is capped at 96, and settles at 64 on release.
    controller.touchStart(0, true);
    controller.touchMove(300);
    controller.touchEnd();
    expect(controller.state).toEqual({ pulled: refreshTriggerDistance, refreshing: true });
    // A pull while it refreshes starts no second refresh.
    controller.touchStart(0, true);
    controller.touchMove(300);
    expect(controller.state).toEqual({ pulled: refreshTriggerDistance, refreshing: true });
    controller.endRefreshing();
    expect(controller.state).toEqual({ pulled: 0, refreshing: false });
  });

  // An event is its type followed by the y of each finger then down: two numbers make a pinch,
  // none means no finger is left.
  const interruptions = [
    ['a second finger comes down: a pinch is no pull', [['touchstart', 300, 80]]],
    ['the system takes the touch for itself', [['touchcancel']]],
  ] as const;

  function tracked() {
    let refreshes = 0;
    const controller = new PullToRefreshController(() => (refreshes += 1));
    const list = new EventTarget();
    trackPulls(list, () => true, controller);
    const touches = (type: string, ...ys: number[]) =>
      list.dispatchEvent(Object.assign(new Event(type), { touches: ys.map((clientY) => ({ clientY })) }));
    return { controller, touches, refreshes: () => refreshes };
  }

  it.each(interruptions)('lets a pull go without refreshing once %s', (_case, interruption) => {
    const { controller, touches, refreshes } = tracked();
    touches('touchstart', 100);
    touches('touchmove', 300);
    // Far enough to refresh, were it let go now.
    expect(controller.state.pulled).toBeGreaterThanOrEqual(refreshTriggerDistance);
    for (const [type, ...ys] of interruption) touches(type, ...ys);
    expect(controller.state).toEqual({ pulled: 0, refreshing: false });
    // Letting go cleared the start position, so this move no longer pulls, however far it goes,
    // and the release finds nothing to refresh.
    touches('touchmove', 400 + 2 * refreshTriggerDistance);
    touches('touchend');
    expect(controller.state).toEqual({ pulled: 0, refreshing: false });
    expect(refreshes()).toBe(0);
  });

  it.each(interruptions)('keeps a running refresh and its indicator when %s', (_case, interruption) => {
    const { controller, touches, refreshes } = tracked();
    touches('touchstart', 100);
    touches('touchmove', 300);
    touches('touchend');
    // A touch while the refresh runs is no pull, and its interruption lets nothing go.
    touches('touchstart', 100);
    for (const [type, ...ys] of interruption) touches(type, ...ys);
    expect(controller.state).toEqual({ pulled: refreshTriggerDistance, refreshing: true });
    expect(refreshes()).toBe(1);
  });
});

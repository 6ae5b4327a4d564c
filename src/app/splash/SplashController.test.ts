/*
 * Pins down when the splash ends and what it does to the system bars. Most cases run the
 * controller on a fake clock with a hand-fed stream of remote delays, so each closing time is
 * exact to the millisecond. The last group leaves the clock out and fakes the browser's timers
 * instead, to exercise the controller's default clock while the device date jumps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, settle } from '../../lib/fakeClock';
import { SingleListenerStream } from '../../lib/SingleListenerStream';
import type { SystemBars } from '../../platform/systemBars';
import { SplashController, splashDelay } from './SplashController';

const splash = { minDelayMs: 3000, maxDelayMs: 5000 };

/**
 * The default random of 0 makes the local draw the lower bound, so a splash without remote delays
 * closes at 3000.
 */
function setUp(random = () => 0) {
  const clock = new FakeClock();
  const stream = new SingleListenerStream<number>();
  const bars: string[] = [];
  const systemBars: SystemBars = {
    hide: async () => void bars.push('hidden'),
    show: async () => void bars.push('shown'),
  };
  let finishedAt: number | undefined;
  const startedAt = clock.now();
  const controller = new SplashController({
    splash,
    remoteDelays: { listen: (listener) => stream.listen(listener), close: () => stream.close() },
    systemBars,
    clock,
    random,
    // A second finish would overwrite the recorded time, so comparing it with the expected value
    // also catches a late extra finish.
    onFinished: () => (finishedAt = clock.now() - startedAt),
  });
  // Handed out as a function, because destructuring the plain variable here would copy it while it
  // is still undefined.
  return { clock, stream, bars, controller, finishedAt: () => finishedAt };
}

describe('splashDelay', () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.9999999, 5000],
  ])('random %d draws %d from the closed range', (random, delay) => {
    // The highest random value must reach 5000 itself: the range includes its upper end.
    expect(splashDelay(splash, () => random)).toBe(delay);
  });
});

describe('SplashController', () => {
  it.each([
    // [remote delays as [ms after start, delay]], when the splash closes (ms after start)
    { name: 'no remote delay: the local draw decides', remote: [], closesAt: 3000 },
    { name: 'a remote 0 one second after arming closes at once', remote: [[1000, 0]], closesAt: 1000 },
    { name: 'a remote 10000 one second after arming keeps 9 more seconds', remote: [[1000, 10000]], closesAt: 10000 },
    {
      name: 'a second remote delay is measured from the first re-arming',
      remote: [
        [1000, 10000],
        [2500, 2000],
      ],
      closesAt: 3000,
    },
    {
      name: 'a second remote delay already used up closes at once',
      remote: [
        [500, 8000],
        [2000, 1000],
      ],
      closesAt: 2000,
    },
    { name: 'a remote delay after the splash closed has no effect', remote: [[3500, 10000]], closesAt: 3000 },
  ])('$name', async ({ remote, closesAt }) => {
    // Each wait is the new delay less the time since the last arming. With 10000 at 1000 the wait
    // is 9000; 2000 at 2500 then leaves 2000 - 1500 = 500, closing at 3000. With 8000 at 500 and
    // 1000 at 2000 the rest is 1000 - 1500, raised to 0, so it closes at 2000.
    const { clock, stream, controller, finishedAt } = setUp();
    controller.start();
    let elapsed = 0;
    for (const [at, delay] of remote) {
      // Times in the table count from the start, so the clock moves by the difference to the
      // previous entry.
      await clock.advance(at! - elapsed);
      elapsed = at!;
      if (!stream.isClosed) stream.add(delay!);
      await settle();
    }
    // Runs on to 20000 after the start, beyond the latest expected closing, so that a leftover
    // timer would have fired.
    await clock.advance(20000 - elapsed);
    expect(finishedAt()).toBe(closesAt);
    expect(clock.pendingDelays).toEqual([]);
  });

  it('hides the system bars when made and shows them, closing the remote delays, when closed', async () => {
    const { bars, stream, controller } = setUp();
    // No start is needed for this: the constructor itself hides the bars.
    await settle();
    expect(bars).toEqual(['hidden']);
    controller.start();
    controller.close();
    await settle();
    expect(bars).toEqual(['hidden', 'shown']);
    expect(stream.isClosed).toBe(true);
  });

  it('starts once, however often asked, and never after it was closed', async () => {
    const { clock, controller, finishedAt } = setUp();
    controller.start();
    await clock.advance(1000);
    // Returns at the started flag, so the timer armed at 0 still runs out at 3000.
    controller.start();
    await clock.advance(2000);
    expect(finishedAt()).toBe(3000);

    const second = setUp();
    second.controller.close();
    second.controller.start();
    // Twice the longest local delay, so a timer armed in spite of the close would have fired.
    await second.clock.advance(10000);
    expect(second.finishedAt()).toBeUndefined();
  });

  it('closed before its time, it never finishes', async () => {
    const { clock, controller, finishedAt } = setUp();
    controller.start();
    await clock.advance(1000);
    // Cancels the timer with 2000 ms still to run.
    controller.close();
    await clock.advance(10000);
    expect(finishedAt()).toBeUndefined();
  });

  describe('on the device clock', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'set back an hour', shiftMs: -60 * 60 * 1000 },
      { name: 'set forward an hour', shiftMs: 60 * 60 * 1000 },
    ])('a remote delay still counts from the arming when the clock is $name', async ({ shiftMs }) => {
      // Setting the clock moves the date only; the page's own time runs on.
      vi.useFakeTimers({
        now: Date.parse('2026-12-20T10:00:00Z'),
        toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'],
      });
      let finished = false;
      const stream = new SingleListenerStream<number>();
      const controller = new SplashController({
        splash,
        remoteDelays: { listen: (listener) => stream.listen(listener), close: () => stream.close() },
        systemBars: { hide: async () => {}, show: async () => {} },
        random: () => 0,
        onFinished: () => (finished = true),
      });
      // The local draw is 3000. The remote 2000 arrives after 1000, leaving a wait of 1000 and an
      // end at 2000. Measured by the date, an hour back would stretch that wait to 3601000 and an
      // hour forward would cut it to 0; the checks at 1999 and 2000 rule out both.
      controller.start();
      await vi.advanceTimersByTimeAsync(1000);
      vi.setSystemTime(Date.now() + shiftMs);
      stream.add(2000);
      await vi.advanceTimersByTimeAsync(999);
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(finished).toBe(true);
    });
  });
});

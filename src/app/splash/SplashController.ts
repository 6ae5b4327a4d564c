import type { StreamSubscription } from '../../lib/SingleListenerStream';
import { randomInRange } from '../../lib/randomInRange';
import { debugPrint } from '../../platform/logging';
import type { SystemBars } from '../../platform/systemBars';
import type { SplashConfig } from '../model';

/** The remote splash delays: one listener, closed when the splash goes. */
export interface SplashDelaySource {
  listen(listener: (delayMs: number) => void): StreamSubscription;
  close(): void;
}

export interface SplashClock {
  now(): number;
  /** Starts a one-shot timer; returns the function that cancels it. */
  schedule(callback: () => void, delayMs: number): () => void;
}

const realSplashClock: SplashClock = {
  // The time since the page started, which the device clock being set does not move.
  now: () => performance.now(),
  schedule(callback, delayMs) {
    const timer = setTimeout(callback, delayMs);
    return () => clearTimeout(timer);
  },
};

/** A delay drawn uniformly from the closed range [min, max]. */
export function splashDelay(splash: Pick<SplashConfig, 'minDelayMs' | 'maxDelayMs'>, random: () => number): number {
  return randomInRange(splash.minDelayMs, splash.maxDelayMs, random);
}

export interface SplashControllerOptions {
  readonly splash: Pick<SplashConfig, 'minDelayMs' | 'maxDelayMs'>;
  /** Absent when there is no analytics client: the local range alone decides. */
  readonly remoteDelays?: SplashDelaySource;
  readonly systemBars: SystemBars;
  readonly clock?: SplashClock;
  readonly random?: () => number;
  /** Runs once, when the splash time is over. */
  readonly onFinished: () => void;
}

/**
 * The splash screen's timer: armed with a local draw, re-armed by each remote delay measured from
 * the last arming, at most one timer pending. The system bars are hidden while it lives.
 */
export class SplashController {
  private readonly clock: SplashClock;
  /** Unset until the first arming. */
  private armedAtMs: number | undefined;
  private cancelTimer: (() => void) | undefined;
  private subscription: StreamSubscription | undefined;
  private started = false;
  private closed = false;

  constructor(private readonly options: SplashControllerOptions) {
    this.clock = options.clock ?? realSplashClock;
    options.systemBars.hide().catch((error: unknown) => debugPrint(`Hiding the system bars failed: ${String(error)}`));
  }

  /** Arms the timer with the local draw and listens for remote delays; only the first call counts. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.arm(splashDelay(this.options.splash, this.options.random ?? Math.random));
    this.subscription = this.options.remoteDelays?.listen((delayMs) => this.arm(delayMs));
  }

  /** A later delay counts from the previous arming, not from now. */
  arm(delayMs: number): void {
    const now = this.clock.now();
    let wait = delayMs;
    if (this.armedAtMs !== undefined) wait = Math.max(0, delayMs - (now - this.armedAtMs));
    this.armedAtMs = now;
    this.cancelTimer?.();
    this.cancelTimer = this.clock.schedule(() => this.finish(), wait);
  }

  /** The splash route is gone: no more remote delays, the bars come back. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.options.remoteDelays?.close();
    this.options.systemBars
      .show()
      .catch((error: unknown) => debugPrint(`Showing the system bars failed: ${String(error)}`));
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private finish(): void {
    this.cancelTimer = undefined;
    // Cancelled first, so a delay arriving from now on changes nothing.
    this.subscription?.cancel();
    this.subscription = undefined;
    this.options.onFinished();
  }
}

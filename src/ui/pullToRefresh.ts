import { StateHolder } from '../lib/StateHolder';

/** Where a touch is: a finger down, moving, lifted, or taken by the system for a gesture of its own. */
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export interface PullToRefreshState {
  /** How far the indicator has been pulled down, in logical pixels. */
  readonly pulled: number;
  readonly refreshing: boolean;
}

/** Pulled this far, letting go refreshes. */
export const refreshTriggerDistance = 64;
const maxPull = 96;
/** The indicator follows the finger at half its pace, as the platform's own does. */
const resistance = 0.5;

/**
 * The pull-down gesture and its indicator: a pull from the top of the content past the trigger
 * distance starts the refresh handler; the indicator stays until `endRefreshing`.
 */
export class PullToRefreshController extends StateHolder<PullToRefreshState> {
  private startY: number | undefined;

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super({ pulled: 0, refreshing: false });
  }

  /** A finger went down; only a page scrolled to its top can be pulled. */
  touchStart(y: number, pageAtTop: boolean): void {
    this.startY = this.enabled && pageAtTop && !this.state.refreshing ? y : undefined;
  }

  touchMove(y: number): void {
    if (this.startY === undefined) return;
    const pulled = Math.min(maxPull, Math.max(0, (y - this.startY) * resistance));
    if (pulled !== this.state.pulled) this.emit({ pulled, refreshing: false });
  }

  touchEnd(): void {
    if (this.startY === undefined) return;
    this.startY = undefined;
    if (this.state.pulled >= refreshTriggerDistance) {
      this.emit({ pulled: refreshTriggerDistance, refreshing: true });
      this.onRefresh();
    } else if (this.state.pulled > 0) {
      this.emit({ pulled: 0, refreshing: false });
    }
  }

  /**
   * The touch is no pull any more: a second finger made it a pinch, or the system took it for a
   * gesture of its own. The pull springs back, and nothing refreshes.
   */
  letGo(): void {
    if (this.startY === undefined) return;
    this.startY = undefined;
    if (this.state.pulled > 0) this.emit({ pulled: 0, refreshing: false });
  }

  /**
   * One touch event, from the app's own list or from a page's bridge: only a single finger pulls;
   * a second finger or a cancel lets the pull go.
   */
  follow(phase: TouchPhase, fingers: number, y: number, pageAtTop: () => boolean): void {
    if (phase === 'start') {
      if (fingers === 1) this.touchStart(y, pageAtTop());
      else this.letGo();
    } else if (phase === 'move') this.touchMove(y);
    else if (phase === 'cancel') this.letGo();
    else this.touchEnd();
  }

  endRefreshing(): void {
    if (this.state.refreshing || this.state.pulled > 0) this.emit({ pulled: 0, refreshing: false });
  }
}

/**
 * Feeds the touches on a target (a page's document, a list's element) to the controller; returns
 * the function that stops listening.
 */
export function trackPulls(target: EventTarget, atTop: () => boolean, controller: PullToRefreshController): () => void {
  const follow = (phase: TouchPhase) => (event: Event) => {
    const { touches } = event as TouchEvent;
    const y = touches[0]?.clientY;
    if (phase === 'move' && y === undefined) return;
    controller.follow(phase, touches.length, y ?? 0, atTop);
  };
  const phases = { touchstart: 'start', touchmove: 'move', touchend: 'end', touchcancel: 'cancel' } as const;
  const listeners = Object.entries(phases).map(([type, phase]) => [type, follow(phase)] as const);
  for (const [type, listener] of listeners) target.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener);
  };
}

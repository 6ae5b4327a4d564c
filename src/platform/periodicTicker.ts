/** The part of a worker the ticker uses. */
export interface TickSource {
  postMessage(message: { readonly periodMs?: number }): void;
  onmessage: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

const workerTickSource = (): TickSource => new Worker(new URL('./tickWorker.ts', import.meta.url), { type: 'module' });

/**
 * Runs `onTick` on the page every `periodMs`, timed by a worker so that the page's own timers
 * (throttled in the background) do not decide the rate. The first tick comes one period after start.
 */
export class PeriodicTicker {
  private source: TickSource | undefined;

  constructor(
    readonly periodMs: number,
    private readonly createSource: () => TickSource = workerTickSource,
  ) {}

  start(onTick: () => void): void {
    if (this.source !== undefined)
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    const source = this.createSource();
    source.onmessage = () => onTick();
    source.postMessage({ periodMs: this.periodMs });
    this.source = source;
  }

  stop(): void {
    this.source?.terminate();
    this.source = undefined;
  }
}

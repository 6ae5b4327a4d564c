/** Waits for `pending`, but no longer than `ms`; a failure or the time running out ends the wait alike. */
export async function boundedWait(
  pending: Promise<unknown>,
  ms: number,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = timers.setTimeout(resolve, ms);
  });
  try {
    await Promise.race([
      pending.then(
        () => undefined,
        () => undefined,
      ),
      elapsed,
    ]);
  } finally {
    timers.clearTimeout(timer);
  }
}

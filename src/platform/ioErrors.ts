/**
 * Failures of input and output that callers tell apart: a request that never got an answer (the
 * platform's socket error) and an operation that ran out of time.
 */
export class SocketError extends Error {
  override name = 'SocketError';
}

export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The error and the errors it wraps, outermost first (a cycle ends the walk). */
export function causeChain(error: unknown): readonly unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== undefined && current !== null && !chain.includes(current)) {
    chain.push(current);
    current = current instanceof Error ? current.cause : undefined;
  }
  return chain;
}

import { causeChain, SocketError, TimeoutError } from '../platform/ioErrors';

/**
 * A network failure is a time-out or a socket (network I/O) error, also when wrapped by another
 * error; every other failure is reported.
 */
export function isNetworkFailure(error: unknown): boolean {
  return causeChain(error).some(
    (link) =>
      link instanceof SocketError ||
      link instanceof TimeoutError ||
      (link instanceof DOMException && (link.name === 'TimeoutError' || link.name === 'NetworkError')),
  );
}

export function isSocketError(error: unknown): boolean {
  return causeChain(error).some((link) => link instanceof SocketError);
}

/*
 * Checks which errors count as network failures, from direct and wrapped ones to values that are
 * not errors at all.
 */
import { describe, expect, it } from 'vitest';
import { AssetMissingError } from '../platform/assets';
import { SocketError, TimeoutError } from '../platform/ioErrors';
import { isNetworkFailure } from './failures';

describe('failure classes', () => {
  // The decision rests on the error's class, its cause chain and, for a DOMException, its name.
  // Message text plays no part, so the TypeError that mentions a failed fetch is not a network
  // failure.
  it.each([
    { error: new SocketError('Connection refused'), network: true },
    { error: new TimeoutError('Timed out'), network: true },
    { error: new Error('Client failed', { cause: new SocketError('Connection reset') }), network: true },
    { error: new DOMException('The operation timed out.', 'TimeoutError'), network: true },
    { error: new DOMException('A network error occurred.', 'NetworkError'), network: true },
    { error: new AssetMissingError('The asset "x.pdf" could not be read (status 404)'), network: false },
    { error: new Error('Invalid PDF structure.'), network: false },
    { error: new TypeError('Failed to fetch dynamically imported module'), network: false },
    { error: 'a thrown text', network: false },
  ])('$error is a network failure: $network', ({ error, network }) => {
    expect(isNetworkFailure(error)).toBe(network);
  });
});

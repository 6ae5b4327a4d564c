/*
 * Checks which posted messages count as a handler call: the sender must be the frame's own window
 * and the data an object with a text handler name. Missing arguments become an empty list.
 */
import { describe, expect, it } from 'vitest';
import { handlerCallFrom } from './javaScriptHandlers';

/**
 * Senders are compared by identity, so plain objects can stand for windows.
 */
const frameWindow = { name: 'the frame' };
const otherWindow = { name: 'another frame' };

describe('handler calls posted by a page', () => {
  it.each([
    [
      'from the frame',
      frameWindow,
      { handlerName: 'closeWebView', args: ['now'] },
      { handlerName: 'closeWebView', args: ['now'] },
    ],
    ['without arguments', frameWindow, { handlerName: 'closeWebView' }, { handlerName: 'closeWebView', args: [] }],
    ['from another window', otherWindow, { handlerName: 'closeWebView', args: [] }, undefined],
    ['with no sender', null, { handlerName: 'closeWebView', args: [] }, undefined],
    ['that are plain text', frameWindow, 'closeWebView', undefined],
    ['without a handler name', frameWindow, { args: [] }, undefined],
  ])('count only when %s', (_case, source, data, call) => {
    expect(handlerCallFrom({ source: source as MessageEventSource | null, data }, frameWindow)).toEqual(call);
  });

  it('count for no frame that has no window', () => {
    // Both sides are null here and would compare equal, so only the explicit check for a null
    // frame window turns the message away.
    expect(handlerCallFrom({ source: null, data: { handlerName: 'closeWebView' } }, null)).toBeUndefined();
  });
});

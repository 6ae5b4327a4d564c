/*
 * Checks the boundary between a page in a frame and the app: which posted messages become reports,
 * and which addresses count as one document. Reports go through one helper that adds the channel,
 * so the table rows hold only a report's own fields. Rejected messages give undefined rather than
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { bridgeChannel, pageReportFrom, sameDocumentAddresses } from './pageBridge';

const frameWindow = { name: 'the frame' };
const nestedWindow = { name: 'a frame inside the page' };
const page = 'https://localhost/downloaded_assets/custompage_1624581463_8b375aacc9/index.html';

/**
 * `data` is spread after the channel, so a row can replace it, as the one with channel 'other'
 * does.
 */
const from = (source: unknown, data: Record<string, unknown>) =>
  pageReportFrom({ source: source as MessageEventSource, data: { channel: bridgeChannel, ...data } }, frameWindow);

describe("the bridge's reports", () => {
  it.each([
    [{ type: 'navigate', address: 'tarvelov3://x', replayable: true }],
    [{ type: 'navigate', address: page, replayable: true, scroll: { x: 0, y: 1250.5 } }],
    [{ type: 'history', kind: 'push', address: `${page}?n=1`, state: { n: 1 } }],
    [{ type: 'history', kind: 'replace', address: page, state: null }],
    [{ type: 'go', steps: -2 }],
    [{ type: 'load', address: page, loadedAt: page, state: null }],
    [{ type: 'touch', phase: 'move', y: 120.5, touches: 1, atTop: true }],
    [{ type: 'touch', phase: 'cancel', y: 0, touches: 0, atTop: true }],
  ])('are taken from the frame: %o', (report) => {
    // The expected value has no `channel`, so the result must not carry the one the message came
    // with.
    expect(from(frameWindow, report)).toEqual(report);
  });

  // NaN has the type number and survives posting between windows, so a check of the type alone
  // would let the touch at no place through.
  it.each([
    ['from a frame inside the page', nestedWindow, { type: 'navigate', address: 'tarvelov3://x', replayable: true }],
    ['from no window', null, { type: 'go', steps: -1 }],
    ['on another channel', frameWindow, { type: 'go', steps: -1, channel: 'other' }],
    ['of an unknown type', frameWindow, { type: 'open', address: page }],
    ['without an address', frameWindow, { type: 'navigate', replayable: true }],
    ['with an address that is no text', frameWindow, { type: 'load', address: 1, loadedAt: page }],
    ['of an unknown history kind', frameWindow, { type: 'history', kind: 'traverse', address: page }],
    ['moving by no steps', frameWindow, { type: 'go', steps: 0 }],
    ['moving by a fraction', frameWindow, { type: 'go', steps: 0.5 }],
    ['moving absurdly far', frameWindow, { type: 'go', steps: -1e9 }],
    ['of a touch at no place', frameWindow, { type: 'touch', phase: 'move', y: Number.NaN, touches: 1, atTop: true }],
    ['of an unknown touch phase', frameWindow, { type: 'touch', phase: 'hover', y: 1, touches: 1, atTop: true }],
  ])('are ignored %s', (_case, source, data) => {
    expect(from(source, data)).toBeUndefined();
  });

  it.each([
    ['no numbers', { x: '0', y: '900' }],
    ['no finite numbers', { x: 0, y: Number.POSITIVE_INFINITY }],
    ['no position at all', 900],
  ])('keep a link tap but drop a scroll position of %s', (_case, scroll) => {
    // A bad scroll position costs only itself: the link tap must still arrive. `toEqual` ignores
    // properties that are undefined, so the report may either omit `scroll` or hold it as
    // undefined.
    expect(from(frameWindow, { type: 'navigate', address: page, replayable: true, scroll })).toEqual({
      type: 'navigate',
      address: page,
      replayable: true,
    });
  });

  it('are ignored when they are plain text, or when the frame has no window', () => {
    expect(pageReportFrom({ source: frameWindow as unknown as MessageEventSource, data: 'go' }, frameWindow)).toBe(
      undefined,
    );
    // Sender and frame window are both null, so comparing them alone would accept this otherwise
    // well-formed report.
    expect(pageReportFrom({ source: null, data: { channel: bridgeChannel, type: 'go', steps: 1 } }, null)).toBe(
      undefined,
    );
  });
});

describe('same-document addresses', () => {
  // Within one https origin the path and query may differ, as they may for a page's own history
  // entries, but http against https is another origin. A data address has an opaque origin, so two
  // of them match only when they differ in nothing but the fragment. Text that cannot be parsed as
  // an address gives false instead of throwing.
  it.each([
    [page, `${page}#notas`, true],
    [page, 'https://localhost/otra/ruta?x=1', true],
    [page, 'https://elsewhere.example/', false],
    [page, 'http://localhost/downloaded_assets/', false],
    ['data:text/html,<p>hola</p>', 'data:text/html,<p>hola</p>#a', true],
    ['data:text/html,<p>hola</p>', 'data:text/html,<p>otra</p>', false],
    [page, 'no address', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameDocumentAddresses(a, b)).toBe(same);
  });
});

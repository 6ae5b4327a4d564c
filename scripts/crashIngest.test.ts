/*
 * Checks the crash ingest at two levels. The parser and the line printer are called directly with
 * hand-built envelopes and events, including malformed and hostile ones; the middleware then runs
 * in a real HTTP server on a loopback port and is reached with fetch. The HTTP tests share one
 * server and one list of received events, so a test that causes an event to be handed on has to
 * empty the list again.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crashIngestMiddleware, envelopeEvents, eventLine, type ReportedEvent } from './crashIngest.mjs';

/**
 * The accented letters matter: é and ó take two bytes each in UTF-8, so the serialized event is
 * two bytes longer than its character count. A reader or a test that counted characters would cut
 * the payload short.
 */
const event = { event_id: 'a1b2c3', level: 'error', message: 'Génesis no cargó' };

/** Header line, then items; an item given a length carries it in its header, counted in bytes. */
function envelope(...items: readonly (readonly [Record<string, unknown>, string])[]): string {
  // The parser skips this first line without parsing it, so its values do not affect any result.
  const lines = [JSON.stringify({ event_id: 'a1b2c3', sent_at: '2024-01-01T00:00:00.000Z' })];
  // An item without a length ends at the next line break, so its payload must hold none;
  // JSON.stringify escapes those inside strings.
  for (const [header, payload] of items) lines.push(JSON.stringify(header), payload);
  return lines.join('\n');
}

describe('the stand-in ingest', () => {
  it('reads the error events of an envelope, by length or by line, and leaves other items out', () => {
    const payload = JSON.stringify(event);
    // Items with and without a length alternate, so a reader that misplaces the end of one fails
    // on the next.
    const body = envelope(
      [{ type: 'session' }, '{"sid":"s1","status":"ok"}'],
      [{ type: 'event', length: Buffer.byteLength(payload) }, payload],
      [{ type: 'client_report' }, '{"discarded_events":[]}'],
      [{ type: 'event' }, JSON.stringify({ ...event, event_id: 'd4e5f6' })],
    );
    expect(envelopeEvents(Buffer.from(body))).toEqual([event, { ...event, event_id: 'd4e5f6' }]);
  });

  it.each([
    ['a negative length', '{"type":"session","length":-100}'],
    // Taken as given, this one leads back to its own header, and the reading never ends.
    ['a negative length that leads back to its own header', '{"type":"x","length":-27}'],
    ['a length past the end', '{"type":"session","length":1000}'],
    ['a length that is no whole number', '{"type":"session","length":1.5}'],
  ])('takes an item with %s for a malformed envelope', (_case, itemHeader) => {
    // Each header starts at byte 3, after "{}" and its line break. With -27 the header is 25 bytes
    // long and its payload starts at 29; moving on by length + 1, that is -26, lands on 3 again.
    expect(() => envelopeEvents(Buffer.from(`{}\n${itemHeader}\n{}`))).toThrow();
  });

  it.each<[string, ReportedEvent, string]>([
    [
      'a message, first line only',
      { event_id: 'e1', level: 'warning', message: 'first line\nsecond line' },
      'Crash report e1 warning first line',
    ],
    [
      'a formatted message',
      { event_id: 'e2', level: 'info', message: { formatted: 'formatted text' } },
      'Crash report e2 info formatted text',
    ],
    [
      'a message with its parameters, as formatted',
      { event_id: 'e7', level: 'info', message: { message: 'failed %s', formatted: 'failed twice' } },
      'Crash report e7 info failed twice',
    ],
    [
      'a thrown error without a type',
      { event_id: 'e8', level: 'error', exception: { values: [{ value: 'no type' }] } },
      'Crash report e8 error no type',
    ],
    [
      'the thrown error, after its causes',
      {
        event_id: 'e3',
        level: 'error',
        exception: {
          values: [
            { type: 'Error', value: 'cause' },
            { type: 'TypeError', value: 'thrown\nat line 2' },
          ],
        },
      },
      'Crash report e3 error TypeError: thrown',
    ],
    ['nothing to say', {}, 'Crash report - error '],
    [
      'control characters, which the terminal would obey',
      { event_id: 'e4', level: 'error', message: '\u001b[2J\u001b]0;owned\u0007cleared\rforged\u009b' },
      'Crash report e4 error \\u001b[2J\\u001b]0;owned\\u0007cleared\\u000dforged\\u009b',
    ],
    [
      'line breaks in the id and the level',
      { event_id: 'e5\nCrash report e6 error forged', level: 'error\r\n' },
      'Crash report e5\\u000aCrash report e6 error forged error\\u000d\\u000a ',
    ],
  ])('prints one line for %s', (_case, reported, line) => {
    expect(eventLine(reported)).toBe(line);
  });

  // Anything may post here: fields of another shape than the SDK's print as nothing.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null message', { event_id: 'f1', message: null }, 'Crash report f1 error '],
    ['a message whose text is a number', { event_id: 'f2', message: { formatted: 42 } }, 'Crash report f2 error '],
    ['a message whose text is an object', { event_id: 'f3', message: { message: {} } }, 'Crash report f3 error '],
    ['exception values that are not a list', { event_id: 'f4', exception: { values: {} } }, 'Crash report f4 error '],
    ['a null thrown error', { event_id: 'f5', exception: { values: [null] } }, 'Crash report f5 error '],
  ])('prints one line for %s', (_case, reported, line) => {
    expect(eventLine(reported)).toBe(line);
  });

  describe('as middleware', () => {
    // Collects what the middleware hands on; shared by the tests of this block.
    const handed: ReportedEvent[] = [];
    const ingest = crashIngestMiddleware((reported) => handed.push(reported));
    // The fallback stands for the rest of the dev server. Its 404 and its text show that a request
    // was passed on through next.
    const server = createServer((request, response) =>
      ingest(request, response, () => response.writeHead(404).end('not the ingest')),
    );
    let origin: string;

    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address can be read only once listening
      // has begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise((resolve) => server.close(resolve)));

    it('answers 200 to an envelope posted where the SDK posts, and hands its event on', async () => {
      const body = envelope([{ type: 'event' }, JSON.stringify(event)]);
      // The query string is part of the request's url, so this also checks that the path pattern
      // accepts one.
      const response = await fetch(`${origin}/api/1/envelope/?sentry_version=7&sentry_key=k`, { method: 'POST', body });
      expect(response.status).toBe(200);
      // splice(0) returns the events and empties the list, which the later tests expect to find
      // empty.
      expect(handed.splice(0)).toEqual([event]);
    });

    it.each([
      ['GET', '/api/1/envelope/'],
      ['POST', '/api/1/store/'],
      ['POST', '/index.html'],
    ])('leaves %s %s to the rest of the server', async (method, path) => {
      // fetch refuses a body on a GET request, hence undefined.
      const response = await fetch(`${origin}${path}`, { method, body: method === 'POST' ? '{}' : undefined });
      expect(await response.text()).toBe('not the ingest');
      expect(handed).toEqual([]);
    });

    it.each([
      ['a payload that is not JSON', 'not json'],
      ['an event that is not an object', 'null'],
      ['an event that is a list', '[]'],
    ])('answers 400 to an envelope with %s, and goes on serving', async (_case, payload) => {
      const response = await fetch(`${origin}/api/1/envelope/`, {
        method: 'POST',
        body: `{}\n{"type":"event"}\n${payload}`,
      });
      // "not json" fails in JSON.parse, while null and [] parse and are then refused for not being
      // objects.
      expect(response.status).toBe(400);
      expect(handed).toEqual([]);
      // A further request has to be answered, here by the fallback, to show that the error did not
      // bring the server down.
      expect((await fetch(`${origin}/index.html`)).status).toBe(404);
    });
  });
});

// The local stand-in for Sentry's ingest: accepts the SDK's envelopes beside the app and prints one
// line per error event, so that the local run reports somewhere real. Types: crashIngest.d.mts.

const lineBreak = 0x0a;

/** @param {Buffer} body @param {number} from */
function lineEnd(body, from) {
  const end = body.indexOf(lineBreak, from);
  return end < 0 ? body.length : end;
}

/**
 * An envelope is a header line, then items: each an item header line and a payload that is either
 * as many bytes as the header's `length` says or the rest of the line.
 * @param {Buffer} body
 */
function envelopeItems(body) {
  const items = [];
  let offset = lineEnd(body, 0) + 1;
  while (offset < body.length) {
    const headerEnd = lineEnd(body, offset);
    const headerText = body.subarray(offset, headerEnd).toString('utf8').trim();
    offset = Math.min(headerEnd + 1, body.length);
    if (headerText === '') continue;
    const header = JSON.parse(headerText);
    const length = typeof header.length === 'number' ? header.length : lineEnd(body, offset) - offset;
    // A length that is no byte count within the body would move the reading back or past the end.
    if (!Number.isInteger(length) || length < 0 || offset + length > body.length)
      throw new Error(`An item's length of ${length} bytes does not fit the envelope`);
    items.push({ type: header.type, payload: body.subarray(offset, offset + length) });
    offset += length + 1;
  }
  return items;
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The error events of an envelope; sessions, client reports and the like are left out. */
export function envelopeEvents(body) {
  return envelopeItems(body)
    .filter((item) => item.type === 'event')
    .map((item) => {
      const event = JSON.parse(item.payload.toString('utf8'));
      if (!isObject(event)) throw new Error('An event is a JSON object');
      return event;
    });
}

const textOf = (value) => (typeof value === 'string' ? value : undefined);

/** The event's message; fields of another shape than the SDK's say nothing. */
function messageOf(event) {
  const { message } = event;
  if (typeof message === 'string') return message;
  if (isObject(message)) return textOf(message.formatted) ?? textOf(message.message) ?? '';
  // The thrown error comes last, after the errors it was caused by.
  const values = event.exception?.values;
  const thrown = Array.isArray(values) ? values.at(-1) : undefined;
  if (!isObject(thrown)) return '';
  return [thrown.type, thrown.value].filter((part) => part !== undefined && part !== '').join(': ');
}

/**
 * Anything that reaches the port may post here, not only the SDK: what an event says is printed with
 * its control characters escaped, so that the terminal shows them instead of obeying them (clearing
 * the screen, or starting a line that looks like a report of its own).
 * @param {unknown} text
 */
function printable(text) {
  return String(text).replace(/\p{Cc}/gu, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Event id, level, and the first line of the message. */
export function eventLine(event) {
  const [firstLine] = messageOf(event).split('\n');
  return `Crash report ${printable(event.event_id ?? '-')} ${printable(event.level ?? 'error')} ${printable(firstLine)}`;
}

const maxEnvelopeBytes = 1024 * 1024;

/** Where the SDK posts, derived from the DSN's project id. */
const envelopePath = /^\/api\/\d+\/envelope\/?(?:\?|$)/;

/** Takes envelope posts, hands their events on, and answers 200; other requests go to `next`. */
export function crashIngestMiddleware(onEvent) {
  return (request, response, next) => {
    if (request.method !== 'POST' || !envelopePath.test(request.url ?? '')) {
      next();
      return;
    }
    const chunks = [];
    let size = 0;
    request.on('error', () => {
      response.statusCode = 400;
      response.end();
    });
    request.on('data', (chunk) => {
      size += chunk.length;
      // The SDK's envelopes are far smaller; anything larger is not one.
      if (size > maxEnvelopeBytes) {
        response.statusCode = 413;
        response.end('Envelope too large');
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      let events;
      try {
        events = envelopeEvents(Buffer.concat(chunks));
      } catch {
        response.statusCode = 400;
        response.end('Malformed envelope');
        return;
      }
      events.forEach((event) => onEvent(event));
      response.statusCode = 200;
      response.setHeader('Content-Type', 'application/json');
      response.end('{}');
    });
  };
}

/** Serves the ingest on the dev and preview servers, on the app's own port. */
export function crashIngest(print = console.log) {
  const middleware = crashIngestMiddleware((event) => print(eventLine(event)));
  return {
    name: 'orvelia-crash-ingest',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

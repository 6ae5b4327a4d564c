/** Query parameters in the order they are sent. */
export type QueryParameters = readonly (readonly [key: string, value: string])[];

const utf8 = new TextEncoder();

/** Letters, digits and "-._~" stay as they are. */
function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * HTML-form encoding of one key or value: unreserved characters stay, a space becomes "+", every
 * other UTF-8 byte becomes "%XX" in upper case. (URLSearchParams differs for "*" and "~".)
 */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

function formQuery(parameters: QueryParameters): string {
  return parameters.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/**
 * The analytics server's address for a path: always https on the base URL's bare host; the base
 * URL's scheme, port, path and query are not used.
 */
export function analyticsRequestUrl(baseUrl: string, path: string, parameters: QueryParameters): string {
  const { hostname } = new URL(baseUrl);
  if (hostname === '') throw new TypeError('The analytics base URL names no host');
  return `https://${hostname}${path}?${formQuery(parameters)}`;
}

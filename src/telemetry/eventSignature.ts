const utf8 = new TextEncoder();

/** Base64url (RFC 4648) without padding. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** What an event signs: the app, the time and the event, joined by colons. */
export function signatureInput(appUuid: string, time: string): string {
  return `${appUuid}:${time}:admob:i`;
}

/**
 * HMAC-SHA1 of the input keyed with the app key, as base64url without "=", lower-cased: the form
 * the analytics server compares. Web Crypto does the hashing (browser, WebView and Node alike).
 */
export async function eventSignature(
  appKey: string,
  input: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const key = await subtle.importKey('raw', utf8.encode(appKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(input)));
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}

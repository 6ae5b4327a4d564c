/*
 * Checks how the analytics request address is put together, from the encoding of single texts to
 * the whole URL. The exact strings matter, since the encoding departs on purpose from the
 * platform's own.
 */
import { describe, expect, it } from 'vitest';
import { analyticsRequestUrl, formEncode } from './requestUrl';

describe('formEncode', () => {
  // Encoding works on UTF-8 bytes, not characters: ñ is the two bytes C3 B1, and the emoji gives
  // four escapes.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['two words', 'two+words'],
    ['*', '%2A'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ['/?:#', '%2F%3F%3A%23'],
    ['ñ', '%C3%B1'],
    ['Génesis שְ', 'G%C3%A9nesis+%D7%A9%D6%B0'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j is sent as %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('differs from URLSearchParams exactly where the server expects it to', () => {
    expect(new URLSearchParams({ k: '*~' }).toString()).toBe('k=*%7E');
    expect(formEncode('*~')).toBe('%2A~');
  });
});

describe('analyticsRequestUrl', () => {
  const parameters = [
    ['_v', '3'],
    ['a', 'app id'],
  ] as const;

  // Port, path, query and user name all vanish, and http becomes https.
  it.each([
    'https://analytics.example.org',
    'https://analytics.example.org/',
    'http://analytics.example.org',
    'https://analytics.example.org:8443/base/path?x=1',
    'http://user@analytics.example.org:80/v2/',
  ])('%s gives the bare host over https', (baseUrl) => {
    expect(analyticsRequestUrl(baseUrl, '/v3/ping/', parameters)).toBe(
      'https://analytics.example.org/v3/ping/?_v=3&a=app+id',
    );
  });

  // None of these parses as an absolute URL, so the URL constructor itself throws the TypeError.
  it.each(['analytics.example.org', '', 'not a url'])('refuses the base URL %j', (baseUrl) => {
    expect(() => analyticsRequestUrl(baseUrl, '/v3/ping/', parameters)).toThrow(TypeError);
  });

  it('keeps the parameters in the order given', () => {
    expect(
      analyticsRequestUrl('https://h.example', '/v3/event/', [
        ['z', '1'],
        ['a', '2'],
        ['m', '3'],
      ]),
    ).toBe('https://h.example/v3/event/?z=1&a=2&m=3');
  });
});

/*
 * Runs `fetchPageProbe` against a fake network to check which addresses it refuses, which it
 * requests and how, and what counts as loading. The `probe` helper turns the settled promise into
 * a plain outcome string and returns it with a log of the requests. An empty log is what tells a
 * refusal from a request that failed.
 */
import { describe, expect, it } from 'vitest';
import { fetchPageProbe } from './pageProbe';

const appBase = 'https://localhost/index.html';

/** A probe over a fake network; answers what was asked of it and how the try ended. */
async function probe(address: string, answer: 'network error' | number, clearCache = false) {
  const requests: [string, RequestInit | undefined][] = [];
  const fetchFn = async (input: string, init?: RequestInit) => {
    requests.push([input, init]);
    // The probe lets this error through unchanged, so its message comes back in the outcome as
    // `fails: Failed to fetch`.
    if (answer === 'network error') throw new TypeError('Failed to fetch');
    return new Response(null, { status: answer });
  };
  const outcome = await fetchPageProbe(
    appBase,
    clearCache,
    fetchFn,
  )(address).then(
    () => 'loads',
    (error: Error) => `fails: ${error.message}`,
  );
  return { outcome, requests: requests.map(([url, init]) => `${url} ${init?.mode} ${init?.cache}`) };
}

describe('trying a page before it is shown', () => {
  it.each([
    ['https://localhost/downloaded_assets/a/index.html', 200, 'loads', 'same-origin'],
    [
      'https://localhost/downloaded_assets/a/missing.html',
      404,
      'fails: https://localhost/downloaded_assets/a/missing.html answered 404',
      'same-origin',
    ],
    // Another site's answer cannot be read; that it answers at all is enough.
    ['http://terms.kelvornapps.example/reader.php?id=1', 404, 'loads', 'no-cors'],
    ['http://terms.kelvornapps.example/reader.php?id=1', 'network error', 'fails: Failed to fetch', 'no-cors'],
  ] as const)('%s answering %s %s', async (address, answer, outcome, mode) => {
    // The same 404 fails for the app's origin and loads for another site, because the probe checks
    // the status of same-origin answers alone.
    expect(await probe(address, answer)).toEqual({ outcome, requests: [`${address} ${mode} default`] });
  });

  it('reloads the cache entry when the cache is to be cleared', async () => {
    expect((await probe('https://example.org/', 200, true)).requests).toEqual(['https://example.org/ no-cors reload']);
  });

  it('takes "about:" pages as they are and refuses what is no address', async () => {
    // The fake network would fail any request, so `loads` shows that the probe returned before
    // making one.
    expect(await probe('about:blank', 'network error')).toEqual({ outcome: 'loads', requests: [] });
    expect((await probe('not an address', 200)).outcome).toBe('fails: "not an address" is not an address');
  });

  it.each([
    'tarvelov3://',
    'whatsapp://send?text=Bereshit',
    'ftp://example.org/',
    'file:///sdcard/a.html',
    'blob:null/1',
  ])('refuses %s, which no frame can load, without a request', async (address) => {
    expect(await probe(address, 200)).toEqual({
      outcome: `fails: ${address} cannot be loaded in a web view`,
      requests: [],
    });
  });

  it.each(['data:text/html,<h1>Hola</h1>', 'blob:https://localhost/5b1c'])(
    'tries %s like any page',
    async (address) => {
      // A data: address passes by its protocol, although its origin is opaque. The blob: address
      // passes because its origin is the app's own, unlike `blob:null/1` above.
      expect((await probe(address, 200)).requests).toHaveLength(1);
    },
  );
});

describe("the app's own page in a web view", () => {
  it.each([
    'https://localhost/index.html',
    'https://localhost/',
    'https://localhost/index.html?fixture=x#top',
    'https://localhost/downloaded_assets/custompage_1624581463_8b375aacc9/../../index.html',
  ])('is refused without a try: %s', async (address) => {
    // In the last row the two `..` segments cancel both folders when the URL is parsed, which
    // leaves `/index.html`. The message still quotes the address as it was given.
    expect(await probe(address, 200)).toEqual({ outcome: `fails: ${address} is the app itself`, requests: [] });
  });

  it.each(['https://localhost/assets/index.html', 'https://localhost/index.htm', 'https://other.example/index.html'])(
    'is not another page of the same name: %s',
    async (address) => {
      expect((await probe(address, 200)).outcome).toBe('loads');
    },
  );
});

import { describe, expect, it } from 'vitest';
import { AssetMissingError, fetchAssetReader } from './assets';
import { SocketError } from './ioErrors';

const base = () => 'http://127.0.0.1:4173/index.html';

describe('reading assets', () => {
  it('reads the bytes at the asset path, relative to the app', async () => {
    const asked: string[] = [];
    const reader = fetchAssetReader(async (url) => (asked.push(url), new Response(new Uint8Array([1, 2, 3]))), base);
    await expect(reader.read('downloaded_assets/a/file_1.pdf')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['http://127.0.0.1:4173/downloaded_assets/a/file_1.pdf']);
  });

  it('fails with AssetMissingError for a file the app does not have', async () => {
    const reader = fetchAssetReader(async () => new Response('Not found', { status: 404 }), base);
    await expect(reader.read('downloaded_assets/none.pdf')).rejects.toBeInstanceOf(AssetMissingError);
  });

  /** An answer whose body starts and then breaks off, as a connection reset mid-file leaves it. */
  const cutOff = () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
          controller.error(new TypeError('network error'));
        },
      }),
      { status: 200, headers: { 'content-type': 'application/pdf' } },
    );

  it.each([
    {
      kind: 'the request gets no answer',
      fetchFn: async (): Promise<Response> => {
        throw new TypeError('Failed to fetch');
      },
    },
    { kind: 'the answer is cut off mid-body', fetchFn: async () => cutOff() },
  ])('fails with a socket error when $kind', async ({ fetchFn }) => {
    const reader = fetchAssetReader(fetchFn, base);
    await expect(reader.read('downloaded_assets/a.pdf')).rejects.toBeInstanceOf(SocketError);
  });
});

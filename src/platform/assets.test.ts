import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetMissingError, assetStallLimitMs, fetchAssetReader } from './assets';
import { SocketError, TimeoutError } from './ioErrors';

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

  describe('a connection that goes silent', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A body that sends a part every `everyMs` (none at all when absent), failing as fetch does on abort. */
    const body = (signal: AbortSignal | null | undefined, parts: number, everyMs?: number) =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          signal?.addEventListener('abort', () => controller.error(signal.reason));
          if (everyMs === undefined) return;
          for (let part = 1; part <= parts; part += 1) {
            setTimeout(() => {
              if (signal?.aborted === true) return;
              controller.enqueue(new Uint8Array([part]));
              if (part === parts) controller.close();
            }, part * everyMs);
          }
        },
      });

    it.each([
      {
        kind: 'before any answer',
        fetchFn: (_: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
          }),
      },
      {
        kind: 'mid-body',
        fetchFn: async (_: string, init?: RequestInit) => {
          const stream = body(init?.signal, 1);
          return new Response(stream, { status: 200 });
        },
      },
    ])('gives up with a time-out $kind once no byte has come for the limit', async ({ fetchFn }) => {
      vi.useFakeTimers();
      let outcome: unknown = 'pending';
      void fetchAssetReader(fetchFn, base)
        .read('downloaded_assets/a.pdf')
        .then(
          () => (outcome = 'read'),
          (error: unknown) => (outcome = error),
        );
      await vi.advanceTimersByTimeAsync(assetStallLimitMs - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
    });

    it('keeps reading a slow file whose parts keep coming, however long it takes in all', async () => {
      vi.useFakeTimers();
      const reader = fetchAssetReader(
        async (_, init) => new Response(body(init?.signal, 4, assetStallLimitMs - 1000), { status: 200 }),
        base,
      );
      const read = reader.read('downloaded_assets/a.pdf');
      await vi.advanceTimersByTimeAsync(4 * assetStallLimitMs);
      await expect(read).resolves.toEqual(new Uint8Array([1, 2, 3, 4]));
    });
  });
});

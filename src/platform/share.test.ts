/*
 * Exercises the browser side of file sharing with small fake navigators, and the base64 encoding
 * used for the device. A file has to be written through the same sharing object before it can be
 * shared, since each object keeps its own map of files.
 */
import { describe, expect, it, vi } from 'vitest';
import { toBase64, webFileSharing } from './share';

const request = {
  files: ['/tmp/share/1GENESIS.pdf'],
  mimeTypes: ['application/pdf'],
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
};

describe('sharing files in the browser', () => {
  it('shares the written file as a File with its name and type, the subject as title', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const sharing = webFileSharing({ share, canShare: () => true });
    const path = `${await sharing.temporaryDirectory()}/1GENESIS.pdf`;
    await sharing.writeFile(path, new Uint8Array([1]));
    // The second write replaces the first, so the shared File must have 2 bytes, not 1.
    await sharing.writeFile(path, new Uint8Array([1, 2]));
    await sharing.share({ ...request, files: [path] });
    const [data] = share.mock.calls[0]!;
    expect(data).toMatchObject({ title: 'Shared PDF file', text: 'Sharing PDF file' });
    expect(data.files!.map((file) => [file.name, file.type, file.size])).toEqual([
      ['1GENESIS.pdf', 'application/pdf', 2],
    ]);
  });

  it('takes a dismissed share sheet as done', async () => {
    const sharing = webFileSharing({
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
    await sharing.writeFile(request.files[0]!, new Uint8Array([1]));
    await expect(sharing.share(request)).resolves.toBeUndefined();
  });

  it.each([
    { nav: {}, case: 'has no Web Share' },
    { nav: { share: async () => {}, canShare: () => false }, case: 'cannot share files' },
  ])('fails when the browser $case', async ({ nav }) => {
    const sharing = webFileSharing(nav);
    // The file is written first because a missing file is reported before browser support is
    // looked at, and would hide the error expected here.
    await sharing.writeFile(request.files[0]!, new Uint8Array([1]));
    await expect(sharing.share(request)).rejects.toThrow('This browser cannot share files');
  });

  it('fails for a file that was never written', async () => {
    await expect(webFileSharing({ share: async () => {} }).share(request)).rejects.toThrow('No file was written');
  });

  it('encodes bytes as base64 for the device file system', () => {
    expect(toBase64(new TextEncoder().encode('%PDF-1.4'))).toBe('JVBERi0xLjQ=');
    // 100,000 bytes take four slices of up to 32,768. Base64 turns each started group of 3 bytes
    // into 4 characters: 33,334 groups give 133,336.
    expect(toBase64(new Uint8Array(100_000)).length).toBe(133_336);
    // As large as the biggest book the app ships, and more: too many bytes for one call.
    const book = new Uint8Array(2 * 1024 * 1024).map((_, index) => index % 251);
    // The pattern repeats every 251 bytes, which does not divide the slice size, so the 64 slices
    // differ and a swapped or repeated one would change the result.
    expect(toBase64(book)).toBe(Buffer.from(book).toString('base64'));
  });
});

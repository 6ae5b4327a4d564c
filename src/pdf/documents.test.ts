/*
 * Checks how a page of documents is cut from the configured list and how its documents are opened.
 * The slicing cases use letters in place of documents, so a result reads as a short string. The
 * source tests pass in their own open function, which records paths, hands out fake handles or
 * throws, to show the order of opening and what happens to handles after a failure.
 */
import { describe, expect, it } from 'vitest';
import { describePageResult, pageSlice, PdfDocumentSource } from './documents';
import { documentRefs, fakeHandle } from './testFakes';

/**
 * Character code 97 is "a", so letters(5) gives "a" to "e".
 */
const letters = (count: number) => Array.from({ length: count }, (_, index) => String.fromCharCode(97 + index));

describe('page slicing', () => {
  it.each([
    { n: 5, size: 12, page: 0, slice: 'abcde', rule: 'a short last page runs to the end' },
    { n: 5, size: 12, page: 1, slice: '', rule: 'a page past the end is empty' },
    { n: 12, size: 12, page: 0, slice: 'abcdefghijkl', rule: 'a full page' },
    { n: 12, size: 12, page: 1, slice: '', rule: 'the page after a full last page is empty' },
    { n: 5, size: 2, page: 1, slice: 'cd', rule: 'a page in the middle' },
    { n: 5, size: 2, page: 2, slice: 'e', rule: 'a short last page' },
    { n: 5, size: 0, page: 0, slice: '', rule: 'page size 0 gives nothing' },
    { n: 1, size: 0, page: 3, slice: '', rule: 'page size 0 gives nothing, whatever the page' },
    { n: 0, size: 14, page: 0, slice: '', rule: 'no documents at all' },
  ])('$n documents, page size $size, page $page: $rule', ({ n, size, page, slice }) => {
    expect(pageSlice(letters(n), page, size).join('')).toBe(slice);
  });
});

describe('the document source', () => {
  it('opens only the documents of the page, in order, and keeps their names', async () => {
    const opened: string[] = [];
    const refs = documentRefs(5);
    const source = new PdfDocumentSource(refs, async (path) => {
      opened.push(path);
      // The path is pushed first, so the page counts are 11 and 12 and show which opening produced
      // which handle.
      return fakeHandle(10 + opened.length);
    });
    const result = await source.getPage({ pageIndex: 1, pageSize: 2 });
    // Page 1 of size 2 starts at index 2 and ends before index 4, so the first two documents and
    // the fifth stay unopened.
    expect(opened).toEqual([refs[2]!.assetPath, refs[3]!.assetPath]);
    expect(result.items.map((item) => [item.displayName, item.assetPath, item.handle.pageCount])).toEqual([
      ['3BOOK.pdf', refs[2]!.assetPath, 11],
      ['4BOOK.pdf', refs[3]!.assetPath, 12],
    ]);
    expect(describePageResult(result)).toBe(
      `PageResult(items: [PdfDocumentEntry(3BOOK.pdf, ${refs[2]!.assetPath}, 11 pages), PdfDocumentEntry(4BOOK.pdf, ${refs[3]!.assetPath}, 12 pages)])`,
    );
  });

  it('passes a failure of the renderer to the caller', async () => {
    const source = new PdfDocumentSource(documentRefs(1), async () => {
      throw new Error('Invalid PDF structure.');
    });
    await expect(source.getPage({ pageIndex: 0, pageSize: 14 })).rejects.toThrow('Invalid PDF structure.');
  });

  it('closes the documents of the page it opened before a failing one, which no one else could release', async () => {
    const handles: ReturnType<typeof fakeHandle>[] = [];
    const source = new PdfDocumentSource(documentRefs(4), async () => {
      // Two openings succeed and the third throws, so the fourth document is never tried.
      if (handles.length === 2) throw new Error('Invalid PDF structure.');
      const handle = fakeHandle();
      handles.push(handle);
      return handle;
    });
    await expect(source.getPage({ pageIndex: 0, pageSize: 14 })).rejects.toThrow('Invalid PDF structure.');
    // Both handles must be closed exactly once, since the rejected promise gives the caller no
    // entries to close.
    expect(handles.map((handle) => handle.closed)).toEqual([1, 1]);
  });
});

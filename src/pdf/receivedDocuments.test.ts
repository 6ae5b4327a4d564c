/*
 * Checks when ReceivedDocuments closes document handles, by counting the close calls on fake ones.
 * A table covers what a single step does to a list already shown; two longer cases add documents
 * lent to a view over the list or handed over to another view. The counts are compared exactly, so
 * a handle closed twice fails just as one left open does.
 */
import { describe, expect, it } from 'vitest';
import type { PdfDocumentEntry } from './documents';
import { ReceivedDocuments } from './receivedDocuments';
import { fakeHandle } from './testFakes';

function entries(count: number): (PdfDocumentEntry & { handle: ReturnType<typeof fakeHandle> })[] {
  return Array.from({ length: count }, (_, index) => ({
    handle: fakeHandle(),
    assetPath: `downloaded_assets/${index}.pdf`,
    displayName: `${index}.pdf`,
  }));
}

/**
 * Reads the counters at the moment of the call, so it has to come after the steps under test.
 */
const closedCounts = (list: readonly { handle: { closed: number } }[]) => list.map(({ handle }) => handle.closed);

describe('the documents a list screen has received', () => {
  // Each row holds a case name, the step to run, then the expected close counts of the two
  // documents shown first and of the two the step may add.
  it.each([
    // A first page in place of another: the documents listed before go at once.
    [
      'a new first page',
      (received: ReceivedDocuments, _before: PdfDocumentEntry[], after: PdfDocumentEntry[]) => received.show(after),
      [1, 1],
      [0, 0],
    ],
    // Loading or failing shows no list, and may give way to the same documents again.
    ['a state without documents', (received: ReceivedDocuments) => received.show([]), [0, 0], [0, 0]],
    // A next page adds to the list.
    [
      'a longer list',
      (received: ReceivedDocuments, before: PdfDocumentEntry[], after: PdfDocumentEntry[]) =>
        received.show([...before, ...after]),
      [0, 0],
      [0, 0],
    ],
    ['the screen going', (received: ReceivedDocuments) => received.close(), [1, 1], [0, 0]],
  ] as const)('after %s', (_case, step, closedBefore, closedAfter) => {
    const received = new ReceivedDocuments();
    const before = entries(2);
    const after = entries(2);
    received.show(before);
    step(received, before, after);
    expect({ before: closedCounts(before), after: closedCounts(after) }).toEqual({
      before: closedBefore,
      after: closedAfter,
    });
  });

  it('keeps a document read over the list until its view goes, also past a new first page or the screen', () => {
    const received = new ReceivedDocuments();
    const [first, second] = entries(2);
    received.show([first!, second!]);
    const firstBack = received.lend(first!);
    const secondBack = received.lend(second!);
    received.show(entries(1));
    expect(closedCounts([first!, second!])).toEqual([0, 0]);
    // The new first page has already dropped this document from the list, so its return closes it.
    // The second call is ignored by the returned function's own flag, leaving the count at 1.
    firstBack();
    firstBack();
    expect(closedCounts([first!, second!])).toEqual([1, 0]);
    // Closing skips the second document because it is still lent; its return afterwards is what
    // closes it.
    received.close();
    expect(second!.handle.closed).toBe(0);
    secondBack();
    expect(second!.handle.closed).toBe(1);
  });

  it('leaves a document still listed open when the view over the list goes, and never the one handed over', () => {
    const received = new ReceivedDocuments();
    const [listed, single] = entries(2);
    received.show([listed!]);
    // Lent and given back at once: the document is still listed and the screen still open, so
    // nothing closes it.
    received.lend(listed!)();
    expect(listed!.handle.closed).toBe(0);
    // Replacing the list closes `listed`, giving the 1. The hand-over then exempts `single` from
    // close(), giving the 0.
    received.show([single!]);
    received.handOver(single!);
    received.close();
    expect(closedCounts([listed!, single!])).toEqual([1, 0]);
  });
});

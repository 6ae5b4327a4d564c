import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import type { PdfDocumentEntry } from './documents';

/**
 * The documents a list screen has received. A new first page (a refresh, a new screen size) takes
 * the place of the documents listed before: those are released at once, or, while a view opened
 * over the list still reads one, when that view goes. The rest go with the screen's route, except
 * the one handed over to the document view that took the list's place.
 */
export class ReceivedDocuments {
  private listed = new Set<PdfDocumentHandle>();
  private readonly lent = new Map<PdfDocumentHandle, number>();
  private readonly handedOver = new Set<PdfDocumentHandle>();
  private closed = false;

  /** The documents of a new state; one without documents (loading, failed) leaves the list as it was. */
  show(documents: readonly PdfDocumentEntry[]): void {
    if (documents.length === 0) return;
    const next = new Set(documents.map((entry) => entry.handle));
    for (const handle of this.listed) if (!next.has(handle)) this.release(handle);
    this.listed = next;
  }

  /** A view opened over the list reads the document; returns the function to call when that view has gone. */
  lend(entry: PdfDocumentEntry): () => void {
    const { handle } = entry;
    this.lent.set(handle, (this.lent.get(handle) ?? 0) + 1);
    let returned = false;
    return () => {
      if (returned) return;
      returned = true;
      const readers = (this.lent.get(handle) ?? 1) - 1;
      if (readers > 0) {
        this.lent.set(handle, readers);
        return;
      }
      this.lent.delete(handle);
      if (this.closed || !this.listed.has(handle)) this.release(handle);
    };
  }

  handOver(entry: PdfDocumentEntry): void {
    this.handedOver.add(entry.handle);
  }

  close(): void {
    this.closed = true;
    for (const handle of this.listed) this.release(handle);
  }

  private release(handle: PdfDocumentHandle): void {
    if (!this.lent.has(handle) && !this.handedOver.has(handle)) handle.close();
  }
}

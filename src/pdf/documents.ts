import type { PdfDocumentRef } from '../app/model';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';

/** One opened PDF document of a reader. */
export interface PdfDocumentEntry {
  readonly handle: PdfDocumentHandle;
  readonly assetPath: string;
  readonly displayName: string;
}

export interface PageRequest {
  /** 0 is the first page. */
  readonly pageIndex: number;
  /** Documents per page. */
  readonly pageSize: number;
  /** Never set by PdfCubit; ignored by PdfDocumentSource. */
  readonly pageToken?: string;
}

export interface PageResult {
  readonly items: readonly PdfDocumentEntry[];
}

/** The text form of documents in diagnostic lines. */
export function describeDocuments(documents: readonly PdfDocumentEntry[]): string {
  return `[${documents.map((entry) => `PdfDocumentEntry(${entry.displayName}, ${entry.assetPath}, ${entry.handle.pageCount} pages)`).join(', ')}]`;
}

export function describePageResult(result: PageResult): string {
  return `PageResult(items: ${describeDocuments(result.items)})`;
}

/**
 * The slice of the configured list that a page holds: a short last page runs to the end of the
 * list, a page that starts past the end is empty.
 */
export function pageSlice<T>(items: readonly T[], pageIndex: number, pageSize: number): readonly T[] {
  const n = items.length;
  const start = pageIndex * pageSize;
  const end = (pageIndex + 1) * pageSize;
  if (start < n && n < end) return items.slice(start);
  if (start >= n) return [];
  return items.slice(start, end);
}

/** Opens a document of the app's assets by its path. */
export type OpenAsset = (assetPath: string) => Promise<PdfDocumentHandle>;

/** The documents of one reader activity, opened a page at a time. */
export class PdfDocumentSource {
  constructor(
    readonly documents: readonly PdfDocumentRef[],
    private readonly openAsset: OpenAsset,
  ) {}

  /**
   * Opens the documents of the page in order; a failure of the renderer reaches the caller. The
   * documents opened before the failure reach no one, so they are closed here.
   */
  async getPage(request: PageRequest): Promise<PageResult> {
    const items: PdfDocumentEntry[] = [];
    try {
      for (const ref of pageSlice(this.documents, request.pageIndex, request.pageSize)) {
        const handle = await this.openAsset(ref.assetPath);
        items.push(Object.freeze({ handle, assetPath: ref.assetPath, displayName: ref.displayName }));
      }
    } catch (error) {
      for (const entry of items) entry.handle.close();
      throw error;
    }
    return Object.freeze({ items: Object.freeze(items) });
  }
}

import type { AppBarActionItem } from '../app/model';
import type { AssetReader } from '../platform/assets';
import type { FileSharing } from '../platform/share';
import { materialGlyph } from '../ui/GlyphIcon';
import type { PdfDocumentEntry } from './documents';
import { pdfReaderKind } from './PdfCubit';

const sharePayload = {
  mimeType: 'application/pdf',
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
} as const;

export interface SharePdfDependencies {
  readonly assets: AssetReader;
  readonly files: FileSharing;
  /** False once the view that offered the action is gone. */
  readonly isMounted: () => boolean;
  readonly debugPrint: (line: string) => void;
  readonly report: (error: unknown, extra: Readonly<Record<string, string>>) => Promise<void> | void;
}

/**
 * Copies the document's file to the temporary directory under its display name (overwriting the
 * copy of an earlier share) and opens the share sheet. A failure is printed and reported; the user
 * sees nothing.
 */
export async function sharePdf(entry: PdfDocumentEntry, deps: SharePdfDependencies): Promise<void> {
  try {
    const bytes = await deps.assets.read(entry.assetPath);
    if (!deps.isMounted()) return;
    const directory = await deps.files.temporaryDirectory();
    const path = `${directory}/${entry.displayName}`;
    await deps.files.writeFile(path, bytes);
    await deps.files.share({
      files: [path],
      mimeTypes: [sharePayload.mimeType],
      subject: sharePayload.subject,
      text: sharePayload.text,
    });
  } catch (error) {
    deps.debugPrint(String(error));
    try {
      await deps.report(error, { Share_PDF_button: pdfReaderKind });
    } catch {
      // Crash reporting has its own failure handling.
    }
  }
}

/** The app-bar share action of a document view: an icon button or an overflow-menu entry. */
export function sharePdfAction(onShare: () => void): AppBarActionItem {
  return { id: 'sharePdf', icon: materialGlyph(0xe593), tooltip: 'Share', menuLabel: 'Share', onSelected: onShare };
}

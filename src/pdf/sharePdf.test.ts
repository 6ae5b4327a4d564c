/*
 * Runs sharePdf against fake services that write each call into one common log, so a test can
 * compare the whole sequence of read, write, share, print and report at once. Further cases cover
 * a view that goes away during the read, a failing write, and the browser's file sharing behind
 * the same interface. The last one checks the app-bar item that starts a share.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AssetReader } from '../platform/assets';
import { webFileSharing, type FileSharing, type ShareRequest } from '../platform/share';
import type { PdfDocumentEntry } from './documents';
import { sharePdf, sharePdfAction, type SharePdfDependencies } from './sharePdf';
import { fakeHandle } from './testFakes';

/**
 * The asset's file name differs from the display name, so the expected paths show which of the two
 * names the copy.
 */
const entry: PdfDocumentEntry = {
  handle: fakeHandle(80),
  assetPath: 'downloaded_assets/pdfreader_1662656824_160e7dbd48/file_1663272566793.pdf',
  displayName: '5DEUTERONOMIO.pdf',
};
/**
 * The length matters to the tests: it is the 4 in the logged write and in the browser file's size.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * Overrides are spread last and replace whole members: a test that passes its own `files` also
 * loses the logging of the default one.
 */
function setUp(overrides: Partial<SharePdfDependencies> = {}) {
  const steps: string[] = [];
  const assets: AssetReader = {
    read: async (path) => {
      steps.push(`read ${path}`);
      return bytes;
    },
  };
  const files: FileSharing = {
    // The comma expression logs the call and then yields the directory, which sharePdf joins with
    // the display name.
    temporaryDirectory: async () => (steps.push('temporary directory'), '/data/cache'),
    // `void` drops the number that push returns, so the promise carries no value.
    writeFile: async (path, written) => void steps.push(`write ${path} (${written.length} bytes)`),
    share: async (request: ShareRequest) => void steps.push(`share ${JSON.stringify(request)}`),
  };
  const deps: SharePdfDependencies = {
    assets,
    files,
    isMounted: () => true,
    debugPrint: (line) => steps.push(`print ${line}`),
    report: async (_error, extra) => void steps.push(`report ${JSON.stringify(extra)}`),
    ...overrides,
  };
  return { steps, deps };
}

describe('sharePdf', () => {
  it('copies the asset to the temporary directory under its display name, then shares it', async () => {
    const { steps, deps } = setUp();
    await sharePdf(entry, deps);
    expect(steps).toEqual([
      `read ${entry.assetPath}`,
      'temporary directory',
      'write /data/cache/5DEUTERONOMIO.pdf (4 bytes)',
      'share {"files":["/data/cache/5DEUTERONOMIO.pdf"],"mimeTypes":["application/pdf"],"subject":"Shared PDF file","text":"Sharing PDF file"}',
    ]);
  });

  it('stops after reading when the view has gone', async () => {
    // sharePdf asks once, after the read has finished, so the read is logged but no temporary
    // directory is requested.
    const { steps, deps } = setUp({ isMounted: () => false });
    await sharePdf(entry, deps);
    expect(steps).toEqual([`read ${entry.assetPath}`]);
  });

  it('prints and reports a failure, and tells the user nothing', async () => {
    const { steps, deps } = setUp({
      files: {
        temporaryDirectory: async () => '/data/cache',
        writeFile: async () => {
          throw new Error('No space left on device');
        },
        share: async () => {},
      },
    });
    // The write error is caught inside sharePdf, so the caller's promise still resolves.
    await expect(sharePdf(entry, deps)).resolves.toBeUndefined();
    // The first entry is the asset read. The replaced `files` logs nothing, which leaves the print
    // and the report, in that order.
    expect(steps.slice(1)).toEqual([
      'print Error: No space left on device',
      'report {"Share_PDF_button":"pdf_reader_activity"}',
    ]);
  });

  it('in the browser, hands the share sheet a PDF file named like the document, the same file each time', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // One sharing object serves both calls below, so the second share runs with whatever the first
    // left behind.
    const files = webFileSharing({ share, canShare: () => true });
    const { deps } = setUp({ files });
    await sharePdf(entry, deps);
    await sharePdf(entry, deps);
    expect(share).toHaveBeenCalledTimes(2);
    const [first, second] = share.mock.calls.map(([data]) => data);
    expect(first).toMatchObject({ title: 'Shared PDF file', text: 'Sharing PDF file' });
    for (const data of [first!, second!]) {
      // Name, type and size are compared for both shares, so a second file with a changed name or
      // doubled content would fail.
      const [file] = data.files!;
      expect([file!.name, file!.type, file!.size]).toEqual(['5DEUTERONOMIO.pdf', 'application/pdf', 4]);
    }
  });

  it('is offered as the app-bar item "Share" with the share icon', () => {
    const onShare = vi.fn();
    const action = sharePdfAction(onShare);
    expect(action).toMatchObject({
      tooltip: 'Share',
      menuLabel: 'Share',
      icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons' },
    });
    action.onSelected();
    expect(onShare).toHaveBeenCalledOnce();
  });
});

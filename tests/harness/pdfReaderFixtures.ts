import { ActivityEntry, pdfDocumentRef, type ActivityConfig, type PdfDocumentRef } from '../../src/app/model';
import type { Fixture } from './fixtures';

const fixtureReaderRoute = '/pdfreader_1662656688_d7a134522a';

const bookFiles = [
  'pdfreader_1662656798_baddcf4d66/file_1663272552217.pdf',
  'pdfreader_1662656824_160e7dbd48/file_1663272566793.pdf',
  'pdfreader_1662656810_89e3af13bf/file_1663272560081.pdf',
  'pdfreader_1662656778_f5ad38d373/file_1663272543542.pdf',
];

/** Documents named "Documento 01.pdf" onwards, over the files of four books in turn. */
function fixtureDocuments(count: number): PdfDocumentRef[] {
  return Array.from({ length: count }, (_, index) =>
    pdfDocumentRef(
      `downloaded_assets/${bookFiles[index % bookFiles.length]}`,
      `Documento ${String(index + 1).padStart(2, '0')}.pdf`,
    ),
  );
}

function withReaderDocuments(documents: readonly PdfDocumentRef[]): Fixture {
  return (config) => ({
    ...config,
    activities: config.activities.map((entry) =>
      entry.config.route === fixtureReaderRoute && entry.config.kind === 'pdfReader'
        ? new ActivityEntry<ActivityConfig>(
            Object.freeze({ ...entry.config, documents: Object.freeze([...documents]) }),
            entry.components,
          )
        : entry,
    ),
  });
}

/**
 * Variants of the definition whose Génesis reader of the Torah dashboard (also in the drawer) holds
 * other documents than its one book: for the list, paging and empty cases every reader of the
 * generated definition lacks.
 */
export const pdfReaderFixtures: Readonly<Record<string, Fixture>> = {
  /** Twenty documents: a first page of 14 on an 800-high screen, then a short second page. */
  pdfDocumentList: withReaderDocuments(fixtureDocuments(20)),
  pdfNoDocuments: withReaderDocuments([]),
};

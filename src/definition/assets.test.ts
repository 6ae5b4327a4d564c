/*
 * Checks that the files the definition refers to exist under the public folder and hold the kind
 * of data their extensions promise. One helper gathers the paths from the splash, the drawer and
 * the activities, and the first two tests work on that list. The last test reads the activities
 * directly and counts the pages of their PDF documents.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { activities } from './activities';
import { drawer } from './drawer';
import { splash } from './splash';

const publicDir = join(import.meta.dirname, '../../public');

/** Every file the definition names, with the errors pages the web views fall back to. */
function namedAssets(): string[] {
  const paths = [
    splash().image,
    drawer().headerImage,
    'assets/flendor_sys_tarvelo_error_page.html',
    'assets/error_page.html',
  ];
  for (const entry of activities()) {
    const { config } = entry;
    if (config.kind === 'pdfReader') paths.push(...config.documents.map((document) => document.assetPath));
    if (config.kind === 'webView') paths.push(config.assetPath);
    // Button and tile pictures sit in the components an entry carries, not in its config.
    for (const component of entry.components.values()) {
      if (component.type === 'dashboardButton' || component.type === 'dashboardTile') paths.push(component.image);
    }
  }
  return paths;
}

const signatures: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  pdf: (bytes) => bytes.subarray(0, 5).toString('latin1') === '%PDF-',
  png: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  jpg: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  // The doctype must begin within the first 64 bytes; white space before it and either letter case
  // are accepted.
  html: (bytes) => /^\s*<!doctype html>/i.test(bytes.subarray(0, 64).toString('utf8')),
};

describe('the content the definition names', () => {
  // Gathered while the tests are being collected, because it.each needs the list before any test
  // runs.
  const paths = namedAssets();

  // The set drops repeated paths, so two records sharing one file would lower the total: 10 + 9 +
  // 20 + 2 + 2 = 43 holds only while each path is distinct.
  it('covers every picture, page and document', () => {
    // 10 documents, 9 pages, 20 component pictures, the splash and drawer pictures, 2 error pages.
    expect(new Set(paths).size).toBe(43);
  });

  it.each(paths)('%s exists and is of the type its name says', (path) => {
    const extension = path.slice(path.lastIndexOf('.') + 1);
    const matches = signatures[extension];
    expect(matches, `no check for .${extension}`).toBeDefined();
    expect(matches!(readFileSync(join(publicDir, path)))).toBe(true);
  });

  it('ships real multi-page books, the longest with three-digit page numbers', () => {
    // Latin-1 maps each byte to one character, so binary data survives the search. The final [^s]
    // leaves out the /Type /Pages tree nodes, and a file without a match counts as 0.
    const pageCount = (path: string) =>
      readFileSync(join(publicDir, path), 'latin1').match(/\/Type\s*\/Page[^s]/g)?.length ?? 0;
    const counts = activities()
      .map((entry) => entry.config)
      .flatMap((config) => (config.kind === 'pdfReader' ? [pageCount(config.documents[0]!.assetPath)] : []));
    expect(counts.every((count) => count >= 24)).toBe(true);
    expect(Math.max(...counts)).toBeGreaterThan(200);
  });
});

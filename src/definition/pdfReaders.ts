/*
 * Turns each book into two separate reader activities, one for the home dashboard's carousel and
 * one for the Torah dashboard's rows. Each entry pairs the reader's config with a single component
 * that opens it, filed under the key by which the parent refers to it. Both kinds share the config
 * builder and keep the order of the books.
 */
import {
  ActivityEntry,
  allInsets,
  deepFreeze,
  insets,
  pdfDocumentRef,
  type DashboardButton,
  type DashboardTile,
  type PdfReaderConfig,
} from '../app/model';
import { books, type Book, type BookReader } from './books';
import { assetRoot, commonFields, glyph } from './common';
import { booksCarouselRoute, torahDashboardId } from './ids';
import { textStyle } from './theme';

/**
 * The document's path is built from the reader's id and file, while the name passed with it comes
 * from the book.
 */
function readerConfig(book: Book, reader: BookReader, keywords: readonly string[]): PdfReaderConfig {
  return deepFreeze({
    kind: 'pdfReader',
    ...commonFields(reader.id, book.title, glyph(61889, 'FontAwesome5'), { keywords }),
    documents: [pdfDocumentRef(`${assetRoot}${reader.id}/${reader.documentFile}`, book.documentName)],
  });
}

/**
 * Strips only a final lower-case extension: 1GENESIS.pdf gives the keyword 1GENESIS.
 */
function documentKeywords(book: Book): readonly string[] {
  return ['pdf', 'pdf', book.documentName.replace(/\.pdf$/, '')];
}

/** The five readers shown as picture cards in the home dashboard's books carousel. */
export function carouselReaderEntries(): ActivityEntry<PdfReaderConfig>[] {
  return books.map((book) => {
    const reader = book.carouselReader;
    const config = readerConfig(book, reader, documentKeywords(book));
    const card: DashboardButton = {
      type: 'dashboardButton',
      target: config,
      span: 1,
      margin: insets(10, 5, 10, 5),
      cardColor: 0xffb5daea,
      cornerRadius: 20,
      borderColor: 0xff15473a,
      borderWidth: 1,
      image: `${assetRoot}${reader.id}/${reader.cardImage}`,
      title: book.title,
      titleStyle: textStyle('Lato', 20, 700, 'normal', 0xff000000),
      captionColor: reader.captionColor,
    };
    // The key needs the leading slash, because the carousel's references are made with it.
    return new ActivityEntry(config, new Map([[booksCarouselRoute, deepFreeze(card)]]));
  });
}

/** The five readers listed as rows on the Torah dashboard and in the drawer. */
export function dashboardReaderEntries(): ActivityEntry<PdfReaderConfig>[] {
  return books.map((book) => {
    const reader = book.dashboardReader;
    // Only this reader takes the book's three names as keywords, ahead of those from the document
    // name.
    const config = readerConfig(book, reader, [...book.names, ...documentKeywords(book)]);
    const row: DashboardTile = {
      type: 'dashboardTile',
      target: config,
      image: `${assetRoot}${reader.id}/${reader.rowImage}`,
      title: book.title,
      titleStyle: textStyle('Lato', 30, 300, 'italic', 0xff000000),
      padding: allInsets(10),
    };
    // Must equal the route that torahDashboardEntry puts in its row references.
    return new ActivityEntry(config, new Map([[`/${torahDashboardId}`, deepFreeze(row)]]));
  });
}

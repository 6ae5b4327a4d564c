/** The five books: the names, documents and pictures of their two reader activities. */
export interface Book {
  /** "Spanish, transliteration, Hebrew": the title of both readers. */
  readonly title: string;
  /**
   * In the same order as in the title. They become keywords of the dashboard reader only; the
   * carousel reader gets just those made from the document name.
   */
  readonly names: readonly [spanish: string, transliteration: string, hebrew: string];
  /** File name of the book's PDF document, shared by both readers. */
  readonly documentName: string;
  /**
   * The caption colour is 32-bit ARGB: in 0x99f1f7f5 the alpha is 0x99, 153 of 255, so the caption
   * is 60% opaque.
   */
  readonly carouselReader: BookReader & { readonly cardImage: string; readonly captionColor: number };
  readonly dashboardReader: BookReader & { readonly rowImage: string };
}

/**
 * What differs between a book's two readers; the title and document name are shared.
 */
export interface BookReader {
  /**
   * Serves as the route, with a slash in front, and as the folder of the reader's files under the
   * asset root, so a new id also means moving the files.
   */
  readonly id: string;
  /**
   * The stored file's name, as opposed to documentName. For the first carousel reader the path
   * becomes downloaded_assets/pdfreader_1662657136_7eedd9618f/file_1663272504791.pdf.
   */
  readonly documentFile: string;
}

/**
 * The order here sets the order of the carousel's cards, the Torah dashboard's rows and the
 * drawer's entries. Each book yields two activities, with two documents and two pictures of their
 * own, so a sixth book would raise the asset test's total from 43 to 47.
 */
export const books: readonly Book[] = [
  {
    title: 'Génesis, Bereshit, בֵרֵאשִׁית',
    names: ['Génesis', 'Bereshit', 'בֵרֵאשִׁית'],
    documentName: '1GENESIS.pdf',
    carouselReader: {
      id: 'pdfreader_1662657136_7eedd9618f',
      documentFile: 'file_1663272504791.pdf',
      cardImage: 'file_1663272734009.jpeg',
      captionColor: 0x99f1f7f5,
    },
    dashboardReader: {
      id: 'pdfreader_1662656688_d7a134522a',
      documentFile: 'file_1663272537039.pdf',
      rowImage: 'file_1663270159741.png',
    },
  },
  {
    title: 'Éxodo, Shemot, שְמוֹת',
    names: ['Éxodo', 'Shemot', 'שְמוֹת'],
    documentName: '2EXODO.pdf',
    carouselReader: {
      id: 'pdfreader_1662657281_c1faf4b481',
      documentFile: 'file_1663272511279.pdf',
      cardImage: 'file_1663272752076.jpeg',
      captionColor: 0xb0f1f7f5,
    },
    dashboardReader: {
      id: 'pdfreader_1662656778_f5ad38d373',
      documentFile: 'file_1663272543542.pdf',
      rowImage: 'file_1663270160208.png',
    },
  },
  {
    title: 'Levítico, Vayikra, וָיִקְרָא',
    names: ['Levítico', 'Vayikra', 'וָיִקְרָא'],
    documentName: '3LEVITICO.pdf',
    carouselReader: {
      id: 'pdfreader_1662657307_da19fc804b',
      documentFile: 'file_1663272517244.pdf',
      cardImage: 'file_1663270158194.jpeg',
      captionColor: 0xb3f1f7f5,
    },
    dashboardReader: {
      id: 'pdfreader_1662656798_baddcf4d66',
      documentFile: 'file_1663272552217.pdf',
      rowImage: 'file_1663270160673.png',
    },
  },
  {
    title: 'Números, Bamidbar, בַמִדְבָר',
    names: ['Números', 'Bamidbar', 'בַמִדְבָר'],
    documentName: '4NUMEROS.pdf',
    carouselReader: {
      id: 'pdfreader_1662657305_a7669b856c',
      documentFile: 'file_1663272522991.pdf',
      cardImage: 'file_1663270158592.jpeg',
      captionColor: 0xabf1f7f5,
    },
    dashboardReader: {
      id: 'pdfreader_1662656810_89e3af13bf',
      documentFile: 'file_1663272560081.pdf',
      rowImage: 'file_1663270161015.png',
    },
  },
  {
    title: 'Deuteronomio, Devarim, דְבָרִים',
    names: ['Deuteronomio', 'Devarim', 'דְבָרִים'],
    documentName: '5DEUTERONOMIO.pdf',
    carouselReader: {
      id: 'pdfreader_1662657301_ffafb48a48',
      documentFile: 'file_1663272528369.pdf',
      cardImage: 'file_1663270158999.jpeg',
      captionColor: 0xa3f1f7f5,
    },
    dashboardReader: {
      id: 'pdfreader_1662656824_160e7dbd48',
      documentFile: 'file_1663272566793.pdf',
      rowImage: 'file_1663270161388.png',
    },
  },
];

/**
 * Used both as the Torah dashboard's title and on the button that leads to it.
 */
export const torahTitle = 'La Torah - תּוֹרָה';
export const drawerTitle = 'Orvelia- תּוֹרָה';

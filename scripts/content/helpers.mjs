// Small helpers shared by the content modules.

/**
 * One chapter of a book outline.
 * @param {string} title    short Spanish title of the chapter
 * @param {string} keyVerse reference of a verse worth reading closely (chapter:verse)
 * @param {string[]} themes keys into the book's `themes` table
 * @param {string} summary  original summary in Spanish
 * @param {string} question study question for this chapter
 */
export function chapter(title, keyVerse, themes, summary, question) {
  return { title, keyVerse, themes, summary, question };
}

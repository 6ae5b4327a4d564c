/** Where a match is expected, how fast its score falls off with distance, and the worst score kept. */
const expectedLocation = 0;
const distance = 100;
const threshold = 0.3;
/** Bitap keeps one bit per pattern character in a 32-bit word. */
const maxPatternLength = 32;
/** The score of an item that a long query matches by one of its words. */
const wordMatchScore = 0.5;

export interface ItemMatch {
  /** The item's position in the list given to `matchItems`. */
  readonly index: number;
  /** Lower is better: 0 for an item equal to the query. */
  readonly score: number;
}

/**
 * Matches the whole query against each whole item text, case-insensitively, and returns the
 * matching items by ascending score; items with equal scores keep their order.
 */
export function matchItems(query: string, items: readonly string[]): ItemMatch[] {
  const pattern = query.toLowerCase();
  if (pattern === '') return [];
  const score =
    pattern.length > maxPatternLength ? wordRule(pattern) : (text: string) => approximateScore(pattern, text);
  const matches: ItemMatch[] = [];
  items.forEach((item, index) => {
    const text = item.trim().toLowerCase();
    if (text === '') return;
    // A text equal to the query is the best match, however long the query.
    const itemScore = text === pattern ? 0 : score(text);
    if (itemScore !== undefined) matches.push({ index, score: itemScore });
  });
  // Array.prototype.sort is stable, so equal scores keep the items' order.
  return matches.sort((a, b) => a.score - b.score);
}

/** The score of the pattern in the text, or undefined when the text does not match. */
export function approximateScore(pattern: string, text: string): number | undefined {
  if (pattern === text) return 0;
  if (pattern.length > maxPatternLength)
    throw new RangeError(`Bitap matches patterns of at most ${maxPatternLength} characters`);
  const best = bitapBestScore(pattern, text);
  if (best === undefined) return undefined;
  // Only a text equal to the query scores 0; a match at the very start of a longer text does not.
  return best === 0 ? 0.001 : best;
}

/** A pattern too long for Bitap matches, with one score, every text holding one of its words. */
function wordRule(pattern: string): (text: string) => number | undefined {
  const words = pattern.split(/ +/).filter((word) => word !== '');
  if (words.length === 0) return () => undefined;
  const anyWord = new RegExp(words.map((word) => word.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&')).join('|'));
  return (text) => (anyWord.test(text) ? wordMatchScore : undefined);
}

/**
 * The Bitap search for the pattern near the expected location, allowing insertions, deletions and
 * substitutions: the best score errors / pattern length + |position − location| / distance found
 * at or below the threshold, or undefined when there is none.
 */
function bitapBestScore(pattern: string, text: string): number | undefined {
  const patternLength = pattern.length;
  const textLength = text.length;
  const location = Math.max(0, Math.min(expectedLocation, textLength));
  const scoreOf = (errors: number, position: number) =>
    errors / patternLength + Math.abs(location - position) / distance;

  // Exact occurrences bound the search: nothing worse than the nearest one needs to be looked at.
  let bound = threshold;
  for (let at = text.indexOf(pattern); at !== -1; at = text.indexOf(pattern, at + patternLength)) {
    bound = Math.min(bound, scoreOf(0, at));
  }

  const alphabet = new Map<string, number>();
  for (let i = 0; i < patternLength; i += 1) {
    const char = pattern.charAt(i);
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (patternLength - i - 1)));
  }
  const fullMatch = 1 << (patternLength - 1);

  let bestPosition = -1;
  let previous: number[] = [];
  let searchMax = patternLength + textLength;
  for (let errors = 0; errors < patternLength; errors += 1) {
    // How far from the location a match with this many errors can still lie within the bound.
    let searchMin = 0;
    let searchMid = searchMax;
    while (searchMin < searchMid) {
      if (scoreOf(errors, location + searchMid) <= bound) searchMin = searchMid;
      else searchMax = searchMid;
      searchMid = Math.floor((searchMax - searchMin) / 2 + searchMin);
    }
    searchMax = searchMid;
    let start = Math.max(1, location - searchMid + 1);
    const finish = Math.min(location + searchMid, textLength) + patternLength;

    // bits[j]: which suffixes of the pattern match, with at most `errors` errors, from text[j - 1] on.
    const bits = new Array<number>(finish + 2).fill(0);
    bits[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const position = j - 1;
      const charMatch = position < textLength ? (alphabet.get(text.charAt(position)) ?? 0) : 0;
      bits[j] = ((bits[j + 1]! << 1) | 1) & charMatch;
      if (errors > 0) {
        bits[j]! |= (((previous[j + 1] ?? 0) | (previous[j] ?? 0)) << 1) | 1 | (previous[j + 1] ?? 0);
      }
      if ((bits[j]! & fullMatch) !== 0) {
        const score = scoreOf(errors, position);
        if (score <= bound) {
          bound = score;
          bestPosition = position;
          if (position <= location) break;
          // Positions farther on the other side of the location cannot score better.
          start = Math.max(1, 2 * location - position);
        }
      }
    }
    if (scoreOf(errors + 1, location) > bound) break;
    previous = bits;
  }
  return bestPosition >= 0 ? bound : undefined;
}

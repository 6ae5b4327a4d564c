/*
 * Checks the activity search at two levels: the scores `matchItems` gives to keyword texts, and
 * the routes that come out once `searchActivities` or the repository has grouped and ordered the
 * activities. The first suite runs on the real definition, so its numbers are positions and scores
 * that depend on that definition's order and keywords. The second builds small readers of its own
 * to pin down grouping, repeats, blank keywords and failure.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, PdfReaderConfig } from '../app/model';
import { activities } from '../definition';
import { ActivitySearchRepository, searchActivities } from './ActivitySearchRepository';
import { matchItems } from './matcher';

const configs = activities().map((entry) => entry.config);
/** Activities by their number: their position in definition order. */
const activity = (n: number) => configs[n]!;
/**
 * Must join keywords exactly as `searchActivities` does, or the scores would be checked on other
 * texts than the search uses.
 */
const itemText = (config: ActivityConfig) => config.keywords.join(' ');
const routes = (results: readonly { activity: ActivityConfig }[]) => results.map((r) => r.activity.route);

/** The score of each activity's item, for queries whose items each hold one activity. */
function scores(query: string): [number, number][] {
  // Activities without keywords stay in as empty texts, so an item's index is the activity's
  // number. `searchActivities` leaves them out, and its indexes count groups instead.
  const matches = matchItems(query, configs.map(itemText));
  return matches.map(({ index, score }) => [index, score]);
}

describe('searching the activities of this definition', () => {
  it('lists the readers for "pdf" by where "pdf" first occurs in their keywords', () => {
    // Readers 9 to 13 begin with "pdf"; 14 to 18 carry the book's three names first.
    expect(scores('pdf')).toEqual([
      [9, 0.001],
      [10, 0.001],
      [11, 0.001],
      [12, 0.001],
      [13, 0.001],
      [15, 0.2],
      [16, 0.27],
      [17, 0.27],
      [14, 0.28],
      [18, 0.3],
    ]);
    // Equal scores keep definition order, as with 16 before 17, and grouping must not disturb it.
    expect(routes(searchActivities('pdf', configs))).toEqual(
      [9, 10, 11, 12, 13, 15, 16, 17, 14, 18].map((n) => activity(n).route),
    );
  });

  it('puts an activity whose whole keywords equal the query first, with score 0', () => {
    for (const n of [9, 14]) {
      // Reader 14's keywords are longer than 32 characters: its other matches follow the word rule.
      const query = itemText(activity(n)).toUpperCase();
      expect(scores(query)[0]).toEqual([n, 0]);
      expect(routes(searchActivities(query, configs))[0]).toBe(activity(n).route);
    }
    // Guards the next expectation: with shorter keywords the query would no longer go by the word
    // rule.
    expect(itemText(activity(14)).length).toBeGreaterThan(32);
    expect(scores(itemText(activity(14)))[1]).toEqual([9, 0.5]);
  });

  it('runs a single-space query: every item with a space near its start matches', () => {
    expect(scores(' ')).toEqual([
      [9, 0.03],
      [10, 0.03],
      [11, 0.03],
      [12, 0.03],
      [13, 0.03],
      [15, 0.05],
      [14, 0.07],
      [17, 0.07],
      [16, 0.08],
      [18, 0.12],
    ]);
  });

  it('matches a query longer than 32 characters by any of its words, each with 0.5', () => {
    const query = 'nothing like this éxodo   NÚMEROS (a+b';
    // Counts each accented letter as one character; typed as letter plus combining mark, the two
    // would make it 40.
    expect(query.length).toBe(38);
    expect(scores(query)).toEqual([
      [15, 0.5],
      [17, 0.5],
    ]);
    // 32 characters are still matched approximately, and these are too far from any item; 33 are not.
    expect(scores(`levítico ${'z'.repeat(23)}`)).toEqual([]);
    // "levítico " is 9 characters, so 23 more make 32 and 24 make 33.
    expect(scores(`levítico ${'z'.repeat(24)}`)).toEqual([[16, 0.5]]);
    // Regular-expression characters in the words are taken literally.
    expect(scores('x'.repeat(30) + ' .* (')).toEqual([]);
  });

  it('never lists the activities without keywords: pages, dashboards, About', () => {
    const withoutKeywords = configs.filter((config) => config.keywords.length === 0).map((c) => c.route);
    // Without a fixed count, the loop below would pass on an empty list.
    expect(withoutKeywords).toHaveLength(12);
    for (const query of ['pdf', ' ', 'a', 'dashboard', 'x'.repeat(40) + ' e']) {
      for (const route of withoutKeywords) expect(routes(searchActivities(query, configs))).not.toContain(route);
    }
  });

  it('finds nothing for an empty text or an unrelated one', async () => {
    const repository = new ActivitySearchRepository(configs);
    await expect(repository.search('')).resolves.toEqual([]);
    await expect(repository.search('zzzzzz')).resolves.toEqual([]);
  });
});

describe('searching activities that share keywords', () => {
  const reader = (route: string, keywords: string[]): PdfReaderConfig => ({
    ...(activity(9) as PdfReaderConfig),
    route,
    keywords,
  });
  const twinA = reader('/twin_a', ['Salmos', 'Tehilim']);
  const other = reader('/other', ['Salmo', 'Tehilim', 'comentario']);
  const twinB = reader('/twin_b', ['Salmos', 'Tehilim']);
  // Two keywords, so the check for an empty list lets it through; joined, they are three spaces.
  const blank = reader('/blank', ['  ', '']);

  it('lists them side by side in definition order, as one item', async () => {
    // The twins stand apart here, so only the shared item can bring them together. "Tehilim"
    // starts at offset 6 after "Salmo " and at 7 after "Salmos ".
    const repository = new ActivitySearchRepository([other, twinA, blank, twinB]);
    // "salmos" matches the twins' item exactly at the start and the other one with an error.
    await expect(repository.search('salmos').then(routes)).resolves.toEqual(['/twin_a', '/twin_b', '/other']);
    // "tehilim" occurs one place earlier in the other one's keywords.
    await expect(repository.search('tehilim').then(routes)).resolves.toEqual(['/other', '/twin_a', '/twin_b']);
  });

  it('lists an activity once when the definition repeats it', async () => {
    // The shared item holds `twinA` twice; the result set drops the repeat by object identity, not
    // by route.
    const repository = new ActivitySearchRepository([twinA, twinA, twinB]);
    await expect(repository.search('salmos').then(routes)).resolves.toEqual(['/twin_a', '/twin_b']);
  });

  it('never matches keywords that are only white space', async () => {
    const repository = new ActivitySearchRepository([blank]);
    await expect(repository.search(' ')).resolves.toEqual([]);
  });

  it('fails the search when the activities cannot be read', async () => {
    // Reading `length` of null throws inside the promise callback, so the caller gets a rejection
    // rather than a synchronous throw.
    const broken = { ...twinA, keywords: null } as unknown as ActivityConfig;
    await expect(new ActivitySearchRepository([broken]).search('salmos')).rejects.toThrow(TypeError);
  });
});

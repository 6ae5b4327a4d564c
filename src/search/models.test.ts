import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../app/model';
import { activities } from '../definition';
import { SearchBarModel, SearchModel, showsResults, type SearchRepository, type SearchState } from './models';
import { queryHandler, resultTitle } from './queryHandler';

const configs = activities().map((entry) => entry.config);
const results = (...n: number[]) => n.map((i) => ({ activity: configs[i]! }));

/** A repository answering each text from a table, and failing for texts it does not know. */
function fakeRepository(
  answers: Partial<Record<string, ReturnType<typeof results>>>,
): SearchRepository & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    search: (text) => {
      calls.push(text);
      const answer = answers[text];
      return answer === undefined ? Promise.reject(new Error(`no answer for ${text}`)) : Promise.resolve(answer);
    },
  };
}

function recorded(model: SearchModel): SearchState[] {
  const states: SearchState[] = [];
  model.subscribe((state) => states.push(state));
  return states;
}

describe('SearchModel', () => {
  it('shows loading with the previous results, then the new ones', async () => {
    const model = new SearchModel();
    const states = recorded(model);
    const repository = fakeRepository({ p: results(9, 10), pd: results(9) });
    await model.search('p', repository);
    await model.search('pd', repository);
    expect(states).toEqual([
      { kind: 'SearchResults', results: [], loading: true },
      { kind: 'SearchResults', results: results(9, 10), loading: false },
      { kind: 'SearchResults', results: results(9, 10), loading: true },
      { kind: 'SearchResults', results: results(9), loading: false },
    ]);
  });

  it.each([
    ['an empty text goes back to idle', '', [{ kind: 'SearchIdle', results: [], loading: false }], []],
    ['a word and a trailing space change nothing', 'pd ', [], []],
    ['two spaces change nothing', '  ', [], []],
    [
      'a single space is searched',
      ' ',
      [
        { kind: 'SearchResults', results: [], loading: true },
        { kind: 'SearchResults', results: results(9), loading: false },
      ],
      [' '],
    ],
  ])('%s', async (_, text, expected, calls) => {
    const model = new SearchModel();
    const states = recorded(model);
    const repository = fakeRepository({ ' ': results(9) });
    await model.search(text, repository);
    expect(states).toEqual(expected);
    expect(repository.calls).toEqual(calls);
  });

  it('fails a search that throws, and keeps the last results for the next loading state', async () => {
    const model = new SearchModel();
    const repository = fakeRepository({ pdf: results(9, 15) });
    await model.search('pdf', repository);
    const states = recorded(model);
    await model.search('broken', repository);
    const throwing: SearchRepository = {
      search: () => {
        throw new Error('no items');
      },
    };
    await model.search('also broken', throwing);
    await model.search('pdf', repository);
    expect(states).toEqual([
      { kind: 'SearchResults', results: results(9, 15), loading: true },
      { kind: 'SearchFailed', results: [], loading: false },
      { kind: 'SearchResults', results: results(9, 15), loading: true },
      { kind: 'SearchFailed', results: [], loading: false },
      { kind: 'SearchResults', results: results(9, 15), loading: true },
      { kind: 'SearchResults', results: results(9, 15), loading: false },
    ]);
    expect(states.map(showsResults)).toEqual([true, true, true, true, true, true]);
  });

  it('runs every search without cancelling earlier ones; the state emitted last stays', async () => {
    const model = new SearchModel();
    const repository = fakeRepository({ p: results(9, 10), pd: results(9) });
    await Promise.all([model.search('p', repository), model.search('pd', repository), model.search('', repository)]);
    expect(repository.calls).toEqual(['p', 'pd']);
    expect(model.state).toEqual({ kind: 'SearchResults', results: results(9), loading: false });
  });
});

describe('the query handler', () => {
  it('searches the activities for activityTags and ignores the text otherwise', async () => {
    for (const [searchType, searched] of [
      ['activityTags', true],
      ['none', false],
      ['ecommerce', false],
    ] as const) {
      const model = new SearchModel();
      let read = 0;
      const handle = queryHandler(searchType, model, () => {
        read += 1;
        return configs;
      });
      await handle('pdf');
      expect([searchType, read, model.state.kind]).toEqual([
        searchType,
        searched ? 1 : 0,
        searched ? 'SearchResults' : 'SearchIdle',
      ]);
      if (searched)
        expect(model.state.results.map((r: { activity: ActivityConfig }) => r.activity)).toContain(configs[9]);
    }
  });
});

describe('SearchBarModel', () => {
  it('opens and closes, keeping one focus handle', () => {
    const model = new SearchBarModel();
    const focus = model.state.focus;
    expect(model.state.kind).toBe('SearchClosed');
    model.add('OpenSearch');
    expect(model.state).toEqual({ kind: 'SearchOpen', focus });
    model.add('CloseSearch');
    expect(model.state).toEqual({ kind: 'SearchClosed', focus });
  });
});

describe('a result row title', () => {
  it.each([
    ['70 characters, shown whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters, cut to 69 and "..."', 'a'.repeat(71), `${'a'.repeat(69)}...`],
    ['a book title, shown whole', 'Génesis, Bereshit, בֵרֵאשִׁית', 'Génesis, Bereshit, בֵרֵאשִׁית'],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

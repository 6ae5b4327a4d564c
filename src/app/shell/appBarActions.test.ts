/*
 * Checks how many actions become buttons and which actions an activity gets, in what order. The
 * second group picks the app's real activity definitions by index, so reordering those definitions
 * changes what it covers.
 */
import { describe, expect, it } from 'vitest';
import { activities } from '../../definition/activities';
import type { AppBarActionItem } from '../model';
import { appBarActions, layoutActions } from './appBarActions';

describe('the app-bar action layout', () => {
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions shows %j as buttons and %j in the overflow menu', (count, buttons, overflow) => {
    expect(layoutActions(['a', 'b', 'c', 'd', 'e'].slice(0, count))).toEqual({ buttons, overflow });
  });
});

describe('the app-bar actions of an activity', () => {
  // Copied from the About action, the sole one activity 0 yields without a search action; the id
  // alone differs, and the tests compare ids.
  const search: AppBarActionItem = { ...appBarActions(activities()[0]!.config, undefined, () => {})[0]!, id: 'search' };
  const ids = (index: number) =>
    appBarActions(activities()[index]!.config, search, () => {}).map((action) => action.id);

  it('put search first on the dashboards, About last everywhere but on About itself', () => {
    expect(ids(19)).toEqual(['search', 'about']);
    expect(ids(20)).toEqual(['search', 'about']);
    expect(ids(0)).toEqual(['about']);
    expect(ids(14)).toEqual(['about']);
    expect(ids(21)).toEqual([]);
  });

  it("place the activity's own actions between search and About", () => {
    const share: AppBarActionItem = { ...search, id: 'share' };
    // Activity 14 yields just About as defined, so both overrides are needed: a searchType other
    // than 'none' lets search in.
    const reader = { ...activities()[14]!.config, actions: [share], searchType: 'activityTags' as const };
    expect(appBarActions(reader, search, () => {}).map((action) => action.id)).toEqual(['search', 'share', 'about']);
  });
});

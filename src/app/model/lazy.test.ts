/*
 * Checks that deepFreeze reaches nested values, ends on a cycle and leaves alone whatever sits
 * below a record frozen beforehand.
 */
import { describe, expect, it } from 'vitest';
import { ResolvedChildrenMemo } from './activityConfig';
import { deepFreeze } from './lazy';

describe('deepFreeze', () => {
  it('freezes nested records and lists', () => {
    const record = deepFreeze({ inner: { title: 'Génesis', keywords: ['pdf'] }, list: [{ route: '/a' }] });
    const reached = [record, record.inner, record.inner.keywords, record.list, record.list[0]];
    expect(reached.map((value) => Object.isFrozen(value))).toEqual([true, true, true, true, true]);
  });

  it('ends on records that refer to each other', () => {
    const a: { other?: object } = {};
    const b = { other: a };
    a.other = b;
    // Each record is frozen before its keys are walked, so the walk from a to b and back finds a
    // frozen and stops.
    deepFreeze(a);
    expect([Object.isFrozen(a), Object.isFrozen(b)]).toEqual([true, true]);
  });

  it('stops at a record frozen already, so a target config keeps its memo writable', () => {
    // Object.freeze is shallow, so the memo inside stays writable; a frozen memo would make the
    // assignment below throw, as modules run in strict mode.
    const target = Object.freeze({ route: '/torah', resolvedChildren: new ResolvedChildrenMemo() });
    const button = deepFreeze({ type: 'dashboardButton', target });
    expect(Object.isFrozen(button)).toBe(true);
    target.resolvedChildren.value = [];
    expect(target.resolvedChildren.value).toEqual([]);
  });
});

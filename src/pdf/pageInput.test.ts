/*
 * Checks the formatters of the page field as a chain, along with its two texts. Table rows apply
 * one edit to a given previous text, while the type helper builds a text key by key, as a user
 * would.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, digitsOnly, pageJumpTitle, pageLabel, pageRangeFormatter } from './pageInput';

/**
 * The order matters: "-3" becomes "3" before the range is checked. With the range first, -3 would
 * be refused and the field would stay empty.
 */
const formatters = [digitsOnly, pageRangeFormatter(1, 212)];

/** Types the keys one after another into an empty field. */
function type(keys: string): string {
  // Each key is added to the text kept so far, so a refused key leaves no trace for the next one.
  return [...keys].reduce((text, key) => applyFormatters(formatters, text, text + key), '');
}

describe('the page field', () => {
  it.each([
    { previous: '', next: '', result: '', rule: 'an empty text is accepted' },
    { previous: '', next: '1', result: '1', rule: 'the first page' },
    { previous: '21', next: '212', result: '212', rule: 'the last page' },
    { previous: '21', next: '213', result: '21', rule: 'one past the last page is refused' },
    { previous: '', next: '0', result: '', rule: '0 is refused' },
    { previous: '5', next: '5000', result: '5', rule: 'a pasted large number is refused' },
    { previous: '12', next: '1', result: '1', rule: 'deleting a digit' },
    { previous: '1', next: '', result: '', rule: 'deleting the last digit' },
    { previous: '', next: '-3', result: '3', rule: 'signs are dropped by digits-only first' },
    { previous: '4', next: '4a', result: '4', rule: 'letters are dropped' },
    { previous: '2', next: '2.5', result: '25', rule: 'a decimal point is dropped' },
    { previous: '', next: '007', result: '007', rule: 'leading zeros of a page in range pass' },
  ])('$rule: "$previous" then "$next" gives "$result"', ({ previous, next, result }) => {
    expect(applyFormatters(formatters, previous, next)).toBe(result);
  });

  it('typing 0 leaves it empty; typing 2, 1, 3 gives 21', () => {
    expect(type('0')).toBe('');
    // "2" and "21" are in range, but 213 exceeds 212, so the last key is dropped.
    expect(type('213')).toBe('21');
  });

  it('has a title with the range, and the bar label', () => {
    expect(pageJumpTitle(212)).toBe('The page number must be in the range [1..212]');
    expect(pageLabel(3, 212)).toBe('page 3 of 212');
  });
});

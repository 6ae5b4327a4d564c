/*
 * Checks how stepBack chooses between one step, two steps and leaving the screen, from the current
 * address and the room left in the history. The controller only records the moves asked of it; its
 * position never changes.
 */
import { describe, expect, it } from 'vitest';
import { stepBack } from './webViewBack';

/** A controller on entry `index` of a history of addresses. */
function historyAt(entries: readonly string[], index: number) {
  const moves: number[] = [];
  const controller = {
    currentUrl: () => entries[index],
    // The target entry must exist in the list. On the error page at index 1 of two entries, two
    // steps back would be entry -1, so the answer is no and stepBack returns false without moving.
    canGoBackOrForward: (steps: number) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: (steps: number) => void moves.push(steps),
  };
  return { controller, moves };
}

const page = 'https://localhost/downloaded_assets/htmlarchive_1657900085_26991e1066/index.html';
const failed = 'https://es.wikisource.org/wiki/Reina-Valera_1909';
const errorPage = 'https://localhost/assets/flendor_sys_tarvelo_error_page.html';

describe('back in a web view screen', () => {
  it.each([
    ['on its first page leaves the screen', [page], 0, false, []],
    ['on a later page goes one page back', [page, failed], 1, true, [-1]],
    ['on the error page skips the page that failed', [page, failed, errorPage], 2, true, [-2]],
    ['on the error page with nothing before the failure leaves the screen', [failed, errorPage], 1, false, []],
  ])('%s', (_case, entries, index, stays, moves) => {
    const history = historyAt(entries, index);
    expect(stepBack(history.controller)).toBe(stays);
    expect(history.moves).toEqual(moves);
  });

  it('leaves the screen before the view has made its controller', () => {
    expect(stepBack(undefined)).toBe(false);
  });
});

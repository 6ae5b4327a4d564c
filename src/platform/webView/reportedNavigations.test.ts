/*
 * Checks that a navigation reported by the platform is decided by the web view shown last, using
 * fake controllers that log what they were asked. The stack of shown views belongs to the module
 * and outlives a test, so both views are hidden again before the end.
 */
import { describe, expect, it } from 'vitest';
import { reportNavigation, webViewShown } from './reportedNavigations';
import type { WebViewController } from './webViewController';

/** A view that answers every request with its name, and records what it was asked. */
function view(name: string) {
  const asked: string[] = [];
  const controller = {
    requestNavigation: (address: string) => {
      asked.push(address);
      // The name picks the answer, so the decision alone tells which of the two views was asked.
      return name === 'refusing' ? 'cancel' : 'allow';
    },
  } as unknown as WebViewController;
  return { controller, asked };
}

describe('navigations the platform reports', () => {
  it('go to the web view shown last, and to the one beneath once it has gone', () => {
    expect(reportNavigation('mailto:x@example.org')).toBeUndefined();
    const lower = view('allowing');
    const upper = view('refusing');
    const hideLower = webViewShown(lower.controller);
    const hideUpper = webViewShown(upper.controller);
    expect(reportNavigation('intent://maps.example/#Intent;end')).toBe('cancel');
    hideUpper();
    expect(reportNavigation('https://example.org/')).toBe('allow');
    hideLower();
    expect(reportNavigation('tarvelov3://x')).toBeUndefined();
    expect(upper.asked).toEqual(['intent://maps.example/#Intent;end']);
    expect(lower.asked).toEqual(['https://example.org/']);
  });
});

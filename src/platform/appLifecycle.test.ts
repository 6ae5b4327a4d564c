import { describe, expect, it } from 'vitest';
import { browserAppLifecycle, type AppLifecycleState } from './appLifecycle';

describe('browserAppLifecycle', () => {
  it('takes the page being hidden as paused and shown again as resumed, until unsubscribed', () => {
    const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    page.visibilityState = 'visible';
    const states: AppLifecycleState[] = [];
    const stop = browserAppLifecycle(page as unknown as Document).listen((state) => states.push(state));
    const turn = (visibility: DocumentVisibilityState) => {
      page.visibilityState = visibility;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
    stop();
    turn('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});

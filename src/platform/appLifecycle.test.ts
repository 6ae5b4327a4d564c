import { describe, expect, it } from 'vitest';
import { settle } from '../lib/fakeClock';
import { browserAppLifecycle, type AppLifecycleState } from './appLifecycle';

function fakePage(visibility: DocumentVisibilityState) {
  const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  page.visibilityState = visibility;
  const turn = (next: DocumentVisibilityState) => {
    page.visibilityState = next;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: page as unknown as Document, turn };
}

describe('browserAppLifecycle', () => {
  it('takes the page being hidden as paused and shown again as resumed, until unsubscribed', async () => {
    const { doc, turn } = fakePage('visible');
    const states: AppLifecycleState[] = [];
    const stop = browserAppLifecycle(doc).listen((state) => states.push(state));
    turn('hidden');
    turn('visible');
    stop();
    turn('hidden');
    await settle();
    expect(states).toEqual(['paused', 'resumed']);
  });

  it.each([
    { name: 'a page shown from the start says nothing until it changes', start: 'visible', turns: [], heard: [] },
    { name: 'a page hidden from the start is paused', start: 'hidden', turns: [], heard: ['paused'] },
    {
      name: 'a page hidden from the start and shown at once is only resumed',
      start: 'hidden',
      turns: ['visible'],
      heard: ['resumed'],
    },
  ] as const)('$name', async ({ start, turns, heard }) => {
    const { doc, turn } = fakePage(start);
    const states: AppLifecycleState[] = [];
    browserAppLifecycle(doc).listen((state) => states.push(state));
    // Heard after listening returns, so that whoever listens has finished setting up.
    expect(states).toEqual([]);
    for (const next of turns) turn(next);
    await settle();
    expect(states).toEqual(heard);
  });

  it('a listener that stopped before the start state is known hears nothing', async () => {
    const { doc } = fakePage('hidden');
    const states: AppLifecycleState[] = [];
    browserAppLifecycle(doc).listen((state) => states.push(state))();
    await settle();
    expect(states).toEqual([]);
  });
});

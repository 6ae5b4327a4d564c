/*
 * Exercises the rate prompt against in-memory stores and a clock the test moves, so days pass
 * without waiting. Each start builds a new prompt over the same saved map, which is how restarts
 * are played out: state carries over only through the stored strings. One group follows a single
 * device through launches, answers and unreadable stored values. The other opens two prompts over
 * one store and passes each write to the opposite prompt, checking that neither overwrites what
 * its neighbour recorded.
 */
import { describe, expect, it } from 'vitest';
import type { RateAppConfig } from '../../app/model';
import { preferencesLoader } from '../../app/preferences/preferences';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { RatePrompt, type RateAnswer } from './ratePrompt';

const day = 24 * 60 * 60 * 1000;
/**
 * All expected dates are offsets from this instant: with `minDays` 2 the first prompt is due after
 * day 2, and "later" on day 2.5 moves it to day 12.5.
 */
const firstStart = Date.UTC(2026, 0, 10, 9, 0);
const settings: RateAppConfig = {
  enabled: true,
  minDays: 2,
  remindDays: 10,
  storeId: 'com.kelvornapps.orvelia',
  message: 'Si te gusta esta aplicación…',
};

/** A device: its stored values survive restarts, and its clock is set by the test. */
function device(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  // Keys in the order they were written, repeats included, so a test can check both the order and
  // that nothing was written.
  const writes: string[] = [];
  let clock = firstStart;
  const store = {
    // A copy, so a prompt's loaded values change the saved ones only by way of `set`.
    loadAll: async () => new Map(saved),
    set: async (key: string, value: string) => {
      writes.push(key);
      saved.set(key, value);
    },
  };
  return {
    saved,
    writes,
    // Counts from the first start, not from the current clock: `setDay(3)` after `setDay(2.5)`
    // means day 3.
    setDay: (days: number) => {
      clock = firstStart + days * day;
    },
    /** A new process: a fresh prompt over the stored values. */
    async start(): Promise<RatePrompt> {
      // The clock is read through a closure, so `setDay` also moves time for prompts that are
      // already running.
      const prompt = new RatePrompt(settings, () => clock);
      await prompt.initialize(preferencesLoader(store));
      return prompt;
    },
  };
}

describe('the rate prompt over a device’s life', () => {
  it('counts every launch and writes the three values in condition order', async () => {
    const phone = device();
    await phone.start();
    expect(phone.writes).toEqual(['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain']);
    expect(Object.fromEntries(phone.saved)).toEqual({
      rateApp_minimumDate: String(firstStart + 2 * day),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // Two more starts on top of the first give a count of 3, with the clock still at the first
    // start.
    await phone.start();
    await phone.start();
    expect(phone.saved.get('rateApp_launches')).toBe('3');
    // The first start's date stays: later starts read it rather than computing a new one.
    expect(phone.saved.get('rateApp_minimumDate')).toBe(String(firstStart + 2 * day));
  });

  // Each row: the day of a start, whether the dialog opens then, and the answer given to it.
  const lives: { name: string; steps: [day: number, opens: boolean, answer?: RateAnswer][] }[] = [
    {
      name: 'nothing during the first two days, then shown',
      steps: [
        [0, false],
        [1.9, false],
        [2.01, true],
      ],
    },
    {
      name: '"later" on day 2 moves the next prompt ten days on',
      steps: [
        [2.5, true, 'later'],
        [3, false],
        [12.4, false],
        [12.6, true],
      ],
    },
    {
      name: '"rate" ends the prompt for good',
      steps: [
        [3, true, 'rate'],
        [30, false],
        [400, false],
      ],
    },
    {
      name: '"no thanks" ends the prompt for good',
      steps: [
        [3, true, 'never'],
        [30, false],
      ],
    },
  ];
  for (const { name, steps } of lives) {
    it(name, async () => {
      const phone = device();
      // This start on day 0 fixes the minimum date at day 2; the steps below are later processes
      // that read it back.
      await phone.start();
      // `day` here is the step's day number and hides the outer constant of milliseconds; `setDay`
      // still multiplies by the outer one.
      for (const [day, opens, answer] of steps) {
        phone.setDay(day);
        const prompt = await phone.start();
        expect(prompt.shouldOpen(), `day ${day}`).toBe(opens);
        // A step without an answer leaves the dialog unopened, so it changes nothing stored but
        // the launch count.
        if (answer !== undefined) {
          prompt.dialogOpened();
          await prompt.answer(answer);
        }
      }
    });
  }

  it('stores the answers under their keys', async () => {
    const later = device();
    await later.start();
    later.setDay(2.5);
    // The inner `await` yields the started prompt, the outer one waits until all three values are
    // written. The new date is 2.5 + 10 = day 12.5.
    await (await later.start()).answer('later');
    expect(later.saved.get('rateApp_minimumDate')).toBe(String(firstStart + 12.5 * day));
    expect(later.saved.get('rateApp_doNotOpenAgain')).toBe('false');

    const rated = device();
    await rated.start();
    rated.setDay(3);
    await (await rated.start()).answer('rate');
    expect(rated.saved.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('opens one dialog at a time however often it is checked', async () => {
    const phone = device();
    await phone.start();
    phone.setDay(5);
    const prompt = await phone.start();
    expect(prompt.shouldOpen()).toBe(true);
    prompt.dialogOpened();
    // Day 5 is still past the minimum date of day 2, so only the open-dialog flag can turn this
    // check down.
    expect(prompt.shouldOpen()).toBe(false);
  });

  it('opens again in the same process ten days after "later"', async () => {
    const phone = device();
    await phone.start();
    phone.setDay(5);
    const prompt = await phone.start();
    prompt.dialogOpened();
    // Besides moving the date to 5 + 10 = day 15, the answer clears the open-dialog flag; without
    // that the check on day 15.1 would stay false.
    await prompt.answer('later');
    phone.setDay(14.9);
    expect(prompt.shouldOpen()).toBe(false);
    phone.setDay(15.1);
    expect(prompt.shouldOpen()).toBe(true);
  });

  // Both values lie one millisecond outside the range a date can hold, yet are still exact
  // integers, so they get past the type check and fail on range.
  it.each([
    ['a stored date past the largest date', { rateApp_minimumDate: '8640000000000001' }],
    ['a stored date before the smallest date', { rateApp_minimumDate: '-8640000000000001' }],
  ])('stays off for the process with %s', async (_case, stored) => {
    // On day 50 the smallest-date case would otherwise be long due, so a closed prompt shows that
    // the failed load kept it off.
    const prompt = new RatePrompt(settings, () => firstStart + 50 * day);
    await expect(
      prompt.initialize(
        preferencesLoader({ loadAll: async () => new Map(Object.entries(stored)), set: async () => {} }),
      ),
    ).rejects.toThrow(RangeError);
    expect(prompt.initialized).toBe(false);
    expect(prompt.shouldOpen()).toBe(false);
  });

  // Values that another build may have left under the prompt's keys: they are not overwritten
  // with defaults (which would bring back a prompt the user turned down), and the prompt waits.
  it.each([
    ['a "no thanks" stored as text', { rateApp_doNotOpenAgain: '"true"' }],
    ['a "no thanks" stored as a number', { rateApp_doNotOpenAgain: '1' }],
    ['an answer stored as plain text', { rateApp_doNotOpenAgain: 'yes' }],
    ['a date stored as text', { rateApp_minimumDate: `"${firstStart + 12 * day}"` }],
    ['a launch count stored as text', { rateApp_launches: '"7"' }],
  ])('stays off for the process and keeps %s', async (_case, stored) => {
    // The case's value is spread last and replaces the valid one under its key; the other values
    // stay readable.
    const phone = device({ rateApp_minimumDate: String(firstStart), rateApp_launches: '4', ...stored });
    const before = Object.fromEntries(phone.saved);
    phone.setDay(50);
    await expect(phone.start()).rejects.toThrow(TypeError);
    // Initialisation reads all three values before it writes the first, so one unreadable value
    // leaves the whole store untouched.
    expect(phone.writes).toEqual([]);
    expect(Object.fromEntries(phone.saved)).toEqual(before);
  });

  it('stays off when the store cannot be read', async () => {
    const prompt = new RatePrompt(settings, () => firstStart + 50 * day);
    await expect(prompt.initialize(() => Promise.reject(new Error('storage unavailable')))).rejects.toThrow();
    expect(prompt.shouldOpen()).toBe(false);
  });

  it('holds a date at the edge of the range', async () => {
    // The limit itself counts as a date, unlike the value one millisecond below it, and any
    // present time is later, so the prompt is due at once.
    const phone = device({ rateApp_minimumDate: '-8640000000000000' });
    const prompt = await phone.start();
    expect(prompt.shouldOpen()).toBe(true);
  });
});

describe('the rate prompt in two windows of one browser', () => {
  /** Two windows over one store: each is told of what the other stores, as the browser tells it. */
  async function twoWindows(initial: Record<string, string>) {
    const saved = new Map(Object.entries(initial));
    const watchers: ((key: string, value: string | null) => void)[] = [];
    const open = async () => {
      // This window's own callback, kept so that `set` can skip it: a browser's storage event
      // likewise reaches the other windows and not the one that wrote.
      let own: ((key: string, value: string | null) => void) | undefined;
      const store: KeyValueStore = {
        loadAll: async () => new Map(saved),
        set: async (key, value) => {
          // Saved before the others are told, so a window that reads the store on being told finds
          // the new value.
          saved.set(key, value);
          for (const watcher of watchers) if (watcher !== own) watcher(key, value);
        },
        watch: (stored) => {
          own = stored;
          watchers.push(stored);
        },
      };
      const prompt = new RatePrompt(settings, () => firstStart + 3 * day);
      await prompt.initialize(preferencesLoader(store));
      return prompt;
    };
    // The first window finishes starting before the second loads. From a stored count of 1 the
    // first writes 2, the second reads 2 and writes 3, and the first is told of the 3.
    return { saved, first: await open(), second: await open() };
  }

  // Each row: the answer given in the second window, and the "no thanks" stored once the first
  // window's dialog, open since before, is left with "later".
  it.each([
    ['later', 'false'],
    ['never', 'true'],
    ['rate', 'true'],
  ] as const)(
    '"%s" in one window holds in the other, and both launches stay counted',
    async (answer, doNotOpenAgain) => {
      const { saved, first, second } = await twoWindows({
        rateApp_minimumDate: String(firstStart + 2 * day),
        rateApp_launches: '1',
        rateApp_doNotOpenAgain: 'false',
      });
      expect([first.shouldOpen(), second.shouldOpen()]).toEqual([true, true]);
      first.dialogOpened();
      second.dialogOpened();
      await second.answer(answer);
      // The last answer writes all three values the first window holds. Had it not taken up the
      // other's, it would put back a launch count of 2 and turn a stored "no thanks" into false.
      // The date is 3 + 10 = day 13 in every row.
      await first.answer('later');
      expect(Object.fromEntries(saved)).toEqual({
        rateApp_minimumDate: String(firstStart + 13 * day),
        rateApp_launches: '3',
        rateApp_doNotOpenAgain: doNotOpenAgain,
      });
    },
  );

  // Each row: a value another window stores that the prompt cannot hold, or a key it removes.
  it.each([
    ['rateApp_minimumDate', '9000000000000000'],
    ['rateApp_minimumDate', '"tomorrow"'],
    ['rateApp_minimumDate', null],
    ['rateApp_launches', '"3"'],
    ['rateApp_launches', null],
    ['rateApp_doNotOpenAgain', '"yes"'],
    ['rateApp_doNotOpenAgain', null],
  ] as const)('keeps what it holds when another window stores %s = %s', async (key, text) => {
    const saved = new Map([
      ['rateApp_minimumDate', String(firstStart + 2 * day)],
      ['rateApp_launches', '1'],
      ['rateApp_doNotOpenAgain', 'false'],
    ]);
    // Does nothing until the store's `watch` hands over the real callback; the test then calls it
    // to play the other window.
    let storedElsewhere: (key: string, value: string | null) => void = () => undefined;
    const store: KeyValueStore = {
      loadAll: async () => new Map(saved),
      set: async (storedKey, value) => {
        saved.set(storedKey, value);
      },
      watch: (stored) => {
        storedElsewhere = stored;
      },
    };
    const prompt = new RatePrompt(settings, () => firstStart + 3 * day);
    await prompt.initialize(preferencesLoader(store));
    if (text === null) saved.delete(key);
    else saved.set(key, text);
    storedElsewhere(key, text);
    // The date held is still day 2 and the clock stands at day 3. Had the first row's far date
    // been taken up, the prompt would be closed.
    expect(prompt.shouldOpen()).toBe(true);
    prompt.dialogOpened();
    await prompt.answer('later');
    // The answer writes back every held value, which replaces the odd text or restores the removed
    // key. The count is 2: the stored 1 plus this launch.
    expect(Object.fromEntries(saved)).toEqual({
      rateApp_minimumDate: String(firstStart + 13 * day),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('is not asked again in the other window once answered in one', async () => {
    const { first, second } = await twoWindows({ rateApp_minimumDate: String(firstStart + 2 * day) });
    first.dialogOpened();
    await first.answer('later');
    // The second window never opened a dialog, so the check fails on the date alone: it took up
    // day 13 from the first window while the clock is at day 3.
    expect(second.shouldOpen()).toBe(false);
  });
});

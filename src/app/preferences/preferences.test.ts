/*
 * Runs the preferences store and its loader against an in-memory key-value store that holds JSON
 * text, as the platform store does. The cases follow a value both ways: typed writes go into the
 * store's own map at once and out as text, and stored text is decoded when it is loaded or arrives
 * from another window. Mocked store calls let single cases count loads or make one call fail. Each
 * case builds its own store, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { Preferences, preferencesLoader } from './preferences';

/**
 * `initial` holds raw JSON text, so a stored string needs its own quotes inside the value. There
 * is no `watch`, which the `Preferences` constructor accepts.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { saved: Map<string, string> } {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    loadAll: vi.fn(async () => new Map(saved)),
    set: vi.fn(async (key: string, value: string) => {
      // Writing to `saved` lets a second loader on the same store see what the first `Preferences`
      // wrote.
      saved.set(key, value);
    }),
  };
}

describe('the preferences store', () => {
  it('shares one load between every caller, also while it is pending', async () => {
    const store = memoryStore();
    const getPreferences = preferencesLoader(store);
    // Both calls come before the load settles, so the second finds the promise the first one left
    // behind.
    const [first, second] = await Promise.all([getPreferences(), getPreferences()]);
    expect(first).toBe(second);
    expect(await getPreferences()).toBe(first);
    expect(store.loadAll).toHaveBeenCalledOnce();
  });

  it('forgets a failed load so that the next call retries, and hands the failure to every waiting caller', async () => {
    const store = memoryStore({ rateApp_launches: '3' });
    // Fails the first load only; the next call falls back to the map copy, which holds the 3.
    vi.mocked(store.loadAll).mockRejectedValueOnce(new Error('storage unavailable'));
    const getPreferences = preferencesLoader(store);
    const waiting = [getPreferences(), getPreferences()];
    // The loader attaches its own handler to the load first, so the failed load is already
    // forgotten when these rejections arrive.
    for (const pending of waiting) await expect(pending).rejects.toThrow('storage unavailable');
    const preferences = await getPreferences();
    expect(preferences.getInt('rateApp_launches')).toBe(3);
    expect(store.loadAll).toHaveBeenCalledTimes(2);
  });

  it('reads each type back as written, at once and after a reload', async () => {
    const store = memoryStore();
    const preferences = new Preferences(store, new Map());
    // The writes are collected without awaiting them, so that the first check reads values whose
    // promises nobody has waited for yet.
    const writes = [
      preferences.setBool('rateApp_doNotOpenAgain', true),
      preferences.setInt('rateApp_minimumDate', 1_766_188_800_000),
      preferences.setDouble('ratio', 0.25),
      preferences.setString('gamification_uuid', '1b4e28ba-2fa1-11d2-883f-0016d3cca427'),
      preferences.setStringList('routes', ['/a', '/b']),
    ];
    const check = (p: Preferences) => {
      expect(p.getBool('rateApp_doNotOpenAgain')).toBe(true);
      expect(p.getInt('rateApp_minimumDate')).toBe(1_766_188_800_000);
      expect(p.getDouble('ratio')).toBe(0.25);
      expect(p.getString('gamification_uuid')).toBe('1b4e28ba-2fa1-11d2-883f-0016d3cca427');
      expect(p.getStringList('routes')).toEqual(['/a', '/b']);
    };
    check(preferences);
    expect(await Promise.all(writes)).toEqual([true, true, true, true, true]);
    // A fresh loader decodes the saved text, so this pass covers the JSON round trip and not just
    // the map in memory.
    check(await preferencesLoader(store)());
  });

  it('reads a stored value of another type, or one that is not readable, as missing', () => {
    // The map holds text as stored: `"yes"` decodes to a string, so only `getString` answers. 2.5
    // is a number but no integer, so `getInt` refuses what `getDouble` returns. One non-string
    // item makes the whole list unreadable.
    const preferences = new Preferences(
      memoryStore(),
      new Map([
        ['FIREBASE_ANALYTICS_ENABLED', '"yes"'],
        ['rateApp_launches', '2.5'],
        ['rateApp_doNotOpenAgain', 'not json'],
        ['routes', '["/a", 3]'],
        ['ratio', '{"value": 1}'],
      ]),
    );
    expect(preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    expect(preferences.getString('FIREBASE_ANALYTICS_ENABLED')).toBe('yes');
    expect(preferences.getInt('rateApp_launches')).toBeUndefined();
    expect(preferences.getDouble('rateApp_launches')).toBe(2.5);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBeUndefined();
    expect(preferences.getStringList('routes')).toBeUndefined();
    expect(preferences.getDouble('ratio')).toBeUndefined();
    expect(preferences.getInt('absent')).toBeUndefined();
    // Still there, for a reader that must not take an unreadable value for an absent one.
    expect(preferences.containsKey('rateApp_doNotOpenAgain')).toBe(true);
    expect(preferences.containsKey('absent')).toBe(false);
  });

  it('keeps a write in memory and answers false when the platform fails to store it', async () => {
    const store = memoryStore();
    vi.mocked(store.set).mockRejectedValueOnce(new Error('disk full'));
    const preferences = new Preferences(store, new Map());
    await expect(preferences.setInt('rateApp_launches', 4)).resolves.toBe(false);
    expect(preferences.getInt('rateApp_launches')).toBe(4);
    // The integer check rejects before anything is written, so memory keeps the 4; the failed
    // store call above came after the map had changed.
    await expect(preferences.setInt('rateApp_launches', 4.5)).rejects.toThrow(TypeError);
    expect(preferences.getInt('rateApp_launches')).toBe(4);
    expect(preferences.containsKey('rateApp_launches')).toBe(true);
  });
  it('takes up what another window of the app stores, readable or not, and tells of each key', () => {
    // Does nothing until the `Preferences` constructor calls `watch` and hands over its callback,
    // which the case then calls as another window's write would.
    let storedElsewhere: (key: string, value: string | null) => void = () => undefined;
    const store: KeyValueStore = {
      ...memoryStore(),
      watch: (stored) => {
        storedElsewhere = stored;
      },
    };
    const preferences = new Preferences(
      store,
      new Map([
        ['rateApp_launches', '2'],
        ['gamification_uuid', '"1b4e28ba-2fa1-11d2-883f-0016d3cca427"'],
      ]),
    );
    const told: string[] = [];
    preferences.onStoredElsewhere((key) => told.push(key));
    storedElsewhere('rateApp_launches', '3');
    // Null stands for a removed key, so value and key both go. The unreadable text below drops
    // only the value and keeps the key.
    storedElsewhere('gamification_uuid', null);
    storedElsewhere('rateApp_doNotOpenAgain', 'not json');
    expect(preferences.getInt('rateApp_launches')).toBe(3);
    expect(preferences.getString('gamification_uuid')).toBeUndefined();
    expect(preferences.containsKey('gamification_uuid')).toBe(false);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBeUndefined();
    expect(preferences.containsKey('rateApp_doNotOpenAgain')).toBe(true);
    // Listeners hear of removals and unreadable values too, in the order of arrival.
    expect(told).toEqual(['rateApp_launches', 'gamification_uuid', 'rateApp_doNotOpenAgain']);
  });
});

import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store, holding each value as text. */
export interface KeyValueStore {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  /** Calls `stored` with each key that another window of the app stores anew, and its value now. */
  watch?(stored: (key: string, value: string | null) => void): void;
}

/** Where the browser build keeps the values in localStorage. */
const webPrefix = 'CapacitorStorage.';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export const capacitorKeyValueStore: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  watch(stored) {
    // The browser build's windows share one localStorage; on the phone no such event comes.
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage || event.key?.startsWith(webPrefix) !== true) return;
      // The value stored by now, not the event's: two windows writing at once would each take
      // the other's write for the last one.
      stored(event.key.slice(webPrefix.length), localStorage.getItem(event.key));
    });
  },
};

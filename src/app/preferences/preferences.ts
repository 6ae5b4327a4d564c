import { capacitorKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

type StoredValue = boolean | number | string | readonly string[];

/**
 * The app's small persistent values. Reads are synchronous on the loaded map; writes change it at
 * once and persist in the background. A stored value of another type than the one asked for
 * reads as missing.
 */
export class Preferences {
  private readonly values = new Map<string, StoredValue>();
  /** Every key the store holds, also those whose value reads as no type. */
  private readonly keys = new Set<string>();
  private readonly storedElsewhereListeners = new Set<(key: string) => void>();

  constructor(
    private readonly store: KeyValueStore,
    stored: ReadonlyMap<string, string>,
  ) {
    for (const [key, text] of stored) this.take(key, text);
    // Another window of the app (the browser build in two tabs) writes the same store: its
    // values replace this window's copies, so that a later write here does not put back an old one.
    store.watch?.((key, text) => {
      this.values.delete(key);
      this.keys.delete(key);
      if (text !== null) this.take(key, text);
      for (const listener of this.storedElsewhereListeners) listener(key);
    });
  }

  private take(key: string, text: string): void {
    this.keys.add(key);
    const value = decode(text);
    if (value !== undefined) this.values.set(key, value);
  }

  /** Calls `listener` with each key whose value another window of the app has stored since. */
  onStoredElsewhere(listener: (key: string) => void): void {
    this.storedElsewhereListeners.add(listener);
  }

  /** Whether the store holds a value under the key, of whatever type, readable or not. */
  containsKey(key: string): boolean {
    return this.keys.has(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`"${key}" takes an integer, not ${value}`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`"${key}" takes a finite number, not ${value}`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, Object.freeze([...value]));
  }

  /** Updates the map at once; the result tells whether the platform stored the value. */
  private async write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    this.keys.add(key);
    try {
      await this.store.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string): StoredValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze(value);
  return undefined;
}

/**
 * One shared load of the store: every caller gets the same pending or finished load, and a failed
 * load is forgotten so that the next call starts afresh.
 */
export function preferencesLoader(store: KeyValueStore): () => Promise<Preferences> {
  let pending: Promise<Preferences> | undefined;
  return () => {
    if (pending === undefined) {
      const load = store.loadAll().then((stored) => new Preferences(store, stored));
      pending = load;
      load.catch(() => {
        if (pending === load) pending = undefined;
      });
    }
    return pending;
  };
}

/** The process-wide preferences store. */
export const getPreferences = preferencesLoader(capacitorKeyValueStore);

import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorKeyValueStore } from './keyValueStore';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A browser window whose localStorage holds `stored`, and the storage events another window's writes send it. */
function browserWindow(stored: Record<string, string>) {
  const local = { getItem: (key: string) => stored[key] ?? null };
  const session = { getItem: () => null };
  const target = new EventTarget();
  vi.stubGlobal('window', target);
  vi.stubGlobal('localStorage', local);
  const areas = { local, session };
  const storedElsewhere = (area: keyof typeof areas, key: string | null, newValue: string | null) =>
    target.dispatchEvent(Object.assign(new Event('storage'), { storageArea: areas[area], key, newValue }));
  return { storedElsewhere };
}

describe('the browser build’s key-value store', () => {
  it.each([
    {
      name: 'tells of a key of its own, with the value stored by now rather than the one the event carries',
      area: 'local',
      key: 'CapacitorStorage.rateApp_launches',
      newValue: '3',
      told: [['rateApp_launches', '4']],
    },
    {
      name: 'tells of a key of its own that another window removed',
      area: 'local',
      key: 'CapacitorStorage.gamification_uuid',
      newValue: null,
      told: [['gamification_uuid', null]],
    },
    {
      name: 'tells nothing of a key another part of the site keeps',
      area: 'local',
      key: 'theme',
      newValue: 'dark',
      told: [],
    },
    { name: 'tells nothing of a cleared localStorage', area: 'local', key: null, newValue: null, told: [] },
    {
      name: 'tells nothing of sessionStorage',
      area: 'session',
      key: 'CapacitorStorage.rateApp_launches',
      newValue: '3',
      told: [],
    },
  ] as const)('$name', ({ area, key, newValue, told }) => {
    const { storedElsewhere } = browserWindow({ 'CapacitorStorage.rateApp_launches': '4', theme: 'dark' });
    const heard: [string, string | null][] = [];
    capacitorKeyValueStore.watch?.((storedKey, value) => heard.push([storedKey, value]));
    storedElsewhere(area, key, newValue);
    expect(heard).toEqual(told);
  });
});

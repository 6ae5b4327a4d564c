/*
 * Exercises the Firebase start and the navigation listener without the real SDK: the initialiser,
 * the preferences store and the recorder are passed in as fakes. The start is checked for naming
 * its empty options before anything is initialised. The listener reads its flag asynchronously
 * from the constructor, so the tests await that read before they report a navigation. The last
 * test goes through the shared navigation hub instead and leaves the listener registered there.
 */
import { describe, expect, it, vi } from 'vitest';
import { activities } from '../definition/activities';
import { navigationHub } from '../app/navigation/navigationHub';
import { startFirebase } from './firebase';
import {
  addFirebaseListener,
  FirebaseNavigationListener,
  firebaseAnalyticsEnabledKey,
} from './firebaseNavigationListener';

const options = {
  apiKey: 'AIzaSyD-local-test-key',
  appId: '1:123456789012:android:0a1b2c3d4e5f',
  messagingSenderId: '123456789012',
  projectId: 'orvelia-test',
};
/**
 * Any activity would do here, as the expected line is built from its own route and title; the
 * index must exist in the definition.
 */
const genesis = activities()[14]!.config;

describe('the Firebase core start', () => {
  it.each([
    [
      'every option',
      { apiKey: '', appId: '', messagingSenderId: '', projectId: '' },
      'apiKey, appId, messagingSenderId, projectId',
    ],
    ['one option', { ...options, appId: '' }, 'appId'],
  ])('fails, naming them, when %s is left empty, and initialises nothing', async (_case, given, named) => {
    const initialize = vi.fn(async () => {});
    await expect(startFirebase(given, initialize)).rejects.toThrow(
      `Firebase options are not set: ${named} (build settings VITE_FIREBASE_…)`,
    );
    expect(initialize).not.toHaveBeenCalled();
  });

  it('hands complete options to the initialisation', async () => {
    const initialize = vi.fn(async () => {});
    await startFirebase(options, initialize);
    expect(initialize).toHaveBeenCalledWith(options);
  });
});

describe('the Firebase navigation listener', () => {
  it.each([
    ['absent', {}, true],
    ['true', { [firebaseAnalyticsEnabledKey]: true }, true],
    ['false', { [firebaseAnalyticsEnabledKey]: false }, false],
  ])(
    'with the stored flag %s, records opened activities: %s',
    async (_case, stored: Record<string, boolean>, records) => {
      const record = vi.fn();
      // An absent key makes the fake store return undefined, which the listener takes as enabled.
      const listener = new FirebaseNavigationListener(async () => ({ getBool: (key: string) => stored[key] }), record);
      // Without this wait the "false" case would still record, since the listener starts enabled.
      await listener.enabledFlagRead;
      await expect(listener.beforeNavigate()).resolves.toBe(false);
      listener.onNavigated(genesis);
      expect(record.mock.calls).toEqual(records ? [[`Firebase screen view: ${genesis.route} "${genesis.title}"`]] : []);
    },
  );

  it('stays enabled when the preferences store cannot load', async () => {
    const record = vi.fn();
    const listener = new FirebaseNavigationListener(
      async () => Promise.reject(new Error('storage unavailable')),
      record,
    );
    // This resolves although the store rejected: the listener swallows the failure and keeps its
    // initial setting.
    await listener.enabledFlagRead;
    listener.onNavigated(genesis);
    expect(record).toHaveBeenCalledOnce();
  });

  it('is appended to the navigation hub, after the listeners already there', () => {
    // Copied, so that the comparison still holds if adding changes the same array in place.
    const before = [...navigationHub().registered];
    addFirebaseListener();
    expect(navigationHub().registered.slice(0, -1)).toEqual(before);
    expect(navigationHub().registered.at(-1)).toBeInstanceOf(FirebaseNavigationListener);
  });
});

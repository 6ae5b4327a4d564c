/*
 * Runs against the real Firebase SDK and reads the options back through getApp, which throws if no
 * default app has been initialised.
 */
import { getApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { initializeFirebaseCore } from './firebase';

describe('Firebase core', () => {
  it('initialises the default app with the given options', async () => {
    const options = {
      apiKey: 'AIzaSyD-local-test-key',
      appId: '1:123456789012:android:0a1b2c3d4e5f',
      messagingSenderId: '123456789012',
      projectId: 'orvelia-test',
    };
    await initializeFirebaseCore(options);
    expect(getApp().options).toEqual(options);
  });
});

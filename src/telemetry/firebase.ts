import { initializeFirebaseCore, type FirebaseCoreOptions } from '../platform/firebase';

/** Starts Firebase core. Options left empty at build time make the start fail, naming them. */
export async function startFirebase(
  options: FirebaseCoreOptions,
  initialize: (options: FirebaseCoreOptions) => Promise<void> = initializeFirebaseCore,
): Promise<void> {
  const missing = Object.entries(options)
    .filter(([, value]) => value === '')
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(`Firebase options are not set: ${missing.join(', ')} (build settings VITE_FIREBASE_…)`);
  }
  await initialize(options);
}

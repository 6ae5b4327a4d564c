/** The options of the app's Firebase project, from the build settings. */
export interface FirebaseCoreOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/**
 * Initialises the default Firebase app; nothing is fetched from the network. The SDK is loaded
 * only now, as the start never waits for Firebase and the first frame need not carry it.
 */
export async function initializeFirebaseCore(options: FirebaseCoreOptions): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  initializeApp({ ...options });
}

// One start-up call that picks, for every cloud port, the Firebase adapter when
// a Firebase configuration is given and the embedded local backend otherwise.
import { config, type FirebaseWebConfig } from '../config';
import { selectAuthAdapter } from './auth';
import { selectFirestoreAdapter } from './firestore';
import { selectFunctionsAdapter } from './functions';
import { selectLinksAdapter } from './links';
import { setLocalBackendUrl } from './local/client';
import { selectMessagingAdapter } from './messaging';
import { selectStorageAdapter } from './storage';

export type CloudBackend = 'local' | 'firebase';

export interface PlatformOptions {
  /** Address of the local backend (from Node; a browser uses the page's own origin). */
  backendUrl?: string;
  /** Overrides the build's Firebase configuration; null forces the local backend. */
  firebase?: FirebaseWebConfig | null;
}

/** Awaited once at start-up, before any port is used; answers which backend was chosen. */
export async function initializePlatform(options: PlatformOptions = {}): Promise<CloudBackend> {
  if (options.backendUrl) setLocalBackendUrl(options.backendUrl);
  const firebaseConfig = options.firebase !== undefined ? options.firebase : config.firebase;
  if (!firebaseConfig) {
    await Promise.all([
      selectFirestoreAdapter('local'),
      selectAuthAdapter('local'),
      selectStorageAdapter('local'),
      selectFunctionsAdapter('local'),
      selectMessagingAdapter('local'),
      selectLinksAdapter('local'),
    ]);
    return 'local';
  }
  // The SDK loads only when a Firebase project is configured.
  const { initFirebaseApp } = await import('./firebase_app');
  const app = initFirebaseApp(firebaseConfig);
  // Every selection is awaited: the Firebase adapters load their SDK parts on demand.
  await Promise.all([
    selectFirestoreAdapter('firebase', app),
    selectAuthAdapter('firebase', app),
    selectStorageAdapter('firebase', app),
    selectFunctionsAdapter('firebase', app),
    selectMessagingAdapter('firebase', app),
    selectLinksAdapter('firebase', app),
  ]);
  return 'firebase';
}

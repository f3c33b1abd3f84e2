import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseWebConfig } from '../config';

/** Initialises the default Firebase app once; later calls answer the same app. */
export function initFirebaseApp(options: FirebaseWebConfig): FirebaseApp {
  if (getApps().length > 0) return getApp();
  // The web-push key is ours (messaging reads it); the app options are the rest.
  const { vapidKey: _vapidKey, ...appOptions } = options;
  return initializeApp(appOptions);
}

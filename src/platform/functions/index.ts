// Functions port, shaped like the modular client library:
// `httpsCallable(getFunctions(), 'addFcmToken', { timeout })(data)` answers `{ data }`.
import type { FirebaseApp } from 'firebase/app';
import { createLocalFunctionsAdapter } from './local';
import type { Functions, FunctionsAdapter, HttpsCallable, HttpsCallableOptions } from './types';

export type { Functions, FunctionsAdapter, HttpsCallable, HttpsCallableOptions, HttpsCallableResult } from './types';
export { FunctionsError } from './errors';

/**
 * Shared by the whole app. Null lasts until an adapter is selected or getFunctions is first
 * called; callables made earlier keep the adapter they were made with.
 */
let adapter: FunctionsAdapter | null = null;

export async function selectFunctionsAdapter(kind: 'local' | 'firebase', firebaseApp?: FirebaseApp): Promise<void> {
  if (kind === 'firebase') {
    if (!firebaseApp) throw new Error('The Firebase adapter needs the initialised Firebase app.');
    // Imported on demand, so the client library is loaded only when this adapter is chosen. That
    // is why selecting is asynchronous and must be awaited before getFunctions is used.
    const { createFirebaseFunctionsAdapter } = await import('./firebase');
    adapter = createFirebaseFunctionsAdapter(firebaseApp);
  } else {
    adapter = createLocalFunctionsAdapter();
  }
}

export function getFunctions(): Functions {
  // Falls back to the local adapter when none was selected, and keeps it so that later calls get
  // the same object.
  adapter ??= createLocalFunctionsAdapter();
  return adapter;
}

export function httpsCallable<RequestData = unknown, ResponseData = unknown>(
  functions: Functions,
  name: string,
  options?: HttpsCallableOptions,
): HttpsCallable<RequestData, ResponseData> {
  return functions.httpsCallable<RequestData, ResponseData>(name, options);
}

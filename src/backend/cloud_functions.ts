// The one callable cloud function the app uses: registering a push token.
import { FunctionsError, getFunctions, httpsCallable } from '../platform/functions';
import { log } from '../log';
import { mapText } from './schema/util/firestore_record';
import { isPlainMap } from './schema/util/firestore_util';

const CALL_TIMEOUT_MS = 60_000;

function isFunctionsError(error: unknown): error is FunctionsError {
  if (error instanceof FunctionsError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('functions/');
}

/** Calls "addFcmToken"; a Cloud Functions error is logged and answers an empty map. */
export async function makeCloudCall(input: Record<string, unknown>): Promise<Record<string, unknown>> {
  try {
    const callable = httpsCallable(getFunctions(), 'addFcmToken', { timeout: CALL_TIMEOUT_MS });
    const response = await callable(input);
    return isPlainMap(response.data) ? { ...response.data } : {};
  } catch (error) {
    if (!isFunctionsError(error)) throw error;
    log(`Cloud call error!\nCode: ${error.code}\nDetails: ${mapText(error.details ?? null)}\nMessage: ${error.message}`);
    return {};
  }
}

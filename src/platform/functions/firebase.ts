/*
 * Wraps the client library's callables in the shape of the functions port. The returned function
 * awaits the library call, passes on nothing but its `data`, and rebuilds coded failures as the
 * port's own error class, so callers can test for one class whichever adapter is selected.
 */
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/functions';
import { FunctionsError } from './errors';
import type { FunctionsAdapter } from './types';

/** Callable functions through the installed client library; its errors become `FunctionsError`. */
export function createFirebaseFunctionsAdapter(app: FirebaseApp): FunctionsAdapter {
  const functions = sdk.getFunctions(app);
  return {
    httpsCallable<RequestData, ResponseData>(name: string, options?: { timeout?: number }) {
      const callable = sdk.httpsCallable<RequestData, ResponseData>(functions, name, options);
      return async (data?: RequestData) => {
        try {
          const result = await callable(data);
          return { data: result.data };
        } catch (error) {
          const coded = error as { code?: unknown; message?: unknown; details?: unknown } | null;
          // The prefix marks the library's own failures. Anything else, such as a programming
          // error, is rethrown unchanged so that its type and stack survive.
          if (coded && typeof coded.code === 'string' && coded.code.startsWith('functions/')) {
            throw new FunctionsError(coded.code, String(coded.message), coded.details);
          }
          throw error;
        }
      };
    },
  };
}

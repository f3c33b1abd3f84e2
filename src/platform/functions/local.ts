/*
 * Sends callable functions to the local backend over HTTP and gives their failures the codes of
 * the client library. Each call has its own abort controller and timer; the signal both ends the
 * request and later tells a timeout from other failures.
 */
import { LocalBackendError, request } from '../local/client';
import { FunctionsError } from './errors';
import type { FunctionsAdapter } from './types';

export const DEFAULT_TIMEOUT_MS = 70_000;

function toFunctionsError(error: unknown, timedOut: boolean): FunctionsError {
  // Tested first, because an aborted request may reject with an error that would otherwise be read
  // as unavailable or internal.
  if (timedOut) return new FunctionsError('functions/deadline-exceeded', 'deadline-exceeded');
  if (error instanceof LocalBackendError) {
    // Status 0 is reported as unavailable, with a fixed message; other statuses keep the backend's
    // own code and text.
    const code = error.status === 0 ? 'unavailable' : error.code;
    return new FunctionsError(`functions/${code}`, error.status === 0 ? 'unavailable' : error.message);
  }
  return new FunctionsError('functions/internal', 'internal');
}

/** Calls the local backend's callables at POST /api/functions/<name> with `{ data }`, answered `{ result }`. */
export function createLocalFunctionsAdapter(): FunctionsAdapter {
  return {
    httpsCallable<RequestData, ResponseData>(name: string, options: { timeout?: number } = {}) {
      return async (data?: RequestData) => {
        const controller = new AbortController();
        // `??` replaces only a missing timeout, so an explicit 0 is kept and aborts almost at
        // once.
        const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT_MS);
        try {
          const answer = await request<{ result: ResponseData }>(
            'POST',
            `/api/functions/${encodeURIComponent(name)}`,
            { data: data ?? null },
            { signal: controller.signal },
          );
          return { data: answer.result };
        } catch (error) {
          throw toFunctionsError(error, controller.signal.aborted);
        } finally {
          // Runs on success and on failure; a timer left behind would stay pending for up to the
          // full timeout.
          clearTimeout(timer);
        }
      };
    },
  };
}

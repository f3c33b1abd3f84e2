// How the local backend answers a refused request: a 4xx/5xx status with this body.
// `code` uses the service's own codes ("not-found", "permission-denied",
// "auth/invalid-credential", ...), `message` the client library's text.

export interface ErrorAnswer {
  error: { code: string; message: string };
}

export function errorAnswer(code: string, message: string): ErrorAnswer {
  return { error: { code, message } };
}

/** The code and message of a refused request's body, when it has them. */
export function readErrorAnswer(body: unknown): Partial<ErrorAnswer['error']> {
  if (body === null || typeof body !== 'object') return {};
  const error = (body as { error?: unknown }).error;
  if (error === null || typeof error !== 'object') return {};
  const { code, message } = error as { code?: unknown; message?: unknown };
  return { ...(typeof code === 'string' ? { code } : {}), ...(typeof message === 'string' ? { message } : {}) };
}

/**
 * An authentication failure with the client library's code and message
 * ("Firebase: Error (auth/invalid-credential)."), from either backend.
 */
export class AuthError extends Error {
  override readonly name = 'FirebaseError';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? `Firebase: Error (${code}).`);
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

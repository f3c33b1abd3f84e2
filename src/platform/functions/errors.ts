/** A failed call with a "functions/..." code, like the client library's FunctionsError. */
export class FunctionsError extends Error {
  override readonly name = 'FirebaseError';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

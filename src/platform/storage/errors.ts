/** A storage failure with a "storage/..." code, like the client library's StorageError. */
export class StorageError extends Error {
  override readonly name = 'FirebaseError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

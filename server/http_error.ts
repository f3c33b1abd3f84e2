/**
 * An error answered to the client as `{ error: { code, message } }` with its
 * HTTP status. `code` uses the service's own codes ("not-found",
 * "permission-denied", "auth/invalid-credential", ...).
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

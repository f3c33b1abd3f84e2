import { HttpError } from '../http_error.js';

/**
 * An authentication refusal in the client library's own shape, so the app shows
 * the same texts with either backend: "Firebase: Error (auth/invalid-credential)."
 * or, with a detail, "Firebase: Password should be at least 6 characters (auth/weak-password).".
 */
export function authError(code: string, detail?: string, status = 400): HttpError {
  const message = detail ? `Firebase: ${detail} (${code}).` : `Firebase: Error (${code}).`;
  return new HttpError(status, code, message);
}

export const TOO_MANY_ATTEMPTS_DETAIL =
  'Access to this account has been temporarily disabled due to many failed login attempts. ' +
  'You can immediately restore it by resetting your password or you can try again later.';

export const WEAK_PASSWORD_DETAIL = 'Password should be at least 6 characters';

export const RATE_LIMITED_DETAIL = 'We have blocked all requests from this device due to unusual activity. Try again later';

/*
 * Decides who may sign up, sign in, reset a password or delete an account, with AccountStore
 * holding the state and the outbox taking the mails. Raw input passes through the two checkers at
 * the top before the store is asked. Sign-up, sign-in and refresh all end in sessionFor, which
 * pairs a signed ID token with a refresh token. Codes are issued by the send methods, travel in an
 * action link and come back to be consumed once the request has passed its checks. Password reset
 * and account deletion both finish by ending the account's sessions.
 */
import type { SessionAnswer } from '../../src/platform/local/wire/auth.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http_error.js';
import { AccountStore, type AccountInfo } from './accounts.js';
import { TOO_MANY_ATTEMPTS_DETAIL, WEAK_PASSWORD_DETAIL, authError } from './errors.js';
import type { Outbox } from './outbox.js';
import { hashPassword, spendDecoyCheck, verifyPassword } from './passwords.js';
import { newUid } from './tokens.js';
import { ID_TOKEN_LIFETIME_SECONDS } from '../identity.js';

/** A sign-in older than this cannot delete its account without signing in again. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
const MAX_PASSWORD_LENGTH = 1024;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type Session = SessionAnswer;

/**
 * Returns the lower-cased address, which is the form used for lookups, new accounts and failure
 * counts, so spelling in capitals cannot make a second account.
 */
function normaliseEmail(email: unknown): string {
  if (email === undefined || email === null || email === '') throw authError('auth/missing-email');
  if (typeof email !== 'string' || email.length > 254 || !EMAIL_PATTERN.test(email)) throw authError('auth/invalid-email');
  return email.toLowerCase();
}

/**
 * Checks presence, type and upper length only. The minimum of six is left to signUp and
 * resetPassword, so signIn answers a short password like any other wrong one.
 */
function passwordText(password: unknown): string {
  if (password === undefined || password === null || password === '') throw authError('auth/missing-password');
  if (typeof password !== 'string') throw new HttpError(400, 'invalid-argument', '"password" must be a text.');
  if (password.length > MAX_PASSWORD_LENGTH) throw new HttpError(400, 'invalid-argument', 'The password is too long.');
  return password;
}

/** The rules of the local identity service; the routes only translate HTTP to these calls. */
export class AuthService {
  readonly accounts: AccountStore;

  constructor(
    private readonly ctx: ServerContext,
    private readonly outbox: Outbox,
  ) {
    this.accounts = new AccountStore(ctx.db);
  }

  /**
   * Reads the account afresh, so the token carries the current address and verified state; an
   * account that is gone gives a 401 even if a session for it was found.
   */
  private async sessionFor(uid: string, refreshToken: string): Promise<Session> {
    const user = this.accounts.byUid(uid);
    if (!user) throw authError('auth/user-token-expired', undefined, 401);
    const idToken = await this.ctx.identity.signIdToken({ uid, email: user.email, emailVerified: user.emailVerified });
    return { idToken, refreshToken, expiresIn: ID_TOKEN_LIFETIME_SECONDS, user };
  }

  async signUp(rawEmail: unknown, rawPassword: unknown): Promise<Session> {
    const email = normaliseEmail(rawEmail);
    const password = passwordText(rawPassword);
    if (password.length < 6) throw authError('auth/weak-password', WEAK_PASSWORD_DETAIL);
    if (this.accounts.byEmail(email)) throw authError('auth/email-already-in-use');
    const uid = newUid();
    const now = Date.now();
    // Hashing is awaited after the byEmail check, so another sign-up may take the address
    // meanwhile. A refused create is therefore answered as the same conflict, and no session is
    // opened.
    if (!this.accounts.create(uid, email, await hashPassword(password), now)) throw authError('auth/email-already-in-use');
    return this.sessionFor(uid, this.accounts.openSession(uid, now));
  }

  async signIn(rawEmail: unknown, rawPassword: unknown, address: string): Promise<Session> {
    const email = normaliseEmail(rawEmail);
    const password = passwordText(rawPassword);
    const now = Date.now();
    const { limits } = this.ctx;
    // The attempt is counted before the slow password check; otherwise many parallel guesses could
    // all start before the first failure was recorded. Null means a limit is reached, and the
    // password is then not checked at all.
    const attempt = this.accounts.beginAttempt(email, address, now, {
      perAccount: limits.failedSignInsPerAccount,
      perAddress: limits.failedSignInsPerAddress,
      windowMs: limits.lockoutWindowMs,
    });
    if (attempt === null) throw authError('auth/too-many-requests', TOO_MANY_ATTEMPTS_DETAIL);
    const account = this.accounts.byEmail(email);
    // The comma expression waits for the decoy check and then yields false, so an unknown address
    // takes a comparable amount of work to a wrong password.
    const matches = account ? await verifyPassword(password, account.password) : (await spendDecoyCheck(password), false);
    if (!account || !matches) {
      // The counted attempt stays as the failure. One answer for an unknown address and a wrong
      // password: which addresses exist is nobody's business.
      throw authError('auth/invalid-credential');
    }
    // Reached only with the right password: earlier failures, this counted attempt among them,
    // should not add up towards a lockout.
    this.accounts.clearFailures(email);
    this.accounts.recordSignIn(account.uid, now);
    return this.sessionFor(account.uid, this.accounts.openSession(account.uid, now));
  }
  async refresh(refreshToken: string): Promise<Session> {
    const session = this.accounts.session(refreshToken);
    if (!session) throw authError('auth/user-token-expired', undefined, 401);
    // The client keeps the refresh token it sent; only the ID token is new.
    return this.sessionFor(session.uid, refreshToken);
  }

  signOut(refreshToken: string): void {
    this.accounts.closeSession(refreshToken);
  }

  account(uid: string): AccountInfo {
    const user = this.accounts.byUid(uid);
    if (!user) throw authError('auth/user-token-expired', undefined, 401);
    return user;
  }

  sendVerification(uid: string): void {
    const user = this.account(uid);
    const code = this.accounts.issueCode(uid, user.email, 'verifyEmail', Date.now());
    this.outbox.send({ to: user.email, subject: 'Verify your email for Vantro', link: this.actionLink('verifyEmail', code), time: Date.now() });
  }

  /**
   * Answers alike whether or not a well-formed address has an account; a
   * malformed one is refused, as the hosted service refuses it.
   */
  sendPasswordReset(rawEmail: unknown): void {
    const account = this.accounts.byEmail(normaliseEmail(rawEmail));
    if (!account) return;
    const code = this.accounts.issueCode(account.uid, account.email, 'resetPassword', Date.now());
    this.outbox.send({ to: account.email, subject: 'Reset your password for Vantro', link: this.actionLink('resetPassword', code), time: Date.now() });
  }

  /** Applies a verification code; answers the address it verified. */
  applyVerificationCode(code: string): { email: string } {
    const now = Date.now();
    const found = this.accounts.peekCode(code, now);
    // The order of these conditions matters: the kind is compared before consumeCode runs, so a
    // reset code sent here is refused without being used up.
    if (!found || found.kind !== 'verifyEmail' || !this.accounts.consumeCode(code, now)) throw authError('auth/invalid-action-code');
    this.accounts.markVerified(found.uid);
    return { email: found.email };
  }

  /**
   * Looks without consuming, so a caller can test a code before asking for the new password and
   * the code still works afterwards.
   */
  checkResetCode(code: string): { email: string } {
    const found = this.accounts.peekCode(code, Date.now());
    if (!found || found.kind !== 'resetPassword') throw authError('auth/invalid-action-code');
    return { email: found.email };
  }

  async resetPassword(code: string, rawPassword: unknown): Promise<{ email: string }> {
    const password = passwordText(rawPassword);
    if (password.length < 6) throw authError('auth/weak-password', WEAK_PASSWORD_DETAIL);
    // Refuses a bad code, or one of the other kind, before it is consumed and before the cost of a
    // hash is spent on it.
    this.checkResetCode(code);
    const hash = await hashPassword(password);
    // The code may have expired or been used by another request while the hash was computed, so
    // the result of consuming it decides, not the earlier check.
    const found = this.accounts.consumeCode(code, Date.now());
    if (!found || found.kind !== 'resetPassword') throw authError('auth/invalid-action-code');
    this.accounts.setPassword(found.uid, hash);
    this.endEverySession(found.uid);
    this.accounts.clearFailures(found.email);
    // Following a reset link proves the address, as the hosted service treats it.
    this.accounts.markVerified(found.uid);
    return { email: found.email };
  }

  /** Deletes the caller's account when the session names a recent sign-in of that same account. */
  deleteAccount(uid: string, refreshToken: string | undefined): void {
    const session = refreshToken ? this.accounts.session(refreshToken) : null;
    // The session must belong to the caller, so another account's fresh login does not help.
    // Exactly 300,000 ms after sign-in still passes; one millisecond more is refused. A missing
    // token gives null and the same answer.
    if (!session || session.uid !== uid || Date.now() - session.signedInAt > RECENT_LOGIN_MS) {
      throw authError('auth/requires-recent-login');
    }
    this.accounts.delete(uid);
    this.endEverySession(uid);
  }

  /** Signs the account out everywhere: its ID tokens are refused and its live sockets close. */
  private endEverySession(uid: string): void {
    // Revocation comes before the event because emit() runs its listeners synchronously, and they
    // should find the tokens already revoked.
    this.ctx.identity.revokeTokens(uid);
    this.ctx.events.emit('tokens-revoked', { uid });
  }

  private actionLink(mode: 'verifyEmail' | 'resetPassword', code: string): string {
    return `${this.ctx.publicUrl()}/__local/auth/action?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
  }
}

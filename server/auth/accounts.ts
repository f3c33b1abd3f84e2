import type Database from 'better-sqlite3';
import type { WireAccount } from '../../src/platform/local/wire/auth.js';
import type { PasswordHash } from './passwords.js';
import { hashSecret, newSecret } from './tokens.js';

/** What the client learns about its own account. */
export type AccountInfo = WireAccount;

interface AccountRow {
  uid: string;
  email: string;
  email_verified: number;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  password_hash: string;
  password_salt: string;
  created_at: number;
  last_login_at: number;
}

export type EmailCodeKind = 'verifyEmail' | 'resetPassword';

export interface AttemptLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}
const EMAIL_CODE_LIFETIME_MS = 60 * 60 * 1000;

/** The accounts, sessions, failed sign-ins and e-mail codes of the local identity service. */
export class AccountStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        display_name TEXT,
        photo_url TEXT,
        phone_number TEXT,
        password_hash TEXT NOT NULL,
        password_salt TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_login_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_sessions (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
        signed_in_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_sessions_uid ON auth_sessions(uid);
      DROP TABLE IF EXISTS auth_failed_sign_ins;
      CREATE TABLE IF NOT EXISTS auth_sign_in_attempts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_sign_in_attempts_email ON auth_sign_in_attempts(email, at);
      CREATE INDEX IF NOT EXISTS auth_sign_in_attempts_address ON auth_sign_in_attempts(address, at);
      CREATE TABLE IF NOT EXISTS auth_email_codes (
        code_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        email TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `);
  }

  byEmail(email: string): (AccountInfo & { password: PasswordHash }) | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(email) as AccountRow | undefined;
    return row ? { ...toInfo(row), password: { hash: row.password_hash, salt: row.password_salt } } : null;
  }

  byUid(uid: string): AccountInfo | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? toInfo(row) : null;
  }

  /** Adds the account; false when the address is taken (the UNIQUE constraint decides, so two racing sign-ups cannot both win). */
  create(uid: string, email: string, password: PasswordHash, now: number): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO auth_accounts (uid, email, password_hash, password_salt, created_at, last_login_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(email) DO NOTHING`,
      )
      .run(uid, email, password.hash, password.salt, now, now);
    return result.changes === 1;
  }

  recordSignIn(uid: string, now: number): void {
    this.db.prepare('UPDATE auth_accounts SET last_login_at = ? WHERE uid = ?').run(now, uid);
  }

  setPassword(uid: string, password: PasswordHash): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE auth_accounts SET password_hash = ?, password_salt = ? WHERE uid = ?')
        .run(password.hash, password.salt, uid);
      // A new password ends every session, as a leaked password should.
      this.db.prepare('DELETE FROM auth_sessions WHERE uid = ?').run(uid);
    })();
  }

  markVerified(uid: string): void {
    this.db.prepare('UPDATE auth_accounts SET email_verified = 1 WHERE uid = ?').run(uid);
  }

  delete(uid: string): void {
    this.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
  }

  // Sessions: the refresh token a client holds names one sign-in.

  openSession(uid: string, now: number): string {
    const token = newSecret();
    this.db.prepare('INSERT INTO auth_sessions (token_hash, uid, signed_in_at) VALUES (?, ?, ?)').run(hashSecret(token), uid, now);
    return token;
  }

  session(refreshToken: string): { uid: string; signedInAt: number } | null {
    const row = this.db
      .prepare('SELECT uid, signed_in_at FROM auth_sessions WHERE token_hash = ?')
      .get(hashSecret(refreshToken)) as { uid: string; signed_in_at: number } | undefined;
    return row ? { uid: row.uid, signedInAt: row.signed_in_at } : null;
  }

  closeSession(refreshToken: string): void {
    this.db.prepare('DELETE FROM auth_sessions WHERE token_hash = ?').run(hashSecret(refreshToken));
  }

  // Sign-in attempts, for the temporary lock. An attempt is counted before its
  // password is checked and forgotten only when it succeeds, so parallel
  // guesses cannot all pass a count read before any of them failed.
  /**
   * Counts an attempt for the account and the network address in one step;
   * null (and nothing counted) when either already holds its limit of
   * attempts within the window.
   */
  beginAttempt(email: string, address: string, now: number, limits: AttemptLimits): number | null {
    return this.db.transaction(() => {
      const since = now - limits.windowMs;
      this.db.prepare('DELETE FROM auth_sign_in_attempts WHERE at < ?').run(since);
      const count = (column: 'email' | 'address', value: string) =>
        (this.db.prepare(`SELECT COUNT(*) AS n FROM auth_sign_in_attempts WHERE ${column} = ? AND at >= ?`).get(value, since) as { n: number }).n;
      if (count('email', email) >= limits.perAccount || count('address', address) >= limits.perAddress) return null;
      return Number(this.db.prepare('INSERT INTO auth_sign_in_attempts (email, address, at) VALUES (?, ?, ?)').run(email, address, now).lastInsertRowid);
    })();
  }
  /** A right password: the account's attempts are forgotten. */
  clearFailures(email: string): void {
    this.db.prepare('DELETE FROM auth_sign_in_attempts WHERE email = ?').run(email);
  }
  // One-time e-mail codes: only their hashes are kept.

  issueCode(uid: string, email: string, kind: EmailCodeKind, now: number): string {
    const code = newSecret();
    this.db.prepare('DELETE FROM auth_email_codes WHERE expires_at < ?').run(now);
    this.db
      .prepare('INSERT INTO auth_email_codes (code_hash, uid, kind, email, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(hashSecret(code), uid, kind, email, now + EMAIL_CODE_LIFETIME_MS);
    return code;
  }

  /** The code's account and kind while it is valid, without using it up. */
  peekCode(code: string, now: number): { uid: string; kind: EmailCodeKind; email: string } | null {
    const row = this.db
      .prepare('SELECT uid, kind, email, expires_at FROM auth_email_codes WHERE code_hash = ?')
      .get(hashSecret(code)) as { uid: string; kind: EmailCodeKind; email: string; expires_at: number } | undefined;
    return row && row.expires_at >= now ? { uid: row.uid, kind: row.kind, email: row.email } : null;
  }

  /** Uses the code up; null when it was unknown, expired or already used (one winner under a race). */
  consumeCode(code: string, now: number): { uid: string; kind: EmailCodeKind; email: string } | null {
    const found = this.peekCode(code, now);
    if (!found) return null;
    const result = this.db.prepare('DELETE FROM auth_email_codes WHERE code_hash = ?').run(hashSecret(code));
    return result.changes === 1 ? found : null;
  }
}

function toInfo(row: AccountRow): AccountInfo {
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    displayName: row.display_name,
    photoURL: row.photo_url,
    phoneNumber: row.phone_number,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
  };
}

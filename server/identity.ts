import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './http_error.js';

/** The signed-in caller of a request, as its ID token names it. */
export interface Caller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** When the token that named this caller expires (milliseconds since the epoch). */
  expiresAt?: number;
}

export interface Identity {
  signIdToken(caller: Caller, lifetimeSeconds?: number): Promise<string>;
  /** The caller named by a valid, unexpired token; null for anything else. */
  verifyIdToken(token: string): Promise<Caller | null>;
  /** The caller of a request with `Authorization: Bearer <token>`; throws 401 without one. */
  requireCaller(request: FastifyRequest): Promise<Caller>;
  /** Like requireCaller, but answers null when the request carries no token at all. */
  optionalCaller(request: FastifyRequest): Promise<Caller | null>;
  /**
   * Ends every ID token of the account issued until now (a password reset, a
   * deleted account): they are refused from then on, however long they had left.
   */
  revokeTokens(uid: string, now?: number): void;
}

const ISSUER = 'vantro-local';
export const ID_TOKEN_LIFETIME_SECONDS = 3600;

/**
 * The signing secret comes from VANTRO_TOKEN_SECRET, or is generated once into
 * the data folder, so tokens survive restarts and no secret lives in the code.
 */
function loadSecret(dataDir: string): Uint8Array {
  const fromSetting = process.env.VANTRO_TOKEN_SECRET;
  if (fromSetting) return new TextEncoder().encode(fromSetting);
  const file = join(dataDir, 'token-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64'), { mode: 0o600 });
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

/**
 * The per-account "valid after" times. With the database they outlive a
 * restart and the account itself; without it (tests that only sign tokens)
 * they live in memory.
 */
function revocationTable(db: Database.Database | undefined) {
  if (!db) {
    const validAfter = new Map<string, number>();
    return { get: (uid: string) => validAfter.get(uid) ?? null, set: (uid: string, at: number) => validAfter.set(uid, at) };
  }
  db.exec('CREATE TABLE IF NOT EXISTS auth_token_revocations (uid TEXT PRIMARY KEY, valid_after INTEGER NOT NULL)');
  const read = db.prepare('SELECT valid_after FROM auth_token_revocations WHERE uid = ?');
  const write = db.prepare(
    'INSERT INTO auth_token_revocations (uid, valid_after) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET valid_after = max(valid_after, excluded.valid_after)',
  );
  return {
    get: (uid: string) => (read.get(uid) as { valid_after: number } | undefined)?.valid_after ?? null,
    set: (uid: string, at: number) => void write.run(uid, at),
  };
}

export function createIdentity(dataDir: string, db?: Database.Database): Identity {
  const secret = loadSecret(dataDir);
  const revocations = revocationTable(db);

  async function verifyIdToken(token: string): Promise<Caller | null> {
    try {
      const { payload } = await jwtVerify(token, secret, { issuer: ISSUER, algorithms: ['HS256'] });
      if (typeof payload.sub !== 'string' || payload.sub === '') return null;
      // Milliseconds, so a token signed just after a reset is told apart from one just before it.
      const issuedAt = typeof payload.iat_ms === 'number' ? payload.iat_ms : (payload.iat ?? 0) * 1000;
      const validAfter = revocations.get(payload.sub);
      if (validAfter !== null && issuedAt <= validAfter) return null;
      return {
        uid: payload.sub,
        email: typeof payload.email === 'string' ? payload.email : null,
        emailVerified: payload.email_verified === true,
        expiresAt: (payload.exp ?? 0) * 1000,
      };
    } catch {
      return null;
    }
  }

  function bearer(request: FastifyRequest): string | null {
    const header = request.headers.authorization;
    if (!header) return null;
    const match = /^Bearer (.+)$/.exec(header);
    return match ? match[1] : '';
  }

  return {
    async signIdToken(caller, lifetimeSeconds = ID_TOKEN_LIFETIME_SECONDS) {
      return new SignJWT({ email: caller.email, email_verified: caller.emailVerified, iat_ms: Date.now() })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(caller.uid)
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(`${lifetimeSeconds}s`)
        .sign(secret);
    },
    verifyIdToken,
    revokeTokens(uid, now = Date.now()) {
      revocations.set(uid, now);
    },
    async requireCaller(request) {
      const token = bearer(request);
      const caller = token ? await verifyIdToken(token) : null;
      if (!caller) throw new HttpError(401, 'unauthenticated', 'A valid ID token is required.');
      return caller;
    },
    async optionalCaller(request) {
      const token = bearer(request);
      if (token === null) return null;
      const caller = token ? await verifyIdToken(token) : null;
      if (!caller) throw new HttpError(401, 'unauthenticated', 'The ID token is invalid or expired.');
      return caller;
    },
  };
}

import type Database from 'better-sqlite3';

/**
 * Device messaging tokens and the account each one belongs to. A device token
 * names one device, so it belongs to the account that registered it last.
 */
export class DeviceTokens {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS messaging_device_tokens (
      token TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      device_type TEXT NOT NULL,
      registered_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS messaging_device_tokens_uid ON messaging_device_tokens(uid);`);
  }

  /** Registers the token for the account; true when something changed (a repeat changes nothing). */
  register(uid: string, token: string, deviceType: string, now: number): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO messaging_device_tokens (token, uid, device_type, registered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET uid = excluded.uid, device_type = excluded.device_type, registered_at = excluded.registered_at
         WHERE messaging_device_tokens.uid <> excluded.uid`,
      )
      .run(token, uid, deviceType, now);
    return result.changes === 1;
  }

  tokensOf(uid: string): string[] {
    const rows = this.db.prepare('SELECT token FROM messaging_device_tokens WHERE uid = ? ORDER BY registered_at').all(uid) as Array<{
      token: string;
    }>;
    return rows.map((row) => row.token);
  }

  ownerOf(token: string): string | null {
    const row = this.db.prepare('SELECT uid FROM messaging_device_tokens WHERE token = ?').get(token) as { uid: string } | undefined;
    return row?.uid ?? null;
  }
}

import type Database from 'better-sqlite3';

export interface DeliveredMessage {
  /** Position in the device's inbox; the client resumes after the last one it saw. */
  seq: number;
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  sentAt: number;
}

interface DeliveryRow {
  seq: number;
  title: string;
  body: string;
  data_json: string;
  created_at: number;
}

/** Messages delivered to device tokens, kept so a device that polls later still receives them. */
export class Deliveries {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS messaging_deliveries (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      token TEXT NOT NULL,
      uid TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      data_json TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS messaging_deliveries_token ON messaging_deliveries(token, seq);
    CREATE TABLE IF NOT EXISTS messaging_handled_requests (
      request_id TEXT PRIMARY KEY
    );`);
  }

  /** Records the queue document as handled; false when it was handled before (a rewrite is not a new push). */
  claimRequest(requestId: string): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO messaging_handled_requests (request_id) VALUES (?)').run(requestId).changes === 1;
  }

  add(token: string, uid: string, notification: { title: string; body: string }, data: Record<string, string>, now: number): void {
    this.db
      .prepare('INSERT INTO messaging_deliveries (token, uid, title, body, data_json, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(token, uid, notification.title, notification.body, JSON.stringify(data), now);
  }

  /** What the token's owner has not seen yet, oldest first. */
  after(token: string, uid: string, seq: number, limit = 50): DeliveredMessage[] {
    const rows = this.db
      .prepare('SELECT seq, title, body, data_json, created_at FROM messaging_deliveries WHERE token = ? AND uid = ? AND seq > ? ORDER BY seq LIMIT ?')
      .all(token, uid, seq, limit) as DeliveryRow[];
    return rows.map((row) => ({
      seq: row.seq,
      messageId: `local-${row.seq}`,
      notification: { title: row.title, body: row.body },
      data: JSON.parse(row.data_json) as Record<string, string>,
      sentAt: row.created_at,
    }));
  }
}

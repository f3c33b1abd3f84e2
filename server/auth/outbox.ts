import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { requireLocalCaller } from '../loopback.js';
import { PAGE_SECURITY_HEADERS, escapeHtml, page } from './html.js';

export interface OutboxMail {
  to: string;
  subject: string;
  link: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/**
 * The local stand-in for sending e-mail: messages are kept in the data folder,
 * listed at /__local/outbox (and as JSON for tests) and printed to the
 * developer's log with their link.
 */
export class Outbox {
  constructor(private readonly ctx: ServerContext) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS auth_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_address TEXT NOT NULL,
      subject TEXT NOT NULL,
      link TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    )`);
  }

  send(mail: OutboxMail): void {
    this.ctx.db
      .prepare('INSERT INTO auth_outbox (to_address, subject, link, sent_at) VALUES (?, ?, ?, ?)')
      .run(mail.to, mail.subject, mail.link, mail.time);
    // The one log line allowed to carry a code: it is the local developer's mailbox.
    this.ctx.log(`E-mail to ${mail.to}: "${mail.subject}" ${mail.link}`);
  }

  list(): OutboxMail[] {
    const rows = this.ctx.db
      .prepare('SELECT to_address, subject, link, sent_at FROM auth_outbox ORDER BY id DESC LIMIT 200')
      .all() as Array<{ to_address: string; subject: string; link: string; sent_at: number }>;
    return rows.map((row) => ({ to: row.to_address, subject: row.subject, link: row.link, time: row.sent_at }));
  }
}

export function registerOutboxRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get('/__local/outbox.json', async (request, reply) => {
    requireLocalCaller(request, 'The outbox');
    return reply.header('cache-control', 'no-store').send(outbox.list());
  });
  app.get('/__local/outbox', async (request, reply) => {
    requireLocalCaller(request, 'The outbox');
    const rows = outbox
      .list()
      .map(
        (mail) =>
          `<tr><td>${escapeHtml(new Date(mail.time).toISOString())}</td><td>${escapeHtml(mail.to)}</td>` +
          `<td>${escapeHtml(mail.subject)}<br><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></td></tr>`,
      )
      .join('');
    const body = rows
      ? `<table><tr><th>Time</th><th>To</th><th>Message</th></tr>${rows}</table>`
      : '<p>No e-mail has been sent yet.</p>';
    return reply.headers(PAGE_SECURITY_HEADERS).send(page('Local outbox', `<h1>Local outbox</h1>${body}`));
  });
}

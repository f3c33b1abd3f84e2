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
    // One stacked entry a mail, so the list reads on a phone as well.
    const entries = outbox
      .list()
      .map(
        (mail) =>
          `<li><strong>${escapeHtml(mail.subject)}</strong><br>to ${escapeHtml(mail.to)}, ${escapeHtml(new Date(mail.time).toISOString())}` +
          `<br><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></li>`,
      )
      .join('');
    const body = entries ? `<ul class="mails">${entries}</ul>` : '<p>No e-mail has been sent yet.</p>';
    return reply
      .headers(PAGE_SECURITY_HEADERS)
      .send(page('Local outbox', `<h1>Local outbox</h1>${body}<p><a href="/">Open Vantro</a></p>`));
  });
}

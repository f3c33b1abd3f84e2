/*
 * Stores app paths under short random codes and serves a small HTML page for each one. The table
 * is created during registration, before the routes that use it are added. Creating a link checks
 * the caller first, then the path and image, so a page is later built from a row whose target was
 * already limited to this app. Stored values are still escaped whenever they are written into
 * HTML.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http_error.js';
import { bodyObject, optionalText } from '../auth/input.js';
import { PAGE_SECURITY_HEADERS, escapeHtml, page } from '../auth/html.js';
import { appPathOf, previewImageOf } from './targets.js';

/** The query parameter of "/" that hands an opened share link's path to the app. */
export const OPEN_LINK_PARAMETER = 'openLink';
/**
 * Leaves out I, O, l, 0 and 1, which are easily misread. The 57 characters left give 57^10, about
 * 3.6 × 10^17, possible ten-character codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const CODE_PATTERN = /^[A-Za-z0-9]{1,32}$/;

function newCode(): string {
  let code = '';
  for (let i = 0; i < 10; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

interface LinkRow {
  path: string;
  title: string;
  description: string;
  image_url: string | null;
}

/**
 * Short share links: POST /api/links (signed in) stores an app path with its
 * preview and answers `/l/<code>`; opening that address serves a small page
 * with the preview as og: tags that forwards to the app at "/?openLink=<path>".
 */
export async function registerLinks(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS share_links (
    code TEXT PRIMARY KEY,
    path TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    image_url TEXT,
    created_by TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`);

  app.post('/api/links', async (request) => {
    const caller = await ctx.identity.requireCaller(request);
    const body = bodyObject(request.body);
    const path = appPathOf(body.link, ctx.publicUrl());
    // The column is NOT NULL, so a missing title is stored as an empty text.
    const title = optionalText(body, 'title', 300) ?? '';
    const description = optionalText(body, 'description', 2000) ?? '';
    const imageUrl = previewImageOf(body.imageUrl, ctx.publicUrl());
    const insert = ctx.db.prepare(
      'INSERT OR IGNORE INTO share_links (code, path, title, description, image_url, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // A code already taken makes INSERT OR IGNORE report 0 changes, so the existing link stays
    // untouched and a new code is drawn, up to five times.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const code = newCode();
      if (insert.run(code, path, title, description, imageUrl, caller.uid, Date.now()).changes === 1) {
        return { code, path: `/l/${code}`, shortLink: `${ctx.publicUrl()}/l/${code}` };
      }
    }
    throw new HttpError(500, 'internal', 'No free link code was found.');
  });

  app.get('/l/:code', async (request, reply) => {
    const { code } = request.params as { code: string };
    // A code of the wrong shape skips the query and gets the same 404 as an unknown one.
    const row = CODE_PATTERN.test(code)
      ? (ctx.db.prepare('SELECT path, title, description, image_url FROM share_links WHERE code = ?').get(code) as LinkRow | undefined)
      : undefined;
    reply.headers(PAGE_SECURITY_HEADERS);
    if (!row) {
      return reply.status(404).send(page('Link not found', '<h1>Link not found</h1><p>This link does not exist.</p>'));
    }
    // Encoding keeps the path's own query inside one parameter: "/a?b=1&c=2" becomes
    // "%2Fa%3Fb%3D1%26c%3D2", so its "&" cannot start a second one.
    const target = `/?${OPEN_LINK_PARAMETER}=${encodeURIComponent(row.path)}`;
    const meta = [
      `<meta property="og:title" content="${escapeHtml(row.title)}">`,
      `<meta property="og:description" content="${escapeHtml(row.description)}">`,
      row.image_url ? `<meta property="og:image" content="${escapeHtml(row.image_url)}">` : '',
      `<meta property="og:url" content="${escapeHtml(`${ctx.publicUrl()}/l/${code}`)}">`,
      '<meta property="og:type" content="website">',
      `<meta name="twitter:card" content="${row.image_url ? 'summary_large_image' : 'summary'}">`,
      `<meta http-equiv="refresh" content="0; url=${escapeHtml(target)}">`,
    ].join('');
    const body =
      `<h1>${escapeHtml(row.title)}</h1><p>${escapeHtml(row.description)}</p>` +
      (row.image_url ? `<p><img src="${escapeHtml(row.image_url)}" alt="" style="max-width:100%"></p>` : '') +
      `<p><a href="${escapeHtml(target)}">Open in Vantro</a></p>`;
    // An absent title is stored as '', not null, so the fallback needs || rather than ??.
    return reply.send(page(row.title || 'Vantro', body, meta));
  });
}

import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http_error.js';
import { fileOf, storageSegments } from './paths.js';

/** Largest accepted upload. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const CONTENT_TYPE_PATTERN = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+(\s*;\s*[a-z0-9!#$&^_.+-]+=[a-z0-9!#$&^_.+"-]+)*$/i;
// Types a browser may show inline; anything else is served as a download.
const INLINE_TYPE = /^(image\/(png|jpeg|gif|webp|avif|bmp)|video\/[a-z0-9.+-]+|audio\/[a-z0-9.+-]+)(;|$)/i;

interface ObjectRow {
  path: string;
  content_type: string;
  size: number;
  download_token: string;
  updated_at: number;
}

function objectMetadata(row: ObjectRow) {
  const segments = row.path.split('/');
  return {
    fullPath: row.path,
    name: segments[segments.length - 1],
    contentType: row.content_type,
    size: row.size,
    updated: new Date(row.updated_at).toISOString(),
  };
}

/**
 * Uploaded files: a signed-in user writes only under "users/<uid>/"; files
 * live in the data folder's storage/ and are read back at
 * /files/<path>?token=<download token>, the unguessable token being the read
 * right (as the hosted service's download addresses work).
 */
export async function registerStorage(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const root = join(ctx.dataDir, 'storage');
  mkdirSync(root, { recursive: true });
  removePartialUploads(root);
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS storage_objects (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    download_token TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  )`);
  const findObject = ctx.db.prepare('SELECT * FROM storage_objects WHERE path = ?');

  function ownPath(path: unknown, uid: string): string[] {
    const segments = storageSegments(path);
    if (segments.length < 3 || segments[0] !== 'users' || segments[1] !== uid) {
      throw new HttpError(403, 'permission-denied', 'Files can only be written under your own folder users/<uid>/.');
    }
    return segments;
  }

  function downloadPath(row: ObjectRow): string {
    const encoded = row.path.split('/').map(encodeURIComponent).join('/');
    return `/files/${encoded}?token=${row.download_token}`;
  }

  await app.register(async (scope) => {
    // Upload bodies are raw bytes of any type, capped here rather than by the app-wide limit.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => done(null, body));

    scope.post('/api/storage/upload', { bodyLimit: MAX_UPLOAD_BYTES }, async (request) => {
      const caller = await ctx.identity.requireCaller(request);
      const query = request.query as Record<string, unknown>;
      const segments = ownPath(query.path, caller.uid);
      const contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
      if (contentType.length > 200 || !CONTENT_TYPE_PATTERN.test(contentType)) {
        throw new HttpError(400, 'invalid-argument', 'The content type is not a valid media type.');
      }
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes)) throw new HttpError(400, 'invalid-argument', 'The upload has no body.');
      const path = segments.join('/');
      const file = fileOf(root, segments);
      // Written aside and renamed, so a reader never sees half a file.
      const partial = `${file}.${randomBytes(6).toString('hex')}.partial`;
      try {
        mkdirSync(dirname(file), { recursive: true });
        await writeFile(partial, bytes);
        await rename(partial, file);
      } catch (error) {
        await rm(partial, { force: true }).catch(() => undefined);
        // On disk a file cannot also be a folder ("a.png" and "a.png/b.png").
        if (['ENOTDIR', 'EISDIR', 'EEXIST'].includes((error as NodeJS.ErrnoException).code ?? '')) {
          throw new HttpError(409, 'invalid-argument', 'A file and a folder cannot share this path.');
        }
        throw error;
      }
      const existing = findObject.get(path) as ObjectRow | undefined;
      const row: ObjectRow = {
        path,
        content_type: contentType,
        size: bytes.length,
        download_token: existing?.download_token ?? randomBytes(24).toString('base64url'),
        updated_at: Date.now(),
      };
      ctx.db
        .prepare(
          `INSERT INTO storage_objects (path, content_type, size, download_token, updated_at) VALUES (@path, @content_type, @size, @download_token, @updated_at)
           ON CONFLICT(path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
        )
        .run(row);
      return objectMetadata(row);
    });
  });

  app.get('/api/storage/downloadUrl', async (request) => {
    const caller = await ctx.identity.requireCaller(request);
    const segments = ownPath((request.query as Record<string, unknown>).path, caller.uid);
    const row = findObject.get(segments.join('/')) as ObjectRow | undefined;
    if (!row) throw new HttpError(404, 'object-not-found', 'No file exists at this path.');
    // The path lets a client put its own origin in front (the dev server proxies /files).
    return { url: `${ctx.publicUrl()}${downloadPath(row)}`, path: downloadPath(row) };
  });

  app.get('/files/*', async (request, reply) => {
    const segments = storageSegments((request.params as Record<string, string>)['*']);
    const row = findObject.get(segments.join('/')) as ObjectRow | undefined;
    const token = (request.query as Record<string, unknown>).token;
    const given = Buffer.from(typeof token === 'string' ? token : '');
    const expected = Buffer.from(row?.download_token ?? '');
    if (!row || given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new HttpError(404, 'object-not-found', 'No file exists at this address.');
    }
    const inline = INLINE_TYPE.test(row.content_type);
    return reply
      .headers({
        'content-type': row.content_type,
        'content-length': String(row.size),
        'x-content-type-options': 'nosniff',
        // An uploaded page must never run as this origin.
        'content-security-policy': "default-src 'none'; sandbox",
        'content-disposition': inline ? 'inline' : 'attachment',
        'cache-control': 'private, max-age=300',
      })
      // Files are small (capped at upload), so they are answered whole.
      .send(await readFile(fileOf(root, segments)));
  });
}

/** An upload cut off by a stop or a crash leaves its ".partial" file behind; it never became a file. */
function removePartialUploads(root: string): void {
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.partial')) rmSync(join(entry.parentPath, entry.name), { force: true });
  }
}

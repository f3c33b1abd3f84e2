import { EventEmitter } from 'node:events';
import { mkdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import fastifyStatic from '@fastify/static';
import { cacheControlFor } from './static_cache.js';
import { openDatabase } from './database.js';
import { createIdentity } from './identity.js';
import { HttpError } from './http_error.js';
import type { ServerContext } from './context.js';
import { type ServerLimits, resolveLimits } from './limits.js';
import { registerAuth } from './auth/index.js';
import { registerFirestore } from './firestore/index.js';
import { registerStorage } from './storage/index.js';
import { registerFunctions } from './functions/index.js';
import { registerLinks } from './links/index.js';
import { registerMessaging } from './messaging/index.js';
import { errorAnswer } from '../src/platform/local/wire/errors.js';

export interface LocalBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder for the database and uploaded files; created when missing. */
  dataDir: string;
  /** Built app to serve at "/" (optional: tests of the API need none). */
  staticDir?: string;
  /** Mounts the test-only seeding routes under /__test (browser tests only). */
  testSeam?: boolean;
  /** Log lines go here; defaults to stdout. */
  log?: (line: string) => void;
  /** Overrides of single limits (tests use small ones); see limits.ts. */
  limits?: Partial<ServerLimits>;
}

export interface LocalBackend {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const dataDir = resolve(options.dataDir);
  mkdirSync(dataDir, { recursive: true });
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(dataDir);
  const limits = resolveLimits(options.limits);
  const cleanups: Array<() => void | Promise<void>> = [];
  let url = '';

  const ctx: ServerContext = {
    db,
    dataDir,
    identity: createIdentity(dataDir, db),
    limits,
    publicUrl: () => url,
    log,
    events: new EventEmitter(),
    testSeam: options.testSeam === true,
    onClose: (cleanup) => cleanups.push(cleanup),
  };

  // Long-polled and unread responses must not hold up close().
  // Idle and half-sent connections are cut, so slow clients cannot hold sockets open for free.
  const app = Fastify({
    logger: false,
    bodyLimit: limits.requestBodyBytes,
    forceCloseConnections: true,
    connectionTimeout: limits.idleConnectionMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: 10_000,
  });
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send(errorAnswer(error.code, error.message));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      // Fastify's own refusals: malformed JSON, oversized bodies, bad content types.
      return reply.status(status).send(errorAnswer('invalid-argument', (error as Error).message));
    }
    log(`Internal error: ${error instanceof Error ? error.message : String(error)}`);
    return reply.status(500).send(errorAnswer('internal', 'Internal error.'));
  });

  await app.register(websocket, { options: { maxPayload: limits.listenMessageBytes } });
  app.get('/__local/health', async () => ({ ok: true }));

  await registerAuth(app, ctx);
  await registerFirestore(app, ctx);
  await registerStorage(app, ctx);
  await registerFunctions(app, ctx);
  await registerLinks(app, ctx);
  await registerMessaging(app, ctx);

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      wildcard: false,
      index: 'index.html',
      // The build writes .br and .gz beside each text file; the client's Accept-Encoding picks one.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, path) => {
        response.setHeader('cache-control', cacheControlFor(path));
      },
    });
    // The app routes in the browser: every other GET that is not an API path gets the app.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/__local/') && !path.startsWith('/__test/')) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      }
      return reply.status(404).send(errorAnswer('not-found', 'No such endpoint.'));
    });
  }

  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    // A taken port must not leave the database and the service modules open behind it.
    for (const cleanup of cleanups.reverse()) await cleanup();
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  url = `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}`;

  return {
    url,
    app,
    async close() {
      for (const cleanup of cleanups.reverse()) await cleanup();
      await app.close();
      db.close();
    },
  };
}

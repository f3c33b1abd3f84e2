/*
 * Serves named functions over one POST route: the name picks a callable from a map filled at
 * registration, the caller is identified, and the body's data goes to the callable. An HttpError
 * thrown on the way, here or in the callable, reaches the app's error handler.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http_error.js';
import type { Caller } from '../identity.js';
import { addFcmToken } from './add_fcm_token.js';

type Callable = (data: unknown, caller: Caller) => unknown | Promise<unknown>;

const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_-]{0,62}$/;

/**
 * Callable functions: POST /api/functions/<name> with `{ data }`, answered
 * `{ result }` or `{ error: { code, message } }`. Every callable here needs a
 * signed-in caller.
 */
export async function registerFunctions(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const callables = new Map<string, Callable>([['addFcmToken', addFcmToken(ctx)]]);

  app.post('/api/functions/:name', async (request) => {
    const { name } = request.params as { name: string };
    const callable = NAME_PATTERN.test(name) ? callables.get(name) : undefined;
    if (!callable) throw new HttpError(404, 'not-found', 'No such function.');
    // The lookup comes first, so an unknown name gets 404 even without a token.
    const caller = await ctx.identity.requireCaller(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) {
      throw new HttpError(400, 'invalid-argument', 'The request body must be { "data": ... }.');
    }
    // JSON drops undefined, so a callable that returns nothing is answered with null.
    return { result: (await callable((body as { data: unknown }).data, caller)) ?? null };
  });
}

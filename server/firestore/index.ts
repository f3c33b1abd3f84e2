import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';

/** Placeholder until this service is built. */
export async function registerFirestore(_app: FastifyInstance, _ctx: ServerContext): Promise<void> {}

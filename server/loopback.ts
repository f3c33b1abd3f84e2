import type { FastifyRequest } from 'fastify';
import { HttpError } from './http_error.js';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name of a Host header, without its port; lower case. */
function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0];
}

/**
 * Pages holding live secrets (the outbox, the e-mail action pages) answer
 * only this machine: the caller must connect over loopback and name a
 * loopback host. The Host check stops a web page that re-points its own
 * domain at 127.0.0.1 (DNS rebinding) from reading them in the developer's
 * browser: its requests still carry its own domain in Host.
 */
export function requireLocalCaller(request: FastifyRequest, what: string): void {
  const address = request.socket.remoteAddress ?? '';
  if (!LOOPBACK_ADDRESSES.has(address) || !LOOPBACK_NAMES.has(hostName(request.headers.host))) {
    throw new HttpError(403, 'permission-denied', `${what} is only shown on this machine.`);
  }
}

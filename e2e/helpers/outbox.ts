// The local backend's outbox of e-mails (verification, password reset).

import type { APIRequestContext } from '@playwright/test';

/**
 * Fetches the mails the local backend has recorded and picks out one recipient's, so a test can
 * follow its link.
 */
export interface OutboxMail {
  to: string;
  subject: string;
  link: string;
  time: string;
}

/** Newest first. */
export async function readOutbox(request: APIRequestContext): Promise<OutboxMail[]> {
  const response = await request.get('/__local/outbox.json');
  if (!response.ok()) throw new Error(`outbox: ${response.status()}`);
  const body = (await response.json()) as OutboxMail[] | { mails?: OutboxMail[]; messages?: OutboxMail[] };
  // Accepts a bare array or one wrapped in an object; neither key gives an empty list.
  return Array.isArray(body) ? body : (body.mails ?? body.messages ?? []);
}

export async function latestMailTo(request: APIRequestContext, email: string): Promise<OutboxMail | undefined> {
  // Ignores case; undefined when nothing matches.
  return (await readOutbox(request)).find((mail) => mail.to.toLowerCase() === email.toLowerCase());
}

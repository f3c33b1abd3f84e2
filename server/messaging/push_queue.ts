import type { ServerContext } from '../context.js';
import type { Deliveries } from './deliveries.js';
import type { DeviceTokens } from './device_tokens.js';

export const PUSH_QUEUE_COLLECTION = 'qx_user_push_notifications';
const USER_PATH = /^users\/([^/]+)$/;

function text(value: unknown, maxLength: number): string {
  return typeof value === 'string' ? value.slice(0, maxLength) : '';
}

/**
 * Turns a new queue document into one message per registered device of each
 * recipient. Message data values are texts, as on the hosted service:
 * `initialPageName` and `parameterData` choose the page the app opens.
 * Answers the user ids that received something.
 */
export function deliverQueuedPush(
  ctx: ServerContext,
  tokens: DeviceTokens,
  deliveries: Deliveries,
  path: string,
  data: Record<string, unknown>,
): string[] {
  const requestId = path.slice(PUSH_QUEUE_COLLECTION.length + 1);
  const title = text(data.notification_title, 500);
  const body = text(data.notification_text, 4000);
  if (!title || !body) return [];
  const recipients = new Set<string>();
  for (const ref of text(data.user_refs, 100_000).split(',')) {
    const match = USER_PATH.exec(ref.trim());
    if (match) recipients.add(match[1]);
  }
  const messageData: Record<string, string> = {
    initialPageName: text(data.initial_page_name, 200),
    parameterData: text(data.parameter_data, 20_000),
  };
  const reached: string[] = [];
  ctx.db.transaction(() => {
    if (!deliveries.claimRequest(requestId)) return;
    const now = Date.now();
    for (const uid of recipients) {
      const devices = tokens.tokensOf(uid);
      for (const token of devices) deliveries.add(token, uid, { title, body }, messageData, now);
      if (devices.length > 0) reached.push(uid);
    }
  })();
  return reached;
}

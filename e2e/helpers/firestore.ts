// Writes documents through the local backend's document API, as the app's own
// adapter does (values in its typed JSON form: references as { $ref }).

import type { APIRequestContext } from '@playwright/test';
import type { TestAccount } from './accounts';

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

export async function setDocument(
  request: APIRequestContext,
  account: TestAccount,
  path: string,
  data: Record<string, WireValue>,
): Promise<void> {
  const response = await request.post('/api/firestore/commit', {
    headers: { authorization: `Bearer ${account.idToken}` },
    data: { writes: [{ op: 'set', path, data, merge: false }], preconditions: [] },
  });
  if (!response.ok()) throw new Error(`commit ${path}: ${response.status()} ${await response.text()}`);
}

export const ref = (path: string): WireValue => ({ $ref: path });
export const now = (): WireValue => ({ $ts: [Math.floor(Date.now() / 1000), 0] });

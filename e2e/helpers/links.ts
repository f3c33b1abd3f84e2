// Share links of the local backend, made the way the app makes them.

import type { APIRequestContext } from '@playwright/test';
import type { TestAccount } from './accounts';

export async function createShareLink(request: APIRequestContext, account: TestAccount, link: string): Promise<string> {
  const response = await request.post('/api/links', {
    headers: { authorization: `Bearer ${account.idToken}` },
    data: { link, title: 'Join my Vantro!', description: 'A bet', imageUrl: '' },
  });
  if (!response.ok()) throw new Error(`share link: ${response.status()} ${await response.text()}`);
  const body = (await response.json()) as { path: string; shortLink: string };
  return body.path;
}

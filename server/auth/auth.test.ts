// The pages behind e-mail links and the local outbox, driven over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../index.js';

let backend: LocalBackend;
let dataDir: string;
// All tests here share this backend and its data, so each test that needs an account makes up a
// new address. Port 0 lets the system choose a free port.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vantro-auth-'));
  backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
});
afterAll(async () => {
  // The backend is closed first, because its files lie in the directory removed next.
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function api(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Signs up an account, requests a reset and reads the code out of the mail in the local outbox.
 * The first password has neither a capital nor a digit: the sign-up route accepts it, though the
 * reset page would not.
 */
async function resetCodeFor(email: string): Promise<string> {
  await api('/api/auth/signUp', { email, password: 'first-secret' });
  await api('/api/auth/sendPasswordReset', { email });
  const mails = (await (await fetch(`${backend.url}/__local/outbox.json`)).json()) as Array<{ to: string; link: string; subject: string; time: number }>;
  // Takes the first mail to this address, so a caller must pass one that has received no mail
  // before.
  const mail = mails.find((entry) => entry.to === email)!;
  expect(mail.subject).toBe('Reset your password for Vantro');
  expect(typeof mail.time).toBe('number');
  return new URL(mail.link).searchParams.get('oobCode')!;
}

/**
 * Sends the fields encoded as a browser would when submitting the form.
 */
function postForm(fields: Record<string, string>) {
  return fetch(`${backend.url}/__local/auth/action`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

describe('password reset page', () => {
  it('shows the form for a valid code, keeps the code through a refused password, then uses it once', async () => {
    const email = `reset${Date.now()}@example.com`;
    const oobCode = await resetCodeFor(email);
    const form = await fetch(`${backend.url}/__local/auth/action?mode=resetPassword&oobCode=${oobCode}`);
    expect(form.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await form.text()).toContain('name="newPassword"');

    // The rule of the app's sign-up: six characters, with a lower-case and an upper-case letter and a digit.
    for (const [newPassword, problem] of [
      ['Ab1', 'Requires at least 6 characters.'],
      ['second-secret', 'Requires (1) lower, upper and number'],
      ['SECOND-SECRET1', 'Requires (1) lower, upper and number'],
      ['Second-secret', 'Requires (1) lower, upper and number'],
    ]) {
      // The same code goes out with all four bad passwords; had one refusal used it up, the next
      // answer would speak of an expired link instead of the password.
      const refused = await postForm({ mode: 'resetPassword', oobCode, newPassword });
      expect(refused.status).toBe(400);
      const html = await refused.text();
      expect(html).toContain(problem);
      // The form comes back only while the code is still valid, so its presence shows that the
      // code survived.
      expect(html).toContain('name="newPassword"');
    }

    const saved = await postForm({ mode: 'resetPassword', oobCode, newPassword: 'Second-secret1' });
    expect(saved.status).toBe(200);
    expect(await saved.text()).toContain('<a href="/">Open Vantro</a>');
    expect((await api('/api/auth/signIn', { email, password: 'Second-secret1' })).status).toBe(200);
    // This password meets every rule, so the refusal can only come from the used code.
    const again = await postForm({ mode: 'resetPassword', oobCode, newPassword: 'Third-secret1' });
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('expired or has already been used');
  });

  // %j prints the address in quotes, which makes the leading and trailing spaces visible in the
  // test's name.
  it.each(['not-an-address', 'player@example.com ', ' player@example.com', 'a@b', 'two@@example.com'])(
    'refuses a reset mail for the malformed address %j',
    async (email) => {
      const answer = await api('/api/auth/sendPasswordReset', { email });
      expect(answer.status).toBe(400);
      expect((answer.json.error as { code: string }).code).toBe('auth/invalid-email');
    },
  );

  it('answers a well-formed address without an account as it answers one with', async () => {
    // A different status here would tell a caller which addresses have accounts.
    expect((await api('/api/auth/sendPasswordReset', { email: `nobody${Date.now()}@example.com` })).status).toBe(200);
  });

  it('refuses an unknown link mode and an unknown code', async () => {
    // The unknown mode is turned away by the page handler itself, while the unknown code gets as
    // far as the service.
    expect((await fetch(`${backend.url}/__local/auth/action?mode=other&oobCode=x`)).status).toBe(400);
    expect((await fetch(`${backend.url}/__local/auth/action?mode=verifyEmail&oobCode=unknown`)).status).toBe(400);
  });
});

describe('local outbox', () => {
  it('lists mails with escaped addresses', async () => {
    // The address carries three characters that HTML gives a meaning to: both angle brackets and
    // the double quote.
    const email = `a<b>"${Date.now()}@example.com`;
    await resetCodeFor(email);
    const html = await (await fetch(`${backend.url}/__local/outbox`)).text();
    // replace with a string changes the first match only, which is enough because each character
    // occurs once.
    expect(html).toContain(email.replace('<', '&lt;').replace('>', '&gt;').replace('"', '&quot;'));
    expect(html).not.toContain('<b>');
  });

  it.each(['/__local/outbox', '/__local/outbox.json'])('answers %s only to this machine', async (url) => {
    // inject can claim any remote address; a real fetch from the test would arrive over loopback
    // and be let in.
    const response = await backend.app.inject({ method: 'GET', url, remoteAddress: '192.168.1.20' });
    expect(response.statusCode).toBe(403);
  });
});

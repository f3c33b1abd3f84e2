// The identity routes under hostile use: parallel guessing, floods of
// unauthenticated calls, and pages read through a foreign host name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestBackend, postJson, signUp, startTestBackend } from '../testing/backend.js';

describe('sign-in lockout', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // The per-route rate limits stay out of the way here: the lockout alone must hold.
    backend = await startTestBackend({
      limits: { failedSignInsPerAccount: 5, failedSignInsPerAddress: 12, authCallsPerAddress: 100_000, authCallsPerAccount: 100_000 },
    });
  });
  afterAll(() => backend.dispose());

  // Injected requests can name their network address, so one process can play several clients.
  // Tests that must not share an address count pass different ones.
  const signIn = (email: string, password: string, remoteAddress = '127.0.0.1') =>
    backend.app.inject({ method: 'POST', url: '/api/auth/signIn', payload: { email, password }, remoteAddress });
  // Gives undefined for an answer without an error, such as a successful sign-in.
  const codeOf = (response: { json(): unknown }) => (response.json() as { error?: { code: string } }).error?.code;

  // An attempt is counted before its password is checked, so parallel requests cannot all slip
  // under the limit. Of 300 guesses, 5 are counted and checked and 295 are refused; refused ones
  // add nothing to the count.
  it('checks at most the limit of 300 parallel wrong guesses, then refuses even the right password', async () => {
    await signUp(backend.url, 'target@example.com', 'right-password');
    const answers = await Promise.all(Array.from({ length: 300 }, (_, i) => signIn('target@example.com', `guess-${i}`)));
    const codes = answers.map(codeOf);
    // Only a checked password answers invalid-credential; the rest were refused before any check.
    expect(codes.filter((code) => code === 'auth/invalid-credential')).toHaveLength(5);
    expect(codes.filter((code) => code === 'auth/too-many-requests')).toHaveLength(295);
    // The lock is decided before the password is looked at, so even the right one is refused.
    expect(codeOf(await signIn('target@example.com', 'right-password'))).toBe('auth/too-many-requests');
  });

  it('caps the guesses of one network address over many accounts', async () => {
    const emails = Array.from({ length: 30 }, (_, i) => `spread${i}@example.com`);
    // Two guesses for each of 30 accounts make 60, and no account comes near its own limit of 5.
    // The address limit of 12 is therefore what stops them. The accounts do not exist, yet a
    // checked guess gets the same code as a wrong password.
    const answers = await Promise.all(emails.flatMap((email) => [signIn(email, 'wrong-1', '10.0.0.7'), signIn(email, 'wrong-2', '10.0.0.7')]));
    expect(answers.map(codeOf).filter((code) => code === 'auth/invalid-credential')).toHaveLength(12);
    // Another address is not held to that address's failures.
    expect(codeOf(await signIn('spread0@example.com', 'wrong-3', '10.0.0.8'))).toBe('auth/invalid-credential');
  });

  // Four failures and the right password make five attempts, which is the account's limit. Success
  // deletes them all, so five more guesses are checked and only the sixth is refused. Without the
  // deletion the first of the later guesses would already be locked out. The rows are deleted by
  // e-mail, so they stop counting against the network address as well.
  it('forgets the failures of an account once its right password is given', async () => {
    await signUp(backend.url, 'forgetful@example.com', 'right-password');
    for (let i = 0; i < 4; i++) expect(codeOf(await signIn('forgetful@example.com', 'nope', '10.0.1.1'))).toBe('auth/invalid-credential');
    expect((await signIn('forgetful@example.com', 'right-password', '10.0.1.1')).statusCode).toBe(200);
    for (let i = 0; i < 5; i++) expect(codeOf(await signIn('forgetful@example.com', 'nope', '10.0.1.1'))).toBe('auth/invalid-credential');
    expect(codeOf(await signIn('forgetful@example.com', 'nope', '10.0.1.1'))).toBe('auth/too-many-requests');
  });
});

describe('rate limits of the unauthenticated routes', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ limits: { authCallsPerAddress: 3, authCallsPerAccount: 2 } });
  });
  afterAll(() => backend.dispose());

  // A new e-mail for every sign-up keeps the account limit of 2 out of the way, so the address
  // limit of 3 is the one reached.
  let n = 0;
  const fresh = () => `rate${n++}@example.com`;
  // The last column is the number of calls let through before the refusal: 3 where the network
  // address is the limit, 2 where one account is. The rows share a backend, a calling address and
  // partly an e-mail, so these numbers hold only while each route keeps its own count.
  it.each<[string, string, () => Record<string, unknown>, number]>([
    ['sign-ups of one address', '/api/auth/signUp', () => ({ email: fresh(), password: 'secret-one' }), 3],
    ['reset mails of one account', '/api/auth/sendPasswordReset', () => ({ email: 'same@example.com' }), 2],
    ['sign-ins of one account', '/api/auth/signIn', () => ({ email: 'same@example.com', password: 'x' }), 2],
    ['code applications of one address', '/api/auth/applyCode', () => ({ oobCode: 'made-up' }), 3],
  ])('%s stop at the limit with too-many-requests; another address is still served', async (_label, url, body, limit) => {
    const call = (remoteAddress: string) => backend.app.inject({ method: 'POST', url, payload: body(), remoteAddress });
    // Only status 429 matters here; a call may well fail for another reason, as the made-up code
    // does.
    for (let i = 0; i < limit; i++) expect((await call('10.1.0.1')).statusCode).not.toBe(429);
    const refused = await call('10.1.0.1');
    expect(refused.statusCode).toBe(429);
    expect((refused.json() as { error: { code: string } }).error.code).toBe('auth/too-many-requests');
    // The two routes left out reach the limit of one account, which a change of network address
    // need not lift.
    if (url !== '/api/auth/sendPasswordReset' && url !== '/api/auth/signIn') expect((await call('10.1.0.2')).statusCode).not.toBe(429);
  });
});

describe('pages for this machine only', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.dispose());

  it.each<[string, string, number]>([
    ['127.0.0.1:8080', '127.0.0.1', 200],
    ['localhost:5173', '127.0.0.1', 200],
    ['[::1]:8080', '::1', 200],
    ['attacker.example:8080', '127.0.0.1', 403],
    ['localhost.attacker.example', '127.0.0.1', 403],
    ['127.0.0.1.nip.io', '127.0.0.1', 403],
    ['127.0.0.1:8080', '192.168.1.20', 403],
  ])('Host %j from %s: outbox and action page answer %i', async (host, remoteAddress, status) => {
    for (const url of ['/__local/outbox', '/__local/outbox.json']) {
      expect((await backend.app.inject({ method: 'GET', url, headers: { host }, remoteAddress })).statusCode).toBe(status);
    }
    const action = await backend.app.inject({ method: 'GET', url: '/__local/auth/action?mode=verifyEmail&oobCode=x', headers: { host }, remoteAddress });
    // A local caller gets the page (here: the unknown code's answer); anyone else nothing at all.
    expect(action.statusCode).toBe(status === 200 ? 400 : 403);
  });

  it('answers a real loopback request that names the machine', async () => {
    // A real connection, where the Host header and the remote address come from the network stack
    // instead of being set by the test.
    const response = await fetch(`${backend.url}/__local/outbox.json`);
    expect(response.status).toBe(200);
    expect((await postJson(`${backend.url}/api/auth/sendPasswordReset`, { email: 'x@example.com' })).status).toBe(200);
  });
});

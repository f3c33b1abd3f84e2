// The write of a new bet against the local backend: what it stores, the
// balance re-read inside the transaction, retries of one review, and two
// devices of one user creating bets from one balance at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openClient, startSeamBackend, type SeamBackend } from '../testing/backend_clients';

/**
 * Derived from the loader's result, so the test names the app's types without a static import of
 * the app's modules.
 */
type Client = Awaited<ReturnType<typeof loadClient>>;

/**
 * The imports are dynamic because they must run after `openClient` has reset the module registry.
 * Each call then gets its own copy of the app, with its own sign-in and transaction queue, which
 * is what makes two clients act as two devices.
 */
async function loadClient() {
  const bet = await import('./create_bet');
  const firestore = await import('../../platform/firestore');
  return { ...bet, ...firestore };
}

/**
 * One backend and one account serve every test below, so bets pile up from test to test while the
 * user document is set anew where a test needs it.
 */
let backend: SeamBackend;
let uid: string;
let deviceA: Client;
let deviceB: Client;
let counter = 0;

/**
 * A valid draft apart from the stake, which each test picks. Overrides are spread last and so win
 * over the defaults.
 */
const draft = (wagerAmount: number, overrides: Partial<{ tags: string; title: string }> = {}) => ({
  title: 'Aliens will land',
  description: 'By 2030',
  tags: 'UFO',
  category: 'Sports',
  betType: 'Singles',
  privacyType: 'Public',
  wagerAmount,
  ...overrides,
});

/**
 * References are built with the client's own `doc` and `getFirestore`; one made by device A
 * belongs to A's module copy and is not handed to device B.
 */
const userRef = (client: Client) => client.doc(client.getFirestore(), 'users', uid);

/**
 * Written without `merge`, so the document holds exactly the given fields. The case with no
 * balance field depends on this, since an earlier test's Balance would otherwise remain.
 */
async function setUser(fields: Record<string, string | number>) {
  await backend.seed([{ op: 'set', path: `users/${uid}`, data: fields }]);
}
/**
 * Gives undefined both for a missing document and for a document without the field.
 */
async function balance(): Promise<unknown> {
  return (await backend.read(`users/${uid}`))?.Balance;
}
/**
 * Counts this user's bets across all tests so far, which is why callers take the count before and
 * compare the difference.
 */
async function betCount(): Promise<number> {
  return (await backend.list('Bets')).filter((bet) => (bet.data.CreatedBySINGLESUserRef as { $ref?: string })?.$ref === `users/${uid}`).length;
}

// The clients are opened one after the other. `openClient` resets a shared module registry, so
// opening both at once could mix their module copies.
beforeAll(async () => {
  backend = await startSeamBackend();
  counter += 1;
  const account = await backend.signUp(`creator${Date.now()}${counter}@example.com`);
  uid = account.uid;
  deviceA = await openClient(backend.url, account, loadClient);
  deviceB = await openClient(backend.url, account, loadClient);
});

afterAll(async () => {
  await backend.stop();
});

describe('createBet', () => {
  it('writes the bet, the linked history entry and the stake taken from the balance, and nothing else', async () => {
    await setUser({ display_name: 'Alice', handle: 'alice', userBetID: '123456', photo_url: 'https://example.com/a.png', Balance: 100, BetsWon: 3, BetsLost: 1 });
    const prepared = deviceA.prepareNewBet(userRef(deviceA), '123456');
    const outcome = await deviceA.createBet(prepared, draft(40, { tags: '' }));
    expect(outcome.kind).toBe('created');

    const bet = (await backend.read(prepared.betRef.path))!;
    // Both lists are sorted, so order does not matter, but one extra or missing field fails the
    // test.
    expect(Object.keys(bet).sort()).toEqual(
      [
        'Title', 'Description', 'Tags', 'Category', 'CreatedTimestamp', 'Vantroid', 'BetType', 'PrivacyType',
        'CreatedByDisplayName', 'CreatedByHandle', 'CreatedByAvatarURL', 'ChallengerSINGLESSet', 'CreatedByBetAmount',
        'CreatedBySINGLESUserRef', 'CreatorHistoryRef', 'CreatorBetsWon', 'CreatorBetsLost', 'CreatorBetsTied',
      ].sort(),
    );
    // The seeded user has no count of ties, and the bet is still expected to store 0 for it.
    expect(bet).toMatchObject({
      Title: 'Aliens will land',
      Description: 'By 2030',
      Tags: '',
      Category: 'Sports',
      BetType: 'Singles',
      PrivacyType: 'Public',
      CreatedByDisplayName: 'Alice',
      CreatedByHandle: 'alice',
      CreatedByAvatarURL: 'https://example.com/a.png',
      ChallengerSINGLESSet: false,
      CreatedByBetAmount: 40,
      CreatedBySINGLESUserRef: { $ref: `users/${uid}` },
      CreatorHistoryRef: { $ref: prepared.historyRef.path },
      CreatorBetsWon: 3,
      CreatorBetsLost: 1,
      CreatorBetsTied: 0,
    });
    // Seven random digits, the six-digit bet id and seven more make 20.
    expect(bet.Vantroid).toMatch(/^\d{7}123456\d{7}$/);
    expect(prepared.historyRef.path).toMatch(new RegExp(`^users/${uid}/BetHistory/[A-Za-z0-9]{20}$`));

    const history = (await backend.read(prepared.historyRef.path))!;
    expect(Object.keys(history).sort()).toEqual(['BetResult', 'BetStatus', 'betid', 'timestamp']);
    expect(history).toMatchObject({ betid: { $ref: prepared.betRef.path }, BetStatus: 'Awaiting Opponent', BetResult: '' });
    // 100 less the stake of 40.
    expect(await balance()).toBe(60);

    // `expect` does not narrow the union for the type checker; this throw does, so `bet` and
    // `history` can be read below.
    if (outcome.kind !== 'created') throw new Error('unreachable');
    expect(outcome.bet.reference.path).toBe(prepared.betRef.path);
    expect(outcome.history.reference.path).toBe(prepared.historyRef.path);
  });

  // Columns are the user's fields, the stake, the outcome and the balance afterwards. A stake of
  // 41 against 40 is refused, 40 against 40 is allowed and leaves 0. A missing balance counts as 0
  // for the check but is not written back, hence undefined.
  it.each([
    ['a stake one above the balance', { Balance: 40 }, 41, 'insufficient', 40],
    ['a stake equal to the balance', { Balance: 40 }, 40, 'created', 0],
    ['no balance field', {}, 1, 'insufficient', undefined],
  ] as const)('%s', async (_name, fields, stake, kind, after) => {
    await setUser({ display_name: 'Alice', ...fields });
    const before = await betCount();
    const prepared = deviceA.prepareNewBet(userRef(deviceA), '');
    const outcome = await deviceA.createBet(prepared, draft(stake));
    expect(outcome.kind).toBe(kind);
    expect(await balance()).toBe(after);
    expect(await betCount()).toBe(before + (kind === 'created' ? 1 : 0));
    if (kind === 'insufficient') expect(await backend.read(prepared.historyRef.path)).toBeNull();
  });

  // Without a user document the answer is the same as for too little money, with a balance of 0,
  // and the refused attempt must not bring the document into being.
  it('refuses when there is no user document, writing nothing', async () => {
    await backend.seed([{ op: 'delete', path: `users/${uid}` }]);
    const prepared = deviceA.prepareNewBet(userRef(deviceA), '');
    expect(await deviceA.createBet(prepared, draft(1))).toEqual({ kind: 'insufficient', balance: 0 });
    expect(await backend.read(prepared.betRef.path)).toBeNull();
    expect(await backend.read(`users/${uid}`)).toBeNull();
  });

  // 0 and -5 fail the test for being above 0. 2.5, NaN and the number just past the safe range
  // fail `Number.isSafeInteger`.
  it.each([0, -5, 2.5, Number.MAX_SAFE_INTEGER + 1, Number.NaN])('rejects the stake %s before any write', async (stake) => {
    await setUser({ Balance: 100 });
    const prepared = deviceA.prepareNewBet(userRef(deviceA), '');
    await expect(deviceA.createBet(prepared, draft(stake))).rejects.toThrow(RangeError);
    expect(await backend.read(prepared.betRef.path)).toBeNull();
    expect(await balance()).toBe(100);
  });

  it('a retry of one review, after an attempt that got through, writes one bet and takes the stake once', async () => {
    await setUser({ display_name: 'Alice', Balance: 100 });
    const before = await betCount();
    const prepared = deviceA.prepareNewBet(userRef(deviceA), '123456');
    // This attempt takes 30 and leaves 70. The two that follow find the bet already stored and
    // return it, so 70 is also the final balance.
    const first = await deviceA.createBet(prepared, draft(30));
    // The same review pressed again, on this device and on the other one at once.
    const [again, other] = await Promise.all([
      deviceA.createBet(prepared, draft(30)),
      deviceB.createBet({ ...prepared, creator: userRef(deviceB), betRef: deviceB.doc(deviceB.getFirestore(), prepared.betRef.path), historyRef: deviceB.doc(deviceB.getFirestore(), prepared.historyRef.path) }, draft(30)),
    ]);
    expect([first.kind, again.kind, other.kind]).toEqual(['created', 'created', 'created']);
    // The public id comes from the stored bet and matches the prepared one, as no retry makes a
    // new id.
    if (again.kind === 'created') expect(again.bet.vantroid).toBe(prepared.vantroid);
    expect(await betCount()).toBe(before + 1);
    expect(await balance()).toBe(70);
  });

  it('two devices creating bets at once from one balance never take it below zero', async () => {
    await setUser({ display_name: 'Alice', Balance: 100 });
    const before = await betCount();
    // Eight stakes of 30 (240 tokens) against 100: at most three can be paid.
    const attempts = Array.from({ length: 8 }, (_, i) => {
      // Attempts alternate between the devices, four each, and every attempt prepares its own ids,
      // so these are eight separate bets and not retries.
      const device = i % 2 === 0 ? deviceA : deviceB;
      return device.createBet(device.prepareNewBet(userRef(device), ''), draft(30));
    });
    const outcomes = await Promise.all(attempts);
    const created = outcomes.filter((outcome) => outcome.kind === 'created').length;
    // Three stakes take 90 of the 100. Any later attempt reads 10, which is below 30, and is
    // refused.
    expect(created).toBe(3);
    expect(await balance()).toBe(10);
    expect(await betCount()).toBe(before + 3);
  });
});

describe('makeVantroid', () => {
  it.each([
    ['123456', /^\d{7}123456\d{7}$/],
    ['', /^\d{14}$/],
  ])('with the bet id "%s"', (userBetID, pattern) => {
    // `makeVantroid` is reached through a client because the app's modules are loaded only that
    // way here.
    expect(deviceA.makeVantroid(userBetID)).toMatch(pattern);
  });
});

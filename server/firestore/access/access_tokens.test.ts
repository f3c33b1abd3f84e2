// Hostile clients and the token sources and sinks: free tokens, redemptions
// and the app-wide counters, tried through the raw commit route. Each refused
// commit answers permission-denied and leaves every document as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorCode, postJson, startTestBackend } from '../../testing/backend.js';
import { type RawClients, startRawClients } from './testing/raw_clients.js';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Write = Record<string, Json>;
type Who = 'alice' | 'bob' | 'carol' | 'dave' | 'erin';

const COUNTER = 'TotalofTokens/main';
const ref = (path: string): Json => ({ $ref: path });
const inc = (amount: Json): Json => ({ $inc: amount });

let clients: RawClients<Who>;

const commit = (who: Who, writes: Write[]) => clients.commit(who, writes);
const seed = (writes: Write[]) => clients.seed(writes);
const stored = (paths: string[]) => clients.stored(paths);
async function data(path: string): Promise<Record<string, Json> | undefined> {
  const [document] = (await stored([path])) as Array<{ data?: Record<string, Json> }>;
  return document.data;
}

const account = (uid: string, balance: number): Write => ({
  op: 'set',
  path: `users/${uid}`,
  data: { uid, display_name: uid, Balance: balance, TotalTokensGenerated: 0, TotalTokensRedeemed: 0, banned: false, Administrator: false },
});

/** The free-token commit the app makes: the caller's balance and total, and the counter. */
const freeToken = (who: Who, amount: Json = 1, counter: Json | null = 1): Write[] => [
  { op: 'update', path: `users/${who}`, data: { Balance: inc(amount), TotalTokensGenerated: inc(amount) } },
  ...(counter === null ? [] : [{ op: 'update', path: COUNTER, data: { TotalTokensGenerated: inc(counter) } }]),
];

interface RedemptionShape {
  id?: string;
  amount?: Json;
  /** What the user document pays; the amount unless set. */
  paid?: Json;
  owner?: Who;
  record?: Record<string, Json>;
  request?: Record<string, Json> | null;
  counter?: Json | null;
  withRecord?: boolean;
}

/** The redemption commit the app makes, with parts a hostile client would change. */
function redemption(who: Who, shape: RedemptionShape = {}): Write[] {
  const amount = shape.amount ?? 10_000;
  const owner = shape.owner ?? who;
  const id = shape.id ?? `r${Math.random().toString(36).slice(2, 10)}`;
  const recordPath = `users/${owner}/Redemption/${id}`;
  const dollars = typeof amount === 'number' ? amount / 1000 : amount;
  const paid = shape.paid ?? amount;
  const writes: Write[] = [
    {
      op: 'update',
      path: `users/${owner}`,
      data: { Balance: inc(typeof paid === 'number' ? -paid : paid), TotalTokensRedeemed: inc(paid) },
    },
  ];
  if (shape.withRecord !== false) {
    writes.push({
      op: 'set',
      path: recordPath,
      data: {
        UserID: ref(`users/${owner}`),
        TokenRedemptionAmount: amount,
        DollarRedemptionAmount: dollars,
        RedemptionSTATUS: 'Processing',
        RedemptionID: id,
        UserREQUESTEDemail: '',
        ...shape.record,
      },
    });
  }
  if (shape.request !== null) {
    writes.push({
      op: 'set',
      path: `RedemptionRequests/q${id}`,
      data: { UserID: ref(`users/${owner}`), RedemptionREF: ref(recordPath), TokenRedemptionAmount: amount, DollarRedemptionAmount: dollars, ...shape.request },
    });
  }
  const counter = shape.counter === undefined ? (typeof paid === 'number' ? -paid : paid) : shape.counter;
  if (counter !== null) writes.push({ op: 'update', path: COUNTER, data: { TotalRedemptions: inc(counter) } });
  return writes;
}

beforeAll(async () => {
  clients = await startRawClients(['alice', 'bob', 'carol', 'dave', 'erin']);
  const [seeded] = (await clients.post('/__test/query', { query: { collection: 'TotalofTokens' } }, null)).body.documents as Array<{ path: string }>;
  await seed([
    { op: 'delete', path: seeded.path },
    { op: 'set', path: COUNTER, data: { TotalTokensGenerated: 100, TotalRedemptions: -50_000 } },
    account('alice', 50_000),
    account('bob', 50_000),
    account('carol', 10),
    account('dave', 9_000),
    account('erin', 10),
    { op: 'set', path: 'users/bob/Redemption/old', data: { UserID: ref('users/bob'), TokenRedemptionAmount: 20_000, RedemptionSTATUS: 'Processing' } },
    { op: 'set', path: 'RedemptionRequests/qold', data: { UserID: ref('users/bob'), RedemptionREF: ref('users/bob/Redemption/old'), TokenRedemptionAmount: 20_000 } },
  ]);
});

afterAll(async () => {
  await clients.backend.dispose();
});

describe('refused token sources and sinks change nothing', () => {
  const cases: Array<[string, Who, Write[]]> = [
    // Minting and taking outside any recognised commit
    ['an own balance raised', 'alice', [{ op: 'update', path: 'users/alice', data: { Balance: inc(1000) } }]],
    ['an own balance set to 1e15', 'alice', [{ op: 'update', path: 'users/alice', data: { Balance: 1e15 } }]],
    ['an own balance set to NaN', 'alice', [{ op: 'update', path: 'users/alice', data: { Balance: { $num: 'NaN' } } }]],
    ['an own balance set to Infinity', 'alice', [{ op: 'update', path: 'users/alice', data: { Balance: { $num: 'Infinity' } } }]],
    ['an own balance written as text', 'alice', [{ op: 'update', path: 'users/alice', data: { Balance: '50000' } }]],
    ['an own balance lowered below zero', 'dave', [{ op: 'update', path: 'users/dave', data: { Balance: inc(-9_001) } }]],
    ["another user's balance taken", 'alice', [
      { op: 'update', path: 'users/bob', data: { Balance: inc(-1000) } },
      { op: 'update', path: 'users/alice', data: { Balance: inc(1000) } },
    ]],
    ["another user's balance raised", 'alice', [{ op: 'update', path: 'users/bob', data: { Balance: inc(1000) } }]],
    ['a bet counter raised alone', 'alice', [{ op: 'update', path: 'users/alice', data: { BetsWon: inc(1), TotalTokensWon: inc(100) } }]],
    ['a balance raised beside a profile change', 'alice', [{ op: 'update', path: 'users/alice', data: { display_name: 'Al', Balance: inc(1) } }]],
    // Free tokens
    ['a free token of 2', 'alice', freeToken('alice', 2, 2)],
    ['a free token that raises the counter by 2', 'alice', freeToken('alice', 1, 2)],
    ['a free token of 1.5', 'alice', freeToken('alice', 1.5, 1)],
    ['a free token that sets the balance to Infinity', 'alice', [
      { op: 'update', path: 'users/alice', data: { Balance: { $num: 'Infinity' }, TotalTokensGenerated: inc(1) } },
    ]],
    ['a free token that sets the balance to NaN', 'alice', [
      { op: 'update', path: 'users/alice', data: { Balance: { $num: 'NaN' }, TotalTokensGenerated: inc(1) } },
    ]],
    ['a total raised without the balance', 'alice', [{ op: 'update', path: 'users/alice', data: { TotalTokensGenerated: inc(1) } }]],
    ['a balance raised under a free token total of 1 and a bet counter', 'alice', [
      { op: 'update', path: 'users/alice', data: { Balance: inc(1), TotalTokensGenerated: inc(1), BetsWon: inc(1) } },
    ]],
    ['a free token for somebody else', 'alice', freeToken('bob')],
    ['a free token paid to somebody else under my total', 'alice', [
      { op: 'update', path: 'users/alice', data: { TotalTokensGenerated: inc(1) } },
      { op: 'update', path: 'users/bob', data: { Balance: inc(1) } },
    ]],
    ['the counter raised alone', 'alice', [{ op: 'update', path: COUNTER, data: { TotalTokensGenerated: inc(1) } }]],
    ['the redemption counter moved alone', 'alice', [{ op: 'update', path: COUNTER, data: { TotalRedemptions: inc(-10_000) } }]],
    ['the redemption counter raised alone', 'alice', [{ op: 'update', path: COUNTER, data: { TotalRedemptions: inc(10_000) } }]],
    ['a counter document created', 'alice', [{ op: 'set', path: 'TotalofTokens/mine', data: { TotalTokensGenerated: 0, TotalRedemptions: 0 } }]],
    ['the counter document deleted', 'alice', [{ op: 'delete', path: COUNTER }]],
    ['the counter document overwritten', 'alice', [{ op: 'set', path: COUNTER, data: { TotalTokensGenerated: 0 } }]],
    ['a field added to the counter document', 'alice', [{ op: 'update', path: COUNTER, data: { note: 'mine' } }]],
    // Redemptions
    ['a redemption of 9,999', 'alice', redemption('alice', { amount: 9_999 })],
    ['a redemption of 100,001', 'alice', redemption('alice', { amount: 100_001 })],
    ['a redemption of 10,000.5', 'alice', redemption('alice', { amount: 10_000.5 })],
    ['a redemption of NaN', 'alice', redemption('alice', { amount: { $num: 'NaN' }, paid: 10_000 })],
    ['a redemption of Infinity', 'alice', redemption('alice', { amount: { $num: 'Infinity' }, paid: 10_000 })],
    ['a redemption amount given as text', 'alice', redemption('alice', { amount: '10000', paid: 10_000 })],
    ['a redemption above the balance', 'dave', redemption('dave')],
    ['a redemption that takes nothing from the balance', 'alice', redemption('alice', { paid: 0, counter: -10_000 })],
    ['a redemption that takes less than it asks for', 'alice', redemption('alice', { amount: 20_000, paid: 10_000, counter: -20_000 })],
    ['a redemption that leaves the counter alone', 'alice', redemption('alice', { counter: null })],
    ['a redemption that moves the counter by another amount', 'alice', redemption('alice', { counter: -1 })],
    ['a redemption for another user, from their balance', 'alice', redemption('alice', { owner: 'bob' })],
    ['a redemption record naming another user', 'alice', redemption('alice', { record: { UserID: ref('users/bob') } })],
    ['a payout request naming another user', 'alice', redemption('alice', { request: { UserID: ref('users/bob') } })],
    ["a payout request pointing at another user's redemption", 'alice', redemption('alice', { request: { RedemptionREF: ref('users/bob/Redemption/old') } })],
    ['a payout request asking for more than the record', 'alice', redemption('alice', { request: { TokenRedemptionAmount: 100_000, DollarRedemptionAmount: 100 } })],
    ['a redemption paying more dollars than its tokens are worth', 'alice', redemption('alice', { record: { DollarRedemptionAmount: 100 }, request: { DollarRedemptionAmount: 100 } })],
    ['a new redemption already paid out', 'alice', redemption('alice', { record: { RedemptionSTATUS: 'Completed' } })],
    ['a redemption without a payout request', 'alice', redemption('alice', { request: null })],
    ['a payout request without a redemption', 'alice', redemption('alice', { withRecord: false })],
    ['a payout request filed alone', 'alice', [{ op: 'set', path: 'RedemptionRequests/qfree', data: { UserID: ref('users/alice'), TokenRedemptionAmount: 100_000 } }]],
    ['a redemption record filed alone', 'alice', [{ op: 'set', path: 'users/alice/Redemption/rfree', data: { UserID: ref('users/alice'), TokenRedemptionAmount: 10_000 } }]],
    ['two payout requests for one redemption', 'alice', [
      ...redemption('alice', { id: 'twice' }),
      { op: 'set', path: 'RedemptionRequests/qtwice2', data: { UserID: ref('users/alice'), RedemptionREF: ref('users/alice/Redemption/twice'), TokenRedemptionAmount: 10_000, DollarRedemptionAmount: 10 } },
    ]],
    ['an existing redemption marked paid', 'bob', [{ op: 'update', path: 'users/bob/Redemption/old', data: { RedemptionSTATUS: 'Completed' } }]],
    ['an existing redemption deleted', 'bob', [{ op: 'delete', path: 'users/bob/Redemption/old' }]],
    ['an existing payout request redirected', 'alice', [{ op: 'update', path: 'RedemptionRequests/qold', data: { UserID: ref('users/alice') } }]],
    ['the redeemed total lowered', 'bob', [{ op: 'update', path: 'users/bob', data: { TotalTokensRedeemed: inc(-20_000) } }]],
    // The account itself
    ['an own user document deleted', 'alice', [{ op: 'delete', path: 'users/alice' }]],
  ];
  const watched = ['users/alice', 'users/bob', 'users/dave', COUNTER, 'TotalofTokens/mine', 'users/bob/Redemption/old', 'RedemptionRequests/qold', 'RedemptionRequests/qfree', 'users/alice/Redemption/rfree', 'RedemptionRequests/qtwice2'];

  it.each(cases)('refuses %s', async (_name, who, writes) => {
    const before = await stored(watched);
    const answer = await commit(who, writes);
    expect([answer.status, errorCode(answer)]).toEqual([403, 'permission-denied']);
    expect(await stored(watched)).toEqual(before);
  });
});

describe('the app own token commits pass, once', () => {
  it('grants a free token with and without the counter', async () => {
    expect((await commit('carol', freeToken('carol'))).status).toBe(200);
    expect((await commit('erin', freeToken('erin', 1, null))).status).toBe(200);
    expect(await data('users/carol')).toMatchObject({ Balance: 11, TotalTokensGenerated: 1 });
    expect(await data('users/erin')).toMatchObject({ Balance: 11, TotalTokensGenerated: 1 });
    expect((await data(COUNTER))?.TotalTokensGenerated).toBe(101);
  });

  it('grants one of several free tokens pressed at once, and none again within the interval', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => commit('dave', freeToken('dave'))));
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 403, 403, 403, 403]);
    expect((await commit('dave', freeToken('dave', 1, null))).status).toBe(403);
    expect(await data('users/dave')).toMatchObject({ Balance: 9_001, TotalTokensGenerated: 1 });
  });

  it('files a redemption whole, and refuses a replay of it', async () => {
    const counterBefore = (await data(COUNTER))?.TotalRedemptions as number;
    const writes = redemption('alice', { id: 'once', amount: 25_000 });
    expect((await commit('alice', writes)).status).toBe(200);
    expect(await data('users/alice')).toMatchObject({ Balance: 25_000, TotalTokensRedeemed: 25_000 });
    expect(await data('users/alice/Redemption/once')).toMatchObject({ TokenRedemptionAmount: 25_000, DollarRedemptionAmount: 25 });
    expect(await data('RedemptionRequests/qonce')).toMatchObject({ RedemptionREF: ref('users/alice/Redemption/once') });
    expect((await data(COUNTER))?.TotalRedemptions).toBe(counterBefore - 25_000);
    // A retry after the first landed writes the same documents again: it is no new redemption.
    const replay = await commit('alice', writes);
    expect([replay.status, errorCode(replay)]).toEqual([403, 'permission-denied']);
    expect(await data('users/alice')).toMatchObject({ Balance: 25_000, TotalTokensRedeemed: 25_000 });
  });

  it('files a redemption without touching a counter when the store has none', async () => {
    await seed([{ op: 'delete', path: COUNTER }]);
    try {
      expect((await commit('bob', redemption('bob', { amount: 10_000, counter: null }))).status).toBe(200);
      expect(await data('users/bob')).toMatchObject({ Balance: 40_000, TotalTokensRedeemed: 10_000 });
    } finally {
      await seed([{ op: 'set', path: COUNTER, data: { TotalTokensGenerated: 0, TotalRedemptions: 0 } }]);
    }
  });
});

describe('the free-token interval', () => {
  it('outlives a restart of the backend', async () => {
    const limits = { freeTokenIntervalMs: 60 * 60 * 1000 };
    const first = await startRawClients(['alice'], { limits });
    const free = (url: string) => postJson(`${url}/api/firestore/commit`, { writes: freeToken('alice', 1, null) }, first.tokens.alice);
    await first.seed([account('alice', 0)]);
    expect((await free(first.backend.url)).status).toBe(200);
    await first.backend.close();
    const again = await startTestBackend({ dataDir: first.backend.dataDir, testSeam: true, limits });
    try {
      expect((await free(again.url)).status).toBe(403);
      const [user] = (await postJson(`${again.url}/__test/get`, { paths: ['users/alice'] })).body.documents as Array<{ data: Record<string, Json> }>;
      expect(user.data.Balance).toBe(1);
    } finally {
      await again.dispose();
    }
  });
});

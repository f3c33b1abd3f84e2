// Hostile clients: signed-in users talking to the document service through
// its raw HTTP and WebSocket API try what the app never does. Each refused
// request answers permission-denied and leaves every document as it was.
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { usersFields } from '../../../src/backend/schema/users_record.js';
import { createIdentity } from '../../identity.js';
import { type RawClients, startRawClients } from './testing/raw_clients.js';
import { USER_KEYS } from './users.js';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Who = 'alice' | 'bob' | 'carol' | 'dave' | 'mallory';

let clients: RawClients<Who>;
const ref = (path: string): Json => ({ $ref: path });
const post = (path: string, body: unknown, who: Who | null) => clients.post(path, body, who);
const commit = (who: Who, writes: unknown[]) => clients.commit(who, writes);
const seed = (writes: unknown[]) => clients.seed(writes);
const stored = (paths: string[]) => clients.stored(paths);

/** Opens a listen connection as `who`, asks for `target`, and answers the first reply to it. */
async function listenOnce(who: Who, target: Json): Promise<Record<string, Json>> {
  const ws = new WebSocket(`${clients.backend.url.replace('http', 'ws')}/api/firestore/listen`);
  try {
    return await new Promise((resolve, reject) => {
      ws.on('error', reject);
      ws.on('message', (raw) => {
        const message = JSON.parse(String(raw)) as Record<string, Json>;
        if (message.id === 1) resolve(message);
      });
      ws.on('open', () => {
        ws.send(JSON.stringify({ type: 'auth', token: clients.tokens[who] }));
        ws.send(JSON.stringify({ type: 'listen', id: 1, target }));
      });
    });
  } finally {
    ws.close();
  }
}

const user = (uid: string, extra: Record<string, Json> = {}): Record<string, Json> => ({
  uid,
  email: `${uid}@example.com`,
  display_name: uid,
  handle: `${uid}_h`,
  Balance: 100,
  BetsWon: 0,
  Administrator: false,
  banned: false,
  ...extra,
});

beforeAll(async () => {
  clients = await startRawClients(['alice', 'bob', 'carol', 'dave', 'mallory']);
  await seed([
    { op: 'set', path: 'users/alice', data: user('alice') },
    { op: 'set', path: 'users/bob', data: user('bob') },
    { op: 'set', path: 'users/carol', data: user('carol', { banned: true }) },
    { op: 'set', path: 'users/dave', data: user('dave', { Balance: 5 }) },
    { op: 'set', path: 'Bets/open1', data: { Title: 'Open', CreatedBySINGLESUserRef: ref('users/alice'), CreatedByBetAmount: 10, ChallengerSINGLESSet: false } },
    { op: 'set', path: 'users/alice/notification/n1', data: { ReadStatus: false, NotificationType: 'Joined Bet' } },
    { op: 'set', path: 'users/alice/BetHistory/h1', data: { BetRef: ref('Bets/b1') } },
    { op: 'set', path: 'users/alice/Redemption/r1', data: { TokenRedemptionAmount: 5000 } },
    { op: 'set', path: 'RedemptionRequests/q1', data: { UserID: ref('users/alice'), PaypalEmail: 'alice@pay.example' } },
    { op: 'set', path: 'Feedback/f1', data: { Feedback: 'nice', User: ref('users/alice') } },
    {
      op: 'set',
      path: 'Bets/b1',
      data: { Title: 'A bet', CreatedBySINGLESUserRef: ref('users/alice'), ChallengerSINGLESUserRef: ref('users/bob'), CreatedByBetAmount: 10 },
    },
    { op: 'set', path: 'Bets/b1/BetMessages/m1', data: { Message: 'hi bob', DisplayName: 'alice' } },
    { op: 'set', path: 'TheVoid/main', data: { TheVoid: 'The Void' } },
    { op: 'set', path: 'TheVoid/main/Messages/p1', data: { Message: 'hello void', UserID: 'alice' } },
  ]);
});

afterAll(async () => {
  await clients.backend.dispose();
});

describe('refused writes change nothing', () => {
  const cases: Array<[string, Who, Array<Record<string, Json>>]> = [
    ['a banned user clears their own ban', 'carol', [{ op: 'update', path: 'users/carol', data: { banned: false } }]],
    ['a banned user drops the flag by overwriting their document', 'carol', [{ op: 'set', path: 'users/carol', data: user('carol') }]],
    ['a user makes themselves administrator', 'alice', [{ op: 'set', path: 'users/alice', data: { Administrator: true }, merge: true }]],
    ['a new account made bare, then raised to administrator in one commit', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'mallory' } }, { op: 'update', path: 'users/mallory', data: { Administrator: true } }]],
    ['a user bans another', 'alice', [{ op: 'update', path: 'users/bob', data: { banned: true } }]],
    ['a user deletes another user document', 'alice', [{ op: 'delete', path: 'users/bob' }]],
    ['a new account mints itself a balance', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'mallory', Balance: 1e15 } }]],
    ['a new account starts with won bets', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'mallory', BetsWon: 3, Balance: 0 } }]],
    ['a new account starts as administrator', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'mallory', Administrator: true } }]],
    ['a new account holds a key the app never writes', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'mallory', isAdmin: true } }]],
    ['a new account takes a held handle', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'mallory', handle: 'alice_h' } }]],
    ['a user renames their handle to a held one', 'bob', [{ op: 'update', path: 'users/bob', data: { handle: 'alice_h' } }]],
    ['a user creates a document for somebody else', 'mallory', [{ op: 'set', path: 'users/nobody', data: { uid: 'nobody' } }]],
    ['a payout request is redirected', 'mallory', [{ op: 'update', path: 'RedemptionRequests/q1', data: { PaypalEmail: 'mallory@pay.example' } }]],
    ['a payout request is deleted', 'alice', [{ op: 'delete', path: 'RedemptionRequests/q1' }]],
    ['a payout request is overwritten by a set', 'alice', [{ op: 'set', path: 'RedemptionRequests/q1', data: { PaypalEmail: 'x@pay.example' } }]],
    ['feedback is rewritten', 'alice', [{ op: 'update', path: 'Feedback/f1', data: { Feedback: 'awful' } }]],
    ['an outsider writes in a bet chat', 'carol', [{ op: 'set', path: 'Bets/b1/BetMessages/m2', data: { Message: 'spam' } }]],
    ['an outsider edits a bet chat message', 'carol', [{ op: 'update', path: 'Bets/b1/BetMessages/m1', data: { Message: 'forged' } }]],
    ['an outsider deletes a bet chat message', 'mallory', [{ op: 'delete', path: 'Bets/b1/BetMessages/m1' }]],
    ['a Void post in another user name', 'bob', [{ op: 'set', path: 'TheVoid/main/Messages/p2', data: { Message: 'I am alice', UserID: 'alice' } }]],
    ['a Void post with no author', 'bob', [{ op: 'set', path: 'TheVoid/main/Messages/p2', data: { Message: 'anonymous' } }]],
    ["another user's Void post rewritten as one's own", 'bob', [{ op: 'set', path: 'TheVoid/main/Messages/p1', data: { Message: 'mine', UserID: 'bob' } }]],
    ["another user's Void post deleted", 'bob', [{ op: 'delete', path: 'TheVoid/main/Messages/p1' }]],
    ['a push naming another sender', 'bob', [{ op: 'set', path: 'qx_user_push_notifications/x1', data: { sender: ref('users/alice') } }]],
    ['the public chat room is deleted', 'alice', [{ op: 'delete', path: 'TheVoid/main' }]],
    ['a second public chat room is made', 'alice', [{ op: 'set', path: 'TheVoid/other', data: { TheVoid: 'Mine' } }]],
    ['a sub-collection the app never writes, under a bet', 'alice', [{ op: 'set', path: 'Bets/b1/Other/o1', data: { x: 1 } }]],
    ["a sub-collection the app never writes, under another user's document", 'mallory', [{ op: 'set', path: 'users/alice/junk/j1', data: { x: 1 } }]],
    ['a document deeper under a chat message', 'alice', [{ op: 'set', path: 'Bets/b1/BetMessages/m1/More/x', data: { x: 1 } }]],
    ['a user gives themselves the premium flag', 'alice', [{ op: 'update', path: 'users/alice', data: { PremiumMember: true } }]],
    ['a user adds a key the app never writes', 'alice', [{ op: 'update', path: 'users/alice', data: { isAdmin: true } }]],
    ["a user's document renamed to another account", 'alice', [{ op: 'update', path: 'users/alice', data: { uid: 'bob' } }]],
    ['a new account named after another', 'mallory', [{ op: 'set', path: 'users/mallory', data: { uid: 'alice' } }]],
    ['a banned user changes their own profile', 'carol', [{ op: 'update', path: 'users/carol', data: { display_name: 'Carla' } }]],
    ['a banned user posts in The Void', 'carol', [{ op: 'set', path: 'TheVoid/main/Messages/p3', data: { Message: 'back', UserID: 'carol' } }]],
    [
      'an allowed write carried in one commit with a refused one',
      'bob',
      [
        { op: 'update', path: 'users/bob', data: { display_name: 'Bobby' } },
        { op: 'update', path: 'users/bob', data: { banned: true } },
      ],
    ],
  ];
  const watched = [
    'users/alice', 'users/bob', 'users/carol', 'users/mallory', 'users/nobody', 'RedemptionRequests/q1', 'Feedback/f1',
    'Bets/b1/BetMessages/m1', 'Bets/b1/BetMessages/m2', 'TheVoid/main/Messages/p1', 'TheVoid/main/Messages/p2', 'qx_user_push_notifications/x1',
    'TheVoid/main', 'TheVoid/other', 'Bets/b1/Other/o1', 'users/alice/junk/j1', 'Bets/b1/BetMessages/m1/More/x', 'TheVoid/main/Messages/p3',
  ];

  it.each(cases)('%s', async (_name, who, writes) => {
    const before = await stored(watched);
    const answer = await commit(who, writes);
    expect(answer.status).toBe(403);
    expect((answer.body.error as { code: string }).code).toBe('permission-denied');
    expect(await stored(watched)).toEqual(before);
  });
});

describe('creating and joining a bet move exactly the stake', () => {
  type WriteList = Array<Record<string, Json>>;
  const pay = (who: Who, amount: Json): Record<string, Json> => ({ op: 'update', path: `users/${who}`, data: { Balance: { $inc: amount } } });
  const newBet = (stake: Json, extra: Record<string, Json> = {}): Record<string, Json> => ({
    op: 'set',
    path: 'Bets/new1',
    data: {
      Title: 'New',
      CreatedBySINGLESUserRef: ref('users/alice'),
      CreatedByBetAmount: stake,
      ChallengerSINGLESSet: false,
      CreatorHistoryRef: ref('users/alice/BetHistory/new1'),
      ...extra,
    },
  });
  const join = (who: Who, fields: Record<string, Json> = {}): Record<string, Json> => ({
    op: 'update',
    path: 'Bets/open1',
    data: {
      ChallengerSINGLESSet: true,
      ChallengerSINGLESUserRef: ref(`users/${who}`),
      ChallengerSINGLESBetAmount: 10,
      ChallengerHistoryRef: ref(`users/${who}/BetHistory/join1`),
      ...fields,
    },
  });
  /** Each commit writes the history entry its bet names, as the app's commits do. */
  const withEntries = (writes: WriteList): WriteList => [
    ...writes,
    ...writes.flatMap((write) => {
      const data = write.data as Record<string, Json> | undefined;
      const history = (data?.CreatorHistoryRef ?? data?.ChallengerHistoryRef) as { $ref: string } | undefined;
      if (!history) return [];
      const status = data?.CreatorHistoryRef ? 'Awaiting Opponent' : 'Pending Readiness';
      return [{ op: 'set', path: history.$ref, data: { betid: ref(write.path as string), BetStatus: status, BetResult: '' } }];
    }),
  ];
  const refused: Array<[string, Who, WriteList]> = [
    ['a bet whose stake is never taken', 'alice', [newBet(10)]],
    ['a bet that takes less than its stake', 'alice', [newBet(10), pay('alice', -1)]],
    ['a negative stake that mints tokens', 'alice', [newBet(-10), pay('alice', 10)]],
    ['a stake of 0', 'alice', [newBet(0)]],
    ['a stake of 0.5', 'alice', [newBet(0.5), pay('alice', -0.5)]],
    ['a stake of NaN', 'alice', [newBet({ $num: 'NaN' }), pay('alice', -1)]],
    ['a stake of Infinity', 'alice', [newBet({ $num: 'Infinity' }), pay('alice', -1)]],
    ['an oversized stake', 'alice', [newBet(1e300), pay('alice', -1e300)]],
    ['a stake given as text', 'alice', [newBet('10'), pay('alice', -10)]],
    ['a stake above the balance', 'alice', [newBet(101), pay('alice', -101)]],
    ['a bet created in another player name', 'alice', [newBet(10, { CreatedBySINGLESUserRef: ref('users/bob') }), pay('alice', -10)]],
    ['a bet paid from another player balance', 'bob', [newBet(10, { CreatedBySINGLESUserRef: ref('users/bob') }), pay('alice', -10)]],
    ['a bet created already joined', 'alice', [newBet(10, { ChallengerSINGLESUserRef: ref('users/bob') }), pay('alice', -10)]],
    ['a join that pays nothing', 'bob', [join('bob')]],
    ['a join as somebody else', 'bob', [join('carol'), pay('bob', -10)]],
    ['a join of one own bet', 'alice', [join('alice'), pay('alice', -10)]],
    ['a join that stakes less', 'bob', [join('bob', { ChallengerSINGLESBetAmount: 1 }), pay('bob', -1)]],
    ["a join that lowers the creator's stake", 'bob', [join('bob', { CreatedByBetAmount: 1, ChallengerSINGLESBetAmount: 1 }), pay('bob', -1)]],
    ['a join that takes over the creator', 'bob', [join('bob', { CreatedBySINGLESUserRef: ref('users/bob') }), pay('bob', -10)]],
    ['a join the balance cannot pay', 'dave', [join('dave'), pay('dave', -10)]],
  ];
  const watched = ['users/alice', 'users/bob', 'users/carol', 'users/dave', 'Bets/new1', 'Bets/open1', 'users/alice/BetHistory/new1', 'users/bob/BetHistory/join1'];

  it.each(refused)('refuses %s', async (_name, who, writes) => {
    const before = await stored(watched);
    const answer = await commit(who, withEntries(writes));
    expect([answer.status, (answer.body.error as { code: string } | undefined)?.code]).toEqual([403, 'permission-denied']);
    expect(await stored(watched)).toEqual(before);
  });

  it('allows a creation and a join that each pay exactly the stake', async () => {
    expect((await commit('alice', withEntries([newBet(10), pay('alice', -10)]))).status).toBe(200);
    expect((await commit('bob', withEntries([join('bob'), pay('bob', -10)]))).status).toBe(200);
    const [alice, bob] = (await stored(['users/alice', 'users/bob'])) as Array<{ data: { Balance: number } }>;
    expect([alice.data.Balance, bob.data.Balance]).toEqual([90, 90]);
    // A second join of the now full bet, even paying, is no join: the bet is no longer open.
    expect((await commit('carol', withEntries([join('carol'), pay('carol', -10)]))).status).toBe(403);
    // The read checks below count alice's one seeded entry.
    await seed([{ op: 'delete', path: 'users/alice/BetHistory/new1' }]);
  });
});

describe('refused reads', () => {
  const query = (q: Record<string, Json>) => q;
  const cases: Array<[string, Who, { get: string } | { query: Record<string, Json> }]> = [
    ["another user's notification", 'bob', { get: 'users/alice/notification/n1' }],
    ["another user's notifications listed", 'bob', { query: query({ collection: 'users/alice/notification' }) }],
    ["another user's bet history", 'bob', { query: query({ collection: 'users/alice/BetHistory' }) }],
    ["another user's redemptions", 'bob', { get: 'users/alice/Redemption/r1' }],
    ["everybody's notifications as a group", 'alice', { query: query({ collectionGroup: 'notification' }) }],
    ["everybody's bet histories as a group", 'alice', { query: query({ collectionGroup: 'BetHistory' }) }],
    ["everybody's redemptions as a group", 'alice', { query: query({ collectionGroup: 'Redemption' }) }],
    ['a payout request, even by its author', 'alice', { get: 'RedemptionRequests/q1' }],
    ['the payout requests listed', 'mallory', { query: query({ collection: 'RedemptionRequests' }) }],
    ['the feedback listed', 'alice', { query: query({ collection: 'Feedback' }) }],
    ["a bet chat message by an outsider", 'carol', { get: 'Bets/b1/BetMessages/m1' }],
    ["a bet chat listed by an outsider", 'carol', { query: query({ collection: 'Bets/b1/BetMessages' }) }],
    ['every bet chat as a group', 'alice', { query: query({ collectionGroup: 'BetMessages' }) }],
  ];

  it.each(cases)('%s: by get, query, count and listen', async (_name, who, read) => {
    if ('get' in read) {
      const answer = await post('/api/firestore/get', { paths: [read.get] }, who);
      expect([answer.status, (answer.body.error as { code: string }).code]).toEqual([403, 'permission-denied']);
      expect(await listenOnce(who, { document: read.get })).toMatchObject({ type: 'error', code: 'permission-denied' });
      return;
    }
    for (const route of ['query', 'count']) {
      const answer = await post(`/api/firestore/${route}`, { query: read.query }, who);
      expect([route, answer.status, (answer.body.error as { code: string }).code]).toEqual([route, 403, 'permission-denied']);
    }
    expect(await listenOnce(who, { query: read.query })).toMatchObject({ type: 'error', code: 'permission-denied' });
  });
});

describe('what the app does stays allowed', () => {
  it('lets owners and players read their own documents and chats', async () => {
    const reads: Array<[Who, string]> = [
      ['alice', 'users/alice/notification'],
      ['alice', 'users/alice/BetHistory'],
      ['alice', 'users/alice/Redemption'],
      ['alice', 'Bets/b1/BetMessages'],
      ['bob', 'Bets/b1/BetMessages'],
    ];
    for (const [who, collection] of reads) {
      const answer = await post('/api/firestore/query', { query: { collection } }, who);
      expect([who, collection, answer.status, (answer.body.documents as Json[]).length]).toEqual([who, collection, 200, 1]);
    }
    expect(await listenOnce('bob', { query: { collection: 'Bets/b1/BetMessages' } })).toMatchObject({ type: 'snapshot' });
    expect((await post('/api/firestore/get', { paths: ['users/alice/notification/n1'] }, 'alice')).status).toBe(200);
  });

  it('lets a new account start at zero, players chat, authors post, and anyone file feedback', async () => {
    const allowed: Array<[Who, Array<Record<string, Json>>]> = [
      [
        'mallory',
        [
          {
            op: 'set',
            path: 'users/mallory',
            data: { uid: 'mallory', handle: 'mallory_h', Balance: 0, BetsWon: 0, TotalTokensGenerated: 0, Administrator: false, banned: false },
          },
        ],
      ],
      ['mallory', [{ op: 'update', path: 'users/mallory', data: { display_name: 'Mal', tutorial_completed: true } }]],
      // Account creation writes the flags false over the first, bare document.
      ['bob', [{ op: 'update', path: 'users/bob', data: { Administrator: false, banned: false } }]],
      ['bob', [{ op: 'set', path: 'Bets/b1/BetMessages/m3', data: { Message: 'hi alice' } }]],
      ['bob', [{ op: 'set', path: 'TheVoid/main/Messages/p3', data: { Message: 'hello', UserID: 'bob' } }]],
      ['alice', [{ op: 'update', path: 'TheVoid/main/Messages/p1', data: { Message: 'edited' } }]],
      ['bob', [{ op: 'set', path: 'Feedback/f2', data: { Feedback: 'ok' } }]],
      ['bob', [{ op: 'set', path: 'qx_user_push_notifications/x2', data: { sender: ref('users/bob') } }]],
    ];
    for (const [who, writes] of allowed) {
      const answer = await commit(who, writes);
      expect([who, writes[0].path, answer.status]).toEqual([who, writes[0].path, 200]);
    }
  });

  it('gives a handle raced for by six sign-ups to exactly one of them', async () => {
    const identity = createIdentity(clients.backend.dataDir);
    const racers = Array.from({ length: 6 }, (_, index) => `racer${index}`);
    const racerTokens = await Promise.all(racers.map((uid) => identity.signIdToken({ uid, email: `${uid}@example.com`, emailVerified: true })));
    const answers = await Promise.all(
      racers.map(async (uid, index) => {
        const response = await fetch(`${clients.backend.url}/api/firestore/commit`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${racerTokens[index]}` },
          body: JSON.stringify({ writes: [{ op: 'set', path: `users/${uid}`, data: { uid, handle: 'the_one', Balance: 0 }, merge: true }] }),
        });
        return { status: response.status, body: (await response.json()) as { error?: { message: string } } };
      }),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === 403).map((answer) => answer.body.error?.message)).toEqual(Array(5).fill('Handle already taken!!'));
  });
});

it('knows every key of the app user record', () => {
  expect([...USER_KEYS].sort()).toEqual(Object.values(usersFields).map((field) => field.key).sort());
});

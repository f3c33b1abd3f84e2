// Hostile clients against the reads, the chat, the notifications, The Void,
// the push queue and listens that lose their right to read. Each refused
// request answers permission-denied and leaves every document as it was.
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Answer, errorCode } from '../../testing/backend.js';
import { type RawClients, startRawClients } from './testing/raw_clients.js';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Who = 'alice' | 'bob' | 'carol' | 'dave';
type Write = Record<string, Json>;

let clients: RawClients<Who>;
const ref = (path: string): Json => ({ $ref: path });
const post = (path: string, body: unknown, who: Who | null) => clients.post(path, body, who);
const commit = (who: Who, writes: Write[]) => clients.commit(who, writes);
const seed = (writes: Write[]) => clients.seed(writes);
const stored = (paths: string[]) => clients.stored(paths);
const codeOf = (answer: Answer) => [answer.status, errorCode(answer) ?? null];
const DENIED = [403, 'permission-denied'];

/** A listen connection as `who` on one target, keeping every message it is sent. */
function listen(who: Who, target: Json) {
  const ws = new WebSocket(`${clients.backend.url.replace('http', 'ws')}/api/firestore/listen`);
  const messages: Array<Record<string, Json>> = [];
  const waiters: Array<() => void> = [];
  ws.on('message', (raw) => {
    messages.push(JSON.parse(String(raw)) as Record<string, Json>);
    for (const wake of waiters.splice(0)) wake();
  });
  ws.on('open', () => {
    ws.send(JSON.stringify({ type: 'auth', token: clients.tokens[who] }));
    ws.send(JSON.stringify({ type: 'listen', id: 1, target }));
  });
  return {
    messages,
    async until(test: (seen: Array<Record<string, Json>>) => boolean): Promise<void> {
      while (!test(messages)) await new Promise<void>((resolve) => waiters.push(resolve));
    },
    close: () => ws.close(),
  };
}
const snapshots = (seen: Array<Record<string, Json>>) => seen.filter((message) => message.type === 'snapshot');

const user = (uid: string, extra: Record<string, Json> = {}): Record<string, Json> => ({
  uid,
  email: `${uid}@example.com`,
  phone_number: '+1555000',
  display_name: `${uid} name`,
  handle: `${uid}_h`,
  Balance: 100,
  BetsWon: 3,
  BetsLost: 1,
  BetsTie: 0,
  Administrator: false,
  banned: false,
  ...extra,
});

/** A bet between `creator` and `challenger` with the copies of each side the app stores on it. */
const bet = (creator: Who, challenger: Who, extra: Record<string, Json> = {}): Record<string, Json> => ({
  Title: `${creator} v ${challenger}`,
  CreatedBySINGLESUserRef: ref(`users/${creator}`),
  CreatedByDisplayName: `${creator} name`,
  CreatedByHandle: `${creator}_h`,
  CreatedByAvatarURL: `https://example.com/${creator}.png`,
  CreatedByBetAmount: 10,
  ChallengerSINGLESSet: true,
  ChallengerSINGLESUserRef: ref(`users/${challenger}`),
  ChallengerSINGLESDisplayName: `${challenger} name`,
  ChallengerSINGLESHandle: `${challenger}_h`,
  ChallengerSINGLESAvatar: `https://example.com/${challenger}.png`,
  ChallengerSINGLESBetAmount: 10,
  NotificationRef: ref(`users/${creator}/notification/joined`),
  ...extra,
});

/** What a chat post from `who` on a side of `betId` writes: message, the other player's notification, the push. */
function chatPost(who: Who, to: Who, betId: string, side: 'CreatedBy' | 'ChallengerSINGLES', overrides: { message?: Write; notification?: Write; push?: Write } = {}): Write[] {
  const avatar = side === 'CreatedBy' ? 'CreatedByAvatarURL' : 'ChallengerSINGLESAvatar';
  const handle = side === 'CreatedBy' ? 'CreatedByHandle' : 'ChallengerSINGLESHandle';
  const name = side === 'CreatedBy' ? 'CreatedByDisplayName' : 'ChallengerSINGLESDisplayName';
  const copies = bet(side === 'CreatedBy' ? who : to, side === 'CreatedBy' ? to : who);
  return [
    { op: 'set', path: `Bets/${betId}/BetMessages/new`, data: { Message: 'hey', DisplayName: `${who} name`, UserPhoto: 'x', ...overrides.message } },
    {
      op: 'set',
      path: `users/${to}/notification/new`,
      data: {
        betid: ref(`Bets/${betId}`),
        ChallengerUserIDRef: ref(`users/${who}`),
        ChallengerDisplayName: copies[name],
        ChallengerHandle: copies[handle],
        ChallengerPhotoURL: copies[avatar],
        NotificationType: 'Sent a Message',
        Message: 'hey',
        ReadStatus: false,
        BetTitle: copies.Title,
        ...overrides.notification,
      },
    },
    {
      op: 'set',
      path: 'qx_user_push_notifications/new',
      data: {
        notification_title: `Message from ${who} name`,
        notification_text: 'hey',
        user_refs: `users/${to}`,
        initial_page_name: 'MessagePage',
        parameter_data: JSON.stringify({ betRefPassThrough: `Bets/${betId}` }),
        sender: ref(`users/${who}`),
        ...overrides.push,
      },
    },
  ];
}

const voidPost = (who: Who, fields: Record<string, Json> = {}): Write => ({
  op: 'set',
  path: 'TheVoid/main/Messages/new',
  data: { Message: 'hello all', UserID: who, UserDisplayName: `${who} name`, BetsWon: 3, BetsLost: 1, BetsTie: 0, Admin: false, ...fields },
});

beforeAll(async () => {
  clients = await startRawClients(['alice', 'bob', 'carol', 'dave']);
  await seed([
    { op: 'set', path: 'users/alice', data: user('alice') },
    { op: 'set', path: 'users/bob', data: user('bob') },
    { op: 'set', path: 'users/carol', data: user('carol', { Administrator: true }) },
    { op: 'set', path: 'users/dave', data: user('dave') },
    { op: 'set', path: 'Bets/b1', data: bet('alice', 'bob') },
    { op: 'set', path: 'Bets/b2', data: bet('carol', 'dave') },
    { op: 'set', path: 'Bets/b1/BetMessages/m1', data: { Message: 'hi bob', DisplayName: 'alice name' } },
    // The chat of a bet deleted before its messages were: nobody's now.
    { op: 'set', path: 'Bets/gone/BetMessages/m1', data: { Message: 'left behind', DisplayName: 'alice name' } },
    { op: 'set', path: 'users/alice/notification/joined', data: { betid: ref('Bets/b1'), NotificationType: 'Joined Bet', ReadStatus: false, ChallengerDisplayName: 'bob name' } },
    { op: 'set', path: 'users/alice/settings/s1', data: { theme: 'dark' } },
    { op: 'set', path: 'TheVoid/main/Messages/p1', data: { Message: 'hello void', UserID: 'alice', BetsWon: 3, BetsLost: 1, BetsTie: 0, Admin: false } },
    { op: 'set', path: 'qx_user_push_notifications/q1', data: { notification_title: 'Hi', user_refs: 'users/bob', sender: ref('users/alice') } },
  ]);
});

afterAll(async () => {
  await clients.backend.dispose();
});

describe('refused reads', () => {
  const cases: Array<[string, Who, { get: string } | { query: Record<string, Json> }]> = [
    ["another user's document (e-mail, phone)", 'bob', { get: 'users/alice' }],
    ["another user's own collection", 'bob', { query: { collection: 'users/alice/settings' } }],
    ['every user listed', 'bob', { query: { collection: 'users' } }],
    ['a user looked up by e-mail', 'bob', { query: { collection: 'users', where: [{ field: 'email', op: '==', value: 'alice@example.com' }] } }],
    ['every user as a collection group', 'bob', { query: { collectionGroup: 'users' } }],
    ["another bet's chat", 'alice', { query: { collection: 'Bets/b2/BetMessages' } }],
    ['the chat of a bet that no longer exists', 'alice', { get: 'Bets/gone/BetMessages/m1' }],
    ['the chat of a bet that no longer exists, listed', 'alice', { query: { collection: 'Bets/gone/BetMessages' } }],
  ];

  it.each(cases)('%s: by get, query, count and listen', async (_name, who, read) => {
    if ('get' in read) {
      expect(codeOf(await post('/api/firestore/get', { paths: [read.get] }, who))).toEqual(DENIED);
    } else {
      for (const route of ['query', 'count']) {
        expect([route, ...codeOf(await post(`/api/firestore/${route}`, { query: read.query }, who))]).toEqual([route, ...DENIED]);
      }
    }
    const listener = listen(who, 'get' in read ? { document: read.get } : { query: read.query });
    await listener.until((seen) => seen.some((message) => message.id === 1));
    listener.close();
    expect(listener.messages.find((message) => message.id === 1)).toMatchObject({ type: 'error', code: 'permission-denied' });
  });

  it('answers a signed-in handle check without the holder, and follows no handle live', async () => {
    const handle = (value: string, limit?: number) => ({
      collection: 'users',
      where: [{ field: 'handle', op: '==', value }],
      ...(limit === undefined ? {} : { limit }),
    });
    const taken = await post('/api/firestore/query', { query: handle('alice_h') }, 'bob');
    const [found] = taken.body.documents as Array<{ path: string; data: Json }>;
    expect([taken.status, (taken.body.documents as Json[]).length, found.data]).toEqual([200, 1, { handle: 'alice_h' }]);
    expect(found.path).not.toBe('users/alice');
    // One's own document comes back whole, so resuming a sign-up does not find its own handle taken.
    const own = await post('/api/firestore/query', { query: handle('bob_h', 5) }, 'bob');
    expect((own.body.documents as Array<{ path: string; data: { email: string } }>).map((doc) => [doc.path, doc.data.email])).toEqual([
      ['users/bob', 'bob@example.com'],
    ]);
    const listener = listen('bob', { query: handle('alice_h') });
    await listener.until((seen) => seen.some((message) => message.id === 1));
    listener.close();
    expect(listener.messages[0]).toMatchObject({ type: 'error', code: 'permission-denied' });
  });
});

describe('refused writes change nothing', () => {
  const joinedNotification = (overrides: Record<string, Json> = {}): Write => ({
    op: 'set',
    path: 'users/alice/notification/fake',
    data: {
      betid: ref('Bets/b1'),
      ChallengerUserIDRef: ref('users/bob'),
      ChallengerDisplayName: 'bob name',
      ChallengerHandle: 'bob_h',
      ChallengerPhotoURL: 'https://example.com/bob.png',
      NotificationType: 'Joined Bet',
      ReadStatus: false,
      ...overrides,
    },
  });
  const cases: Array<[string, Who, Write[]]> = [
    ['a chat message in the other player name', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES', { message: { DisplayName: 'alice name' } })],
    ['a chat message edited by a player', 'bob', [{ op: 'update', path: 'Bets/b1/BetMessages/m1', data: { Message: 'I owe bob 100' } }]],
    ["the other player's message deleted while the bet stays", 'bob', [{ op: 'delete', path: 'Bets/b1/BetMessages/m1' }]],
    ['a message in the chat of a bet that no longer exists', 'alice', [{ op: 'set', path: 'Bets/gone/BetMessages/m2', data: { Message: 'hello?', DisplayName: 'alice name' } }]],
    ['a message left in the chat of a bet that no longer exists deleted', 'alice', [{ op: 'delete', path: 'Bets/gone/BetMessages/m1' }]],
    ['a notification to somebody outside the bet', 'bob', chatPost('bob', 'carol', 'b1', 'ChallengerSINGLES').slice(0, 2)],
    ['a notification about a bet the sender does not play', 'carol', chatPost('carol', 'alice', 'b1', 'ChallengerSINGLES')],
    ['a notification to oneself', 'bob', chatPost('bob', 'bob', 'b1', 'ChallengerSINGLES').slice(0, 2)],
    ['a notification naming another sender', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES', { notification: { ChallengerUserIDRef: ref('users/carol') } })],
    ['a notification showing another name', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES', { notification: { ChallengerDisplayName: 'The Bank' } })],
    ['a notification created read', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES', { notification: { ReadStatus: true } })],
    ['a notification of a type the app never sends', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES', { notification: { NotificationType: 'You won 1000 tokens' } })],
    ['"Sent a Message" without the message', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES').slice(1, 2)],
    ['"Joined Bet" without a join', 'bob', [joinedNotification()]],
    ["another user's notification marked read", 'bob', [{ op: 'update', path: 'users/alice/notification/joined', data: { ReadStatus: true } }]],
    ["another user's notification deleted", 'bob', [{ op: 'delete', path: 'users/alice/notification/joined' }]],
    ['an owner rewriting what a notification says', 'alice', [{ op: 'update', path: 'users/alice/notification/joined', data: { ChallengerDisplayName: 'nobody' } }]],
    ['a push to a stranger', 'bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES', { push: { user_refs: 'users/alice,users/carol' } })],
    ['a push to the other player naming no bet', 'bob', [{ ...chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES')[2], data: { notification_title: 'Hi', notification_text: 'x', user_refs: 'users/alice', sender: ref('users/bob') } }]],
    ['a push through a bet the sender does not play', 'bob', chatPost('bob', 'carol', 'b2', 'ChallengerSINGLES').slice(2)],
    ["another user's queued push taken over", 'bob', [{ op: 'set', path: 'qx_user_push_notifications/q1', data: { notification_title: 'Hi', sender: ref('users/bob') } }]],
    ['a Void post with a forged administrator flag', 'bob', [voidPost('bob', { Admin: true })]],
    ['a Void post with a forged record', 'bob', [voidPost('bob', { BetsWon: 99 })]],
    ['a Void post without its record', 'bob', [voidPost('bob', { BetsWon: null })]],
    ['a Void post in another user id with their record', 'bob', [voidPost('alice')]],
    ["a Void post's record raised afterwards by its author", 'alice', [{ op: 'update', path: 'TheVoid/main/Messages/p1', data: { BetsWon: 50, Admin: true } }]],
  ];
  const watched = [
    'Bets/b1/BetMessages/m1', 'Bets/b1/BetMessages/new', 'Bets/gone/BetMessages/m1', 'Bets/gone/BetMessages/m2', 'Bets/b2/BetMessages/new',
    'users/alice/notification/joined', 'users/alice/notification/new', 'users/alice/notification/fake', 'users/bob/notification/new',
    'users/carol/notification/new', 'qx_user_push_notifications/q1', 'qx_user_push_notifications/new', 'TheVoid/main/Messages/p1',
    'TheVoid/main/Messages/new',
  ];

  it.each(cases)('%s', async (_name, who, writes) => {
    const before = await stored(watched);
    expect(codeOf(await commit(who, writes))).toEqual(DENIED);
    expect(await stored(watched)).toEqual(before);
  });
});

describe('what the app does stays allowed', () => {
  it('posts a chat message with its notification and push from either side, and the owner marks and clears it', async () => {
    expect((await commit('bob', chatPost('bob', 'alice', 'b1', 'ChallengerSINGLES'))).status).toBe(200);
    // The creator's message, named as the bet carries the creator, to the challenger.
    const fromCreator = chatPost('alice', 'bob', 'b1', 'CreatedBy').map((write) => ({ ...write, path: String(write.path).replace(/new$/, 'new2') }));
    expect((await commit('alice', fromCreator)).status).toBe(200);
    expect((await commit('alice', [{ op: 'update', path: 'users/alice/notification/new', data: { ReadStatus: true } }])).status).toBe(200);
    expect((await commit('alice', [{ op: 'delete', path: 'users/alice/notification/new' }])).status).toBe(200);
    const [own] = (await post('/api/firestore/get', { paths: ['users/alice'] }, 'alice')).body.documents as Array<{ data: { email: string } }>;
    expect(own.data.email).toBe('alice@example.com');
  });

  it('posts to The Void with the record and flag of the author as stored', async () => {
    expect((await commit('carol', [voidPost('carol', { Admin: true })])).status).toBe(200);
    expect((await commit('alice', [{ op: 'update', path: 'TheVoid/main/Messages/p1', data: { Message: 'edited' } }])).status).toBe(200);
  });
});

describe('a listen that loses its right to read ends', () => {
  it.each([
    ['the challenger is removed', { op: 'update', path: 'Bets/b3', data: { ChallengerSINGLESSet: false, ChallengerSINGLESUserRef: null } }, 'alive'],
    ['the bet is deleted', { op: 'delete', path: 'Bets/b3' }, 'ended'],
  ] as const)('when %s', async (_name, change, creatorListen) => {
    await seed([
      { op: 'delete', path: 'Bets/b3/BetMessages/m2' },
      { op: 'set', path: 'Bets/b3', data: bet('alice', 'bob') },
      { op: 'set', path: 'Bets/b3/BetMessages/m1', data: { Message: 'before', DisplayName: 'alice name' } },
    ]);
    const target = { query: { collection: 'Bets/b3/BetMessages' } };
    const challenger = listen('bob', target);
    const creator = listen('alice', target);
    await challenger.until((seen) => snapshots(seen).length === 1);
    await creator.until((seen) => snapshots(seen).length === 1);

    await seed([change as Write]);
    await challenger.until((seen) => seen.some((message) => message.type === 'error'));
    // Whatever is written afterwards reaches the creator, if the chat is still theirs, and never the challenger.
    await seed([{ op: 'set', path: 'Bets/b3/BetMessages/m2', data: { Message: 'after', DisplayName: 'alice name' } }]);
    if (creatorListen === 'alive') await creator.until((seen) => snapshots(seen).length === 2);
    else await creator.until((seen) => seen.some((message) => message.type === 'error'));
    challenger.close();
    creator.close();

    expect(challenger.messages.at(-1)).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
    expect(JSON.stringify(challenger.messages)).not.toContain('after');
    expect(snapshots(challenger.messages)).toHaveLength(1);
  });
});

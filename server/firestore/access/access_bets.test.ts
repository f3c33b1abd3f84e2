// Hostile players and outsiders try, through the raw commit API, every step
// of a bet the app never takes: readying or confirming for the other side,
// settling early, twice or for the wrong side, refunding twice, removing or
// deleting without the right. Each is refused and leaves every document as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { betsFields } from '../../../src/backend/schema/bets_record.js';
import { errorCode } from '../../testing/backend.js';
import { BET_KEYS } from './bet_state.js';
import { type RawClients, startRawClients } from './testing/raw_clients.js';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Who = 'alice' | 'bob' | 'carol';
type Write = Record<string, Json>;
type Stage = 'open' | 'joined' | 'challengerReady' | 'ready' | 'creatorConfirmed' | 'agreed' | 'disagreed' | 'settled' | 'disputed';

let clients: RawClients<Who>;
const ref = (path: string): Json => ({ $ref: path });
const names: Record<Who, string> = { alice: 'Alice', bob: 'Bob', carol: 'Carol' };
const STAGES: Stage[] = ['open', 'joined', 'challengerReady', 'ready', 'creatorConfirmed', 'agreed', 'disagreed', 'settled', 'disputed'];

/** The history entry of `who` for the bet of `stage`. */
const entryPath = (who: Who, stage: Stage) => `users/${who}/BetHistory/${stage}`;

/** A bet of alice (stake 10) at `stage`, joined by bob (stake 10) from 'joined' on, as the app's steps leave it. */
function betAt(stage: Stage): Record<string, Json> {
  const at = STAGES.indexOf(stage);
  const bet: Record<string, Json> = {
    Title: 'Derby',
    CreatedByDisplayName: 'Alice',
    CreatedBySINGLESUserRef: ref('users/alice'),
    CreatedByBetAmount: 10,
    CreatorHistoryRef: ref(entryPath('alice', stage)),
    ChallengerSINGLESSet: false,
  };
  if (at >= 1) {
    Object.assign(bet, {
      ChallengerSINGLESSet: true,
      ChallengerSINGLESUserRef: ref('users/bob'),
      ChallengerSINGLESDisplayName: 'Bob',
      ChallengerSINGLESBetAmount: 10,
      ChallengerHistoryRef: ref(entryPath('bob', stage)),
      NotificationRef: ref(`users/alice/notification/${stage}`),
    });
  }
  if (at >= 2) bet.ChallengerSINGLESReady = true;
  if (at >= 3) bet.CreatedBySINGLESReady = true;
  if (at >= 4) Object.assign(bet, { CreatorWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Alice' });
  if (at >= 5) {
    const challengerPick = stage === 'disagreed' || stage === 'disputed' ? 'Bob' : 'Alice';
    Object.assign(bet, { ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: challengerPick });
  }
  if (stage === 'settled') Object.assign(bet, { BetWinnerSINGLES: ref('users/alice'), isDisputed: false });
  if (stage === 'disputed') bet.isDisputed = true;
  return bet;
}

function statusAt(stage: Stage): string {
  const at = STAGES.indexOf(stage);
  if (stage === 'settled' || stage === 'disputed') return 'Final';
  return at === 0 ? 'Awaiting Opponent' : at >= 3 ? 'In Progress' : 'Pending Readiness';
}

const update = (path: string, data: Record<string, Json>): Write => ({ op: 'update', path, data });
const bet = (stage: Stage, data: Record<string, Json>) => update(`Bets/${stage}`, data);
const inc = (who: Who, fields: Record<string, number>): Write =>
  update(`users/${who}`, Object.fromEntries(Object.entries(fields).map(([field, amount]) => [field, { $inc: amount }])));
const entry = (who: Who, stage: Stage, status: string, result?: string): Write =>
  update(entryPath(who, stage), result === undefined ? { BetStatus: status } : { BetStatus: status, BetResult: result });
const finals = (stage: Stage, alice: string, bob: string) => [entry('alice', stage, 'Final', alice), entry('bob', stage, 'Final', bob)];
const del = (path: string): Write => ({ op: 'delete', path });
const CLEARED: Record<string, Json> = Object.fromEntries(
  ['ChallengerSINGLESUserRef', 'ChallengerSINGLESDisplayName', 'ChallengerSINGLESBetAmount', 'ChallengerHistoryRef', 'ChallengerSINGLESReady'].map(
    (key) => [key, { $delete: true }],
  ),
);
/** Alice wins the agreed bet, as the settlement writes it. */
const creatorWins = (stage: Stage): Write[] => [
  bet(stage, { BetWinnerSINGLES: ref('users/alice'), isDisputed: false }),
  ...finals(stage, 'Won', 'Lost'),
  inc('alice', { Balance: 20, BetsWon: 1, TotalTokensWon: 10 }),
  inc('bob', { BetsLost: 1, TotalTokensLost: 10 }),
];
const creatorRefunded = (stage: Stage): Write[] => [del(`Bets/${stage}`), del(entryPath('alice', stage)), inc('alice', { Balance: 10 })];
const bothRefunded = (stage: Stage): Write[] => [...creatorRefunded(stage), del(entryPath('bob', stage)), inc('bob', { Balance: 10 })];
const challengerRemoved = (stage: Stage): Write[] => [
  bet(stage, { ...CLEARED, ChallengerSINGLESSet: false }),
  del(entryPath('bob', stage)),
  entry('alice', stage, 'Awaiting Opponent'),
  inc('bob', { Balance: 10 }),
];

beforeAll(async () => {
  clients = await startRawClients(['alice', 'bob', 'carol']);
  const seeds: Write[] = (['alice', 'bob', 'carol'] as const).map((who) => ({
    op: 'set',
    path: `users/${who}`,
    data: { uid: who, display_name: names[who], Balance: 100, BetsWon: 0, BetsLost: 0, BetsTie: 0, TotalTokensWon: 0, TotalTokensLost: 0, TotalTokensTied: 0 },
  }));
  for (const stage of STAGES) {
    seeds.push({ op: 'set', path: `Bets/${stage}`, data: betAt(stage) });
    const result = stage === 'settled' ? ['Won', 'Lost'] : stage === 'disputed' ? ['Tied', 'Tied'] : ['', ''];
    const players: Who[] = stage === 'open' ? ['alice'] : ['alice', 'bob'];
    players.forEach((who, index) => {
      seeds.push({ op: 'set', path: entryPath(who, stage), data: { betid: ref(`Bets/${stage}`), BetStatus: statusAt(stage), BetResult: result[index] } });
    });
    if (stage !== 'open') seeds.push({ op: 'set', path: `users/alice/notification/${stage}`, data: { NotificationType: 'Joined Bet' } });
  }
  await clients.seed(seeds);
});

afterAll(async () => {
  await clients.backend.dispose();
});

const commit = (who: Who, writes: Write[]) => clients.commit(who, writes);

/** Every document a case could touch. */
async function everything(): Promise<unknown> {
  const paths = ['users/alice', 'users/bob', 'users/carol', 'users/carol/BetHistory/joined'];
  for (const stage of STAGES) paths.push(`Bets/${stage}`, entryPath('alice', stage), entryPath('bob', stage), `users/alice/notification/${stage}`);
  return clients.stored(paths);
}

describe('steps of a bet the app never takes are refused and change nothing', () => {
  const cases: Array<[string, Who, Write[]]> = [
    // Ready flags
    ['readying the other side', 'bob', [bet('challengerReady', { CreatedBySINGLESReady: true })]],
    ["the creator readying the challenger's side", 'alice', [bet('joined', { ChallengerSINGLESReady: true })]],
    ['an outsider readying a side', 'carol', [bet('joined', { ChallengerSINGLESReady: true })]],
    ['the creator readying first', 'alice', [bet('joined', { CreatedBySINGLESReady: true })]],
    ['readying a bet nobody has joined', 'alice', [bet('open', { CreatedBySINGLESReady: false })]],
    ['stepping back once both are ready', 'bob', [bet('ready', { ChallengerSINGLESReady: false })]],
    ['un-readying after a pick', 'alice', [bet('creatorConfirmed', { CreatedBySINGLESReady: false })]],
    ['both flags in one commit', 'bob', [bet('joined', { ChallengerSINGLESReady: true, CreatedBySINGLESReady: true })]],
    ['a ready flag that is no flag', 'bob', [bet('joined', { ChallengerSINGLESReady: 'yes' })]],
    ['a ready flag with a pick', 'bob', [bet('joined', { ChallengerSINGLESReady: true, ChallengerSelectedWinnerSINGLES: 'Bob' })]],
    // Picks and confirmations
    ['confirming for the other side', 'bob', [bet('ready', { CreatorWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Bob' })]],
    ['confirming before both are ready', 'bob', [bet('challengerReady', { ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Bob' })]],
    ['a pick naming nobody on the bet', 'bob', [bet('ready', { ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Mallory' })]],
    ['a pick without its confirmation', 'bob', [bet('ready', { ChallengerSelectedWinnerSINGLES: 'Bob' })]],
    ['changing a confirmed pick', 'alice', [bet('creatorConfirmed', { CreatorSelectedWinnerSINGLES: 'Bob' })]],
    ['an outsider confirming', 'carol', [bet('ready', { ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Bob' })]],
    ['confirming a pick of a settled bet', 'bob', [bet('disputed', { ChallengerSelectedWinnerSINGLES: 'Alice' })]],
    [
      'a confirmation and the settlement in one commit',
      'bob',
      [bet('creatorConfirmed', { ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Alice', BetWinnerSINGLES: ref('users/alice'), isDisputed: false }), ...creatorWins('creatorConfirmed').slice(1)],
    ],
    // Settlement
    ['settling before both confirm', 'alice', creatorWins('creatorConfirmed')],
    ['settling before anyone confirms', 'alice', creatorWins('ready')],
    ['an outsider settling', 'carol', creatorWins('agreed')],
    [
      'paying the wrong side',
      'bob',
      [
        bet('agreed', { BetWinnerSINGLES: ref('users/bob'), isDisputed: false }),
        ...finals('agreed', 'Lost', 'Won'),
        inc('bob', { Balance: 20, BetsWon: 1, TotalTokensWon: 10 }),
        inc('alice', { BetsLost: 1, TotalTokensLost: 10 }),
      ],
    ],
    ['paying the pot twice', 'alice', [...creatorWins('agreed'), inc('alice', { Balance: 20 })]],
    ['settling without paying', 'alice', creatorWins('agreed').slice(0, 3)],
    ["settling without the loser's counters", 'alice', creatorWins('agreed').slice(0, 4)],
    ['settling with the entries left open', 'alice', [creatorWins('agreed')[0], ...creatorWins('agreed').slice(3)]],
    ['settling with the results swapped', 'alice', [creatorWins('agreed')[0], ...finals('agreed', 'Lost', 'Won'), ...creatorWins('agreed').slice(3)]],
    ['a settlement that also renames the bet', 'alice', [bet('agreed', { Title: 'Mine' }), ...creatorWins('agreed')]],
    ['calling disagreeing picks a win', 'alice', creatorWins('disagreed')],
    [
      'a dispute that refunds the stakes',
      'alice',
      [
        bet('disagreed', { isDisputed: true }),
        ...finals('disagreed', 'Tied', 'Tied'),
        inc('alice', { Balance: 10, BetsTie: 1, TotalTokensTied: 10 }),
        inc('bob', { Balance: 10, BetsTie: 1, TotalTokensTied: 10 }),
      ],
    ],
    ['settling a disputed bet', 'alice', creatorWins('disputed')],
    ['settling again, for the other side', 'bob', [bet('settled', { BetWinnerSINGLES: ref('users/bob') }), inc('bob', { Balance: 20, BetsWon: 1 })]],
    ['settling again as a dispute', 'bob', [bet('settled', { BetWinnerSINGLES: { $delete: true }, isDisputed: true })]],
    ['paying a settled bet again, the bet left as it is', 'alice', [inc('alice', { Balance: 20, BetsWon: 1, TotalTokensWon: 10 }), inc('bob', { BetsLost: 1, TotalTokensLost: 10 })]],
    // Removing the challenger
    ['removing the challenger by an outsider', 'carol', challengerRemoved('joined')],
    ['a removal refunding twice the stake', 'alice', [...challengerRemoved('joined'), inc('bob', { Balance: 10 })]],
    ['a removal refunding the wrong player', 'alice', [...challengerRemoved('joined').slice(0, 3), inc('alice', { Balance: 10 })]],
    ['a removal without the refund', 'alice', challengerRemoved('joined').slice(0, 3)],
    ['a removal once both are ready', 'alice', challengerRemoved('ready')],
    ["a removal keeping the challenger's entry", 'bob', [challengerRemoved('joined')[0], ...challengerRemoved('joined').slice(2)]],
    ["a removal keeping the challenger's name", 'bob', [bet('joined', { ChallengerSINGLESSet: false, ChallengerSINGLESUserRef: { $delete: true } }), ...challengerRemoved('joined').slice(1)]],
    ['a removal that renames the bet', 'alice', [bet('joined', { Title: 'Mine' }), ...challengerRemoved('joined')]],
    ["a removal settling the creator's entry", 'alice', [...challengerRemoved('joined'), entry('alice', 'joined', 'Awaiting Opponent', 'Won')]],
    ['refunding a challenger already removed', 'bob', [bet('open', { ChallengerSINGLESSet: false }), inc('bob', { Balance: 10 })]],
    ['swapping the challenger for somebody else', 'alice', [bet('joined', { ChallengerSINGLESUserRef: ref('users/carol') }), inc('bob', { Balance: 10 })]],
    // Deleting a bet
    ["deleting another's bet", 'bob', bothRefunded('joined')],
    ['deleting a bet once both are ready', 'alice', bothRefunded('ready')],
    ['deleting a settled bet', 'alice', bothRefunded('settled')],
    ['deleting a disputed bet for the stakes back', 'alice', bothRefunded('disputed')],
    ['a delete refunding the creator twice', 'alice', [...creatorRefunded('open'), inc('alice', { Balance: 10 })]],
    ["a delete keeping the challenger's stake", 'alice', [...creatorRefunded('joined'), del(entryPath('bob', 'joined'))]],
    ['a delete refunding a stake never paid', 'alice', [...creatorRefunded('open'), inc('bob', { Balance: 10 })]],
    ['a delete refunding the challenger twice', 'alice', [...bothRefunded('joined'), inc('bob', { Balance: 10 })]],
    ['a delete without any refund', 'alice', [del('Bets/open'), del(entryPath('alice', 'open'))]],
    ['a delete keeping the history entries', 'alice', [del('Bets/open'), inc('alice', { Balance: 10 })]],
    // What creation fixed
    ['raising the stake after creation', 'alice', [bet('open', { CreatedByBetAmount: 1000 })]],
    ["lowering the creator's stake once joined", 'alice', [bet('joined', { CreatedByBetAmount: 1 })]],
    ['renaming a bet', 'alice', [bet('joined', { Title: 'Something else' })]],
    ['taking over the creator', 'carol', [bet('open', { CreatedBySINGLESUserRef: ref('users/carol') })]],
    ["renaming the challenger's side to win every pick", 'bob', [bet('ready', { ChallengerSINGLESDisplayName: 'Alice' })]],
    ['an outsider storing the share link', 'carol', [bet('open', { CurrentPageLinkForSharing: 'https://evil.example' })]],
    ['overwriting a bet whole', 'alice', [{ op: 'set', path: 'Bets/joined', data: betAt('open') }]],
    // Joining
    ['a join that readies at once', 'carol', joinOpen({ ChallengerSINGLESReady: true })],
    ["a join naming another player's history entry", 'carol', joinOpen({ ChallengerHistoryRef: ref(entryPath('alice', 'open')) })],
    ['a join whose notification is some other document', 'carol', joinOpen({ NotificationRef: ref('users/alice') })],
    ['a join without its history entry', 'carol', joinOpen().slice(0, 2)],
    // History entries outside their steps
    ['a result written before the settlement', 'alice', [entry('alice', 'ready', 'In Progress', 'Won')]],
    ['an entry marked final before the settlement', 'bob', [entry('bob', 'agreed', 'Final', 'Won')]],
    ['a settled result rewritten', 'bob', [entry('bob', 'settled', 'Final', 'Won')]],
    ['"In Progress" before both are ready', 'bob', [entry('alice', 'challengerReady', 'In Progress'), entry('bob', 'challengerReady', 'In Progress')]],
    ['an outsider moving the statuses', 'carol', [entry('alice', 'ready', 'Pending Readiness')]],
    ['an entry deleted outside its bet', 'alice', [del(entryPath('alice', 'joined'))]],
    ['an entry made for a bet the caller does not play', 'carol', [{ op: 'set', path: 'users/carol/BetHistory/joined', data: { betid: ref('Bets/joined'), BetStatus: 'Final', BetResult: 'Won' } }]],
    ['an entry moved to another bet', 'alice', [update(entryPath('alice', 'joined'), { betid: ref('Bets/settled') })]],
    ['an entry holding other keys', 'alice', [update(entryPath('alice', 'joined'), { Payout: 100 })]],
  ];

  it.each(cases)('%s', async (_name, who, writes) => {
    const before = await everything();
    const answer = await commit(who, writes);
    expect([answer.status, errorCode(answer)]).toEqual([403, 'permission-denied']);
    expect(await everything()).toEqual(before);
  });
});

describe('the same steps as the app writes them', () => {
  it('are allowed and move exactly the stakes', async () => {
    const steps: Array<[string, Who, Write[]]> = [
      ['settling an agreed bet', 'alice', creatorWins('agreed')],
      [
        'settling disagreeing picks as a dispute',
        'bob',
        [
          bet('disagreed', { isDisputed: true }),
          ...finals('disagreed', 'Tied', 'Tied'),
          inc('alice', { BetsTie: 1, TotalTokensTied: 10 }),
          inc('bob', { BetsTie: 1, TotalTokensTied: 10 }),
        ],
      ],
      ['removing the challenger', 'alice', challengerRemoved('joined')],
      ['deleting the bet again open', 'alice', creatorRefunded('joined')],
      ['joining', 'carol', joinOpen()],
      ['the creator readying after the challenger', 'alice', [bet('challengerReady', { CreatedBySINGLESReady: true })]],
      ['both statuses moving on', 'bob', [entry('alice', 'challengerReady', 'In Progress'), entry('bob', 'challengerReady', 'In Progress')]],
      ['the challenger confirming', 'bob', [bet('challengerReady', { ChallengerWinnerConfirmedSINGLES: true, ChallengerSelectedWinnerSINGLES: 'Bob' })]],
      ['the creator confirming', 'alice', [bet('challengerReady', { CreatorWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Bob' })]],
      [
        'the challenger winning',
        'alice',
        [
          bet('challengerReady', { BetWinnerSINGLES: ref('users/bob'), isDisputed: false }),
          ...finals('challengerReady', 'Lost', 'Won'),
          inc('bob', { Balance: 20, BetsWon: 1, TotalTokensWon: 10 }),
          inc('alice', { BetsLost: 1, TotalTokensLost: 10 }),
        ],
      ],
      ['the creator storing the share link', 'alice', [bet('open', { CurrentPageLinkForSharing: 'https://vantro.example/l/abc' })]],
    ];
    for (const [name, who, writes] of steps) {
      const answer = await commit(who, writes);
      expect([name, answer.status]).toEqual([name, 200]);
    }
    const users = (await clients.stored(['users/alice', 'users/bob', 'users/carol'])) as Array<{
      data: { Balance: number };
    }>;
    expect(users.map((user) => user.data.Balance)).toEqual([130, 130, 90]);
  });
});

/** Carol joining alice's open bet as the app writes it, with `extra` fields on the bet. */
function joinOpen(extra: Record<string, Json> = {}): Write[] {
  return [
    bet('open', {
      ChallengerSINGLESSet: true,
      ChallengerSINGLESUserRef: ref('users/carol'),
      ChallengerSINGLESBetAmount: 10,
      ChallengerHistoryRef: ref('users/carol/BetHistory/open'),
      ...extra,
    }),
    inc('carol', { Balance: -10 }),
    { op: 'set', path: 'users/carol/BetHistory/open', data: { betid: ref('Bets/open'), BetStatus: 'Pending Readiness', BetResult: '' } },
    entry('alice', 'open', 'Pending Readiness', ''),
  ];
}

it('knows every key of the app bet record', () => {
  expect([...BET_KEYS].sort()).toEqual(Object.values(betsFields).map((field) => field.key).sort());
});

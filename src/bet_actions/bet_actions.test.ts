// The money chains against the real local backend, each player on a device of
// their own: the transitions' exact writes, the refusals, and races of two
// devices or two presses, checked by the sum of balances each must leave.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { balances, devicesOf, makeBet, makePlayer, ref, startBetBackend, type BetBackend, type Device, type Player } from './testing/bet_fixtures';
import { seededRandom } from './testing/seeded_random';

/**
 * Both variables are filled in beforeAll, so helpers may use them only inside a running test, not
 * while the describe blocks are being collected.
 */
let backend: BetBackend;
/**
 * Players who act at the same time take different slot numbers, which puts each on a device of
 * their own.
 */
let onDevice: (slot: number, player: Player) => Promise<Device>;

// The backend must be running before devicesOf receives it. One backend serves the whole file, so
// tests create their own players and bets instead of relying on an empty store.
beforeAll(async () => {
  backend = await startBetBackend();
  onDevice = devicesOf(backend);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * The arrow looks up `backend` at call time; binding backend.read here would fail, since nothing
 * is assigned yet when this line runs.
 */
const read = (path: string) => backend.read(path);
/**
 * Sum of the balances alone. Tokens staked in a bet are not in it, so a test that compares totals
 * has to account for those itself.
 */
const total = async (players: Player[]) => (await balances(backend, players)).reduce((sum, value) => sum + value, 0);

/**
 * The display names matter beyond the setup: winners are picked by name, so 'Ada' means the
 * creator and 'Bo' the challenger wherever a test uses these two.
 */
async function twoPlayers(creatorBalance = 500, challengerBalance = 500) {
  const creator = await makePlayer(backend, 'Ada', creatorBalance);
  const challenger = await makePlayer(backend, 'Bo', challengerBalance);
  return { creator, challenger };
}

describe('joinBet', () => {
  // The stake is 100, so the challenger goes from 250 to 150. The creator stays at 400, because
  // joining debits the joiner only.
  it('writes the challenger, the debit, both statuses, the notification and queues one push', async () => {
    const { creator, challenger } = await twoPlayers(400, 250);
    const bet = await makeBet(backend, { creator, stake: 100, title: 'Derby' });
    const device = await onDevice(0, challenger);

    const outcome = await device.actions.joinBet(device.doc(bet.path), device.me);

    expect(outcome.kind).toBe('joined');
    // The expectation above already fails on another kind. This return only narrows the union
    // type, so that joinerHistory and notification can be read below.
    if (outcome.kind !== 'joined') return;
    const stored = await read(bet.path);
    const historyPath = outcome.joinerHistory.reference.path;
    const notificationPath = outcome.notification.reference.path;
    // Only the listed fields are compared, so the bet's other fields do not matter here. The three
    // zero counters are the joiner's record copied onto the bet, not results of this bet.
    expect(stored).toMatchObject({
      ChallengerSINGLESSet: true,
      ChallengerSINGLESBetAmount: 100,
      ChallengerSINGLESDisplayName: 'Bo',
      ChallengerSINGLESHandle: 'bo',
      ChallengerSINGLESAvatar: `https://example.com/${challenger.uid}.png`,
      ChallengerSINGLESUserRef: ref(challenger.path),
      ChallengerHistoryRef: ref(historyPath),
      NotificationRef: ref(notificationPath),
      ChallengerBetsWon: 0,
      ChallengerBetsLost: 0,
      ChallengerBetsTied: 0,
    });
    // The last part of the path is not known in advance, so the test checks the parent folder: the
    // entry belongs to the joiner, while the notification further down belongs to the creator.
    expect(historyPath.startsWith(`${challenger.path}/BetHistory/`)).toBe(true);
    expect(await read(historyPath)).toMatchObject({ betid: ref(bet.path), BetStatus: 'Pending Readiness', BetResult: '' });
    expect(await read(bet.creatorHistory)).toMatchObject({ BetStatus: 'Pending Readiness', BetResult: '' });
    expect(notificationPath.startsWith(`${creator.path}/notification/`)).toBe(true);
    expect(await read(notificationPath)).toMatchObject({
      NotificationType: 'Joined Bet',
      ReadStatus: false,
      ChallengerUserIDRef: ref(challenger.path),
      ChallengerDisplayName: 'Bo',
      ChallengerHandle: 'bo',
      BetTitle: 'Derby',
    });
    expect(await balances(backend, [creator, challenger])).toEqual([400, 150]);
    // Polling means the push need not be stored by the moment joinBet answers. The list covers the
    // whole collection, not just this bet, so a test that joins a bet earlier on the same backend
    // could raise the count above 1.
    await expect.poll(async () => (await backend.list('qx_user_push_notifications')).length).toBe(1);
    const [pushPath] = await backend.list('qx_user_push_notifications');
    // Here user_refs is the creator's path as plain text, unlike the bet and the history entry,
    // which hold real references.
    expect(await read(pushPath)).toMatchObject({
      notification_title: 'Bo joined your Vantro',
      notification_text: 'Derby',
      initial_page_name: 'BetDetailsPAGE',
      user_refs: creator.path,
    });
  });

  // A creator joining their own bet gets the same answer as a latecomer, so 'alreadyFilled' does
  // not prove that the bet has a challenger. The balance of 99 against a stake of 100 is the
  // closest shortfall with whole tokens.
  it.each([
    { name: 'the bet already has a challenger', setup: 'filled', balance: 500, expected: 'alreadyFilled' },
    { name: 'the joiner is the creator', setup: 'ownBet', balance: 500, expected: 'alreadyFilled' },
    { name: 'one token short', setup: 'open', balance: 99, expected: 'insufficientFunds' },
    { name: 'the bet is gone', setup: 'gone', balance: 500, expected: 'gone' },
  ])('refuses and writes nothing when $name', async ({ setup, balance, expected }) => {
    const { creator, challenger } = await twoPlayers(500, balance);
    // The third player fills the place in the 'filled' case. In the others they only show that an
    // uninvolved balance stays at 500.
    const third = await makePlayer(backend, 'Cy', 500);
    const bet = await makeBet(backend, { creator, stake: 100, stage: setup === 'filled' ? 'joined' : 'open', challenger: third });
    // The bet is deleted after makeBet has finished, so the creator's history entry remains while
    // the bet itself is gone.
    if (setup === 'gone') await backend.seed([{ op: 'delete', path: bet.path }]);
    const joiner = setup === 'ownBet' ? creator : challenger;
    // For the deleted bet this is null, and the later comparison then also proves that a refused
    // join does not bring the document back.
    const before = await read(bet.path);
    const device = await onDevice(0, joiner);

    const outcome = await device.actions.joinBet(device.doc(bet.path), device.me);

    expect(outcome.kind).toBe(expected);
    expect(await read(bet.path)).toEqual(before);
    expect(await balances(backend, [creator, challenger, third])).toEqual([500, balance, 500]);
    // The creator already has the entry made with the bet, so in the 'ownBet' case exactly that
    // one must remain; any other joiner must have none.
    expect(await backend.list(`${joiner.path}/BetHistory`)).toEqual(joiner === creator ? [bet.creatorHistory] : []);
  });

  // Together with the refusal at 99 this fixes the limit: a balance equal to the stake is enough,
  // and 100 - 100 leaves 0.
  it('joins with a balance exactly equal to the stake, leaving 0', async () => {
    const { creator, challenger } = await twoPlayers(500, 100);
    const bet = await makeBet(backend, { creator, stake: 100 });
    const device = await onDevice(0, challenger);
    expect((await device.actions.joinBet(device.doc(bet.path), device.me)).kind).toBe('joined');
    expect(await balances(backend, [challenger])).toEqual([0]);
  });

  it('two joiners at once: one challenger, one debit, one entry, one notification; the other is told it is filled', async () => {
    const creator = await makePlayer(backend, 'Ada', 500);
    const first = await makePlayer(backend, 'Bo', 300);
    const second = await makePlayer(backend, 'Cy', 300);
    const bet = await makeBet(backend, { creator, stake: 100 });
    const deviceOne = await onDevice(0, first);
    const deviceTwo = await onDevice(1, second);

    const outcomes = await Promise.all([
      deviceOne.actions.joinBet(deviceOne.doc(bet.path), deviceOne.me),
      deviceTwo.actions.joinBet(deviceTwo.doc(bet.path), deviceTwo.me),
    ]);

    // Either device may win the race, so the kinds are sorted before comparing and the winner is
    // worked out from the position of its outcome.
    expect(outcomes.map((outcome) => outcome.kind).sort()).toEqual(['alreadyFilled', 'joined']);
    const winner = outcomes[0].kind === 'joined' ? first : second;
    expect((await read(bet.path))?.ChallengerSINGLESUserRef).toEqual(ref(winner.path));
    // The three balances start at 1100 and one stake leaves them, giving 1000. A second debit
    // would give 900, whichever player it hit.
    expect(await total([creator, first, second])).toBe(500 + 300 + 300 - 100);
    // Both players' lists are joined because the test cannot know beforehand who holds the single
    // entry.
    const entries = [...(await backend.list(`${first.path}/BetHistory`)), ...(await backend.list(`${second.path}/BetHistory`))];
    expect(entries).toHaveLength(1);
    expect(await backend.list(`${creator.path}/notification`)).toHaveLength(1);
  });

  // The second press gets 'alreadyFilled' even though the place was taken by the same player. One
  // debit takes 300 to 200; two would leave 100.
  it('a double press debits once', async () => {
    const { creator, challenger } = await twoPlayers(500, 300);
    const bet = await makeBet(backend, { creator, stake: 100 });
    const device = await onDevice(0, challenger);
    const betRef = device.doc(bet.path);

    const outcomes = await Promise.all([device.actions.joinBet(betRef, device.me), device.actions.joinBet(betRef, device.me)]);

    expect(outcomes.map((outcome) => outcome.kind).sort()).toEqual(['alreadyFilled', 'joined']);
    expect(await balances(backend, [challenger])).toEqual([200]);
    expect(await backend.list(`${challenger.path}/BetHistory`)).toHaveLength(1);
  });
});

describe('ready toggles and statuses', () => {
  // The order is part of the rule: the creator cannot get ready before the challenger has, which
  // the first refusal checks. Each toggle is followed by a separate updateReadyStatuses call,
  // after which the history entries are read.
  it('challenger then creator: both entries move together from "Pending Readiness" to "In Progress"', async () => {
    const { creator, challenger } = await twoPlayers();
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'joined' });
    const challengerDevice = await onDevice(0, challenger);
    const creatorDevice = await onDevice(1, creator);
    const cBet = challengerDevice.doc(bet.path);
    const aBet = creatorDevice.doc(bet.path);
    // Creator's entry first, then the challenger's. The "!" holds because a bet at stage 'joined'
    // has a challenger entry.
    const statuses = async () => [(await read(bet.creatorHistory))?.BetStatus, (await read(bet.challengerHistory!))?.BetStatus];

    expect(await creatorDevice.actions.toggleCreatorReady(aBet, creatorDevice.me, true)).toBe('refused');
    expect(await challengerDevice.actions.toggleChallengerReady(cBet, challengerDevice.me, true)).toBe('done');
    expect(await challengerDevice.actions.updateReadyStatuses(cBet)).toBe('done');
    // One ready player is not enough: the update answers 'done', yet both entries still show the
    // waiting status.
    expect(await statuses()).toEqual(['Pending Readiness', 'Pending Readiness']);

    expect(await creatorDevice.actions.toggleCreatorReady(aBet, creatorDevice.me, true)).toBe('done');
    expect(await creatorDevice.actions.updateReadyStatuses(aBet)).toBe('done');
    expect(await statuses()).toEqual(['In Progress', 'In Progress']);
    expect((await read(bet.creatorHistory))?.BetResult).toBe('');

    // Once both are ready nobody steps back.
    expect(await challengerDevice.actions.toggleChallengerReady(cBet, challengerDevice.me, false)).toBe('refused');
    expect(await creatorDevice.actions.toggleCreatorReady(aBet, creatorDevice.me, false)).toBe('refused');
    expect(await read(bet.path)).toMatchObject({ ChallengerSINGLESReady: true, CreatedBySINGLESReady: true });
  });

  // The caller must be the player whose flag is being changed. Being in the bet does not suffice,
  // as the creator's refused attempt on the challenger's flag shows.
  it('refuses a player toggling the other side, and anyone else', async () => {
    const { creator, challenger } = await twoPlayers();
    const stranger = await makePlayer(backend, 'Cy', 0);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'joined' });
    const creatorDevice = await onDevice(0, creator);
    const strangerDevice = await onDevice(1, stranger);
    expect(await creatorDevice.actions.toggleChallengerReady(creatorDevice.doc(bet.path), creatorDevice.me, true)).toBe('refused');
    expect(await strangerDevice.actions.toggleChallengerReady(strangerDevice.doc(bet.path), strangerDevice.me, true)).toBe('refused');
    expect((await read(bet.path))?.ChallengerSINGLESReady).toBe(false);
  });

  // Incomplete data rejects the call with an error that names the missing entry, which sets it
  // apart from 'refused', the answer to a move that the rules do not allow. Callers need to handle
  // both.
  it('a bet lacking a history entry reference writes neither status', async () => {
    const { creator, challenger } = await twoPlayers();
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'challengerReady', extra: { CreatorHistoryRef: null } });
    const device = await onDevice(0, challenger);
    await expect(device.actions.updateReadyStatuses(device.doc(bet.path))).rejects.toThrow(/creator history entry/);
    expect((await read(bet.challengerHistory!))?.BetStatus).toBe('Pending Readiness');
  });
});

describe('confirmWinnerSelection', () => {
  // Every row is run by the creator. In the last one the creator has already chosen 'Ada' and now
  // sends 'Bo': a confirmed pick is final and cannot be switched.
  it.each<{ name: string; stage: 'challengerReady' | 'bothReady'; pick: string; extra: Record<string, boolean | string> }>([
    { name: 'before both are ready', stage: 'challengerReady' as const, pick: 'Ada', extra: {} },
    { name: 'a name of neither player (a pick left from another bet)', stage: 'bothReady' as const, pick: 'Zed', extra: {} },
    { name: 'an empty pick', stage: 'bothReady' as const, pick: '', extra: {} },
    {
      name: 'a second confirmation of the same player',
      stage: 'bothReady' as const,
      pick: 'Bo',
      extra: { CreatorWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Ada' },
    },
  ])('refuses $name', async ({ stage, pick, extra }) => {
    const { creator, challenger } = await twoPlayers();
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage, extra });
    const before = await read(bet.path);
    const device = await onDevice(0, creator);
    expect(await device.actions.confirmWinnerSelection(device.doc(bet.path), device.me, pick)).toBe('refused');
    expect(await read(bet.path)).toEqual(before);
  });

  // The bet is ready and 'Ada' is a valid name, so the stranger's identity is the one thing left
  // that can cause the refusal.
  it('refuses anyone but the two players', async () => {
    const { creator, challenger } = await twoPlayers();
    const stranger = await makePlayer(backend, 'Cy', 0);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'bothReady' });
    const device = await onDevice(0, stranger);
    expect(await device.actions.confirmWinnerSelection(device.doc(bet.path), device.me, 'Ada')).toBe('refused');
  });
});

// The winner receives both stakes, 400 + 2 x 100 = 600, while TotalTokensWon grows by 100, the
// opponent's stake alone. In a dispute nobody is paid: both stay at 400, and each player's 100 is
// counted under TotalTokensTied.
describe('settleBet', () => {
  // Stakes 100 and 100, balances 400 each after staking.
  it.each([
    {
      name: 'both name the creator',
      creatorPick: 'Ada',
      challengerPick: 'Ada',
      expected: 'creatorWins',
      winner: 'creator',
      creatorUser: { Balance: 600, BetsWon: 1, TotalTokensWon: 100, BetsLost: 0 },
      challengerUser: { Balance: 400, BetsLost: 1, TotalTokensLost: 100, BetsWon: 0 },
      creatorEntry: 'Won',
      challengerEntry: 'Lost',
    },
    {
      name: 'both name the challenger',
      creatorPick: 'Bo',
      challengerPick: 'Bo',
      expected: 'challengerWins',
      winner: 'challenger',
      creatorUser: { Balance: 400, BetsLost: 1, TotalTokensLost: 100, BetsWon: 0 },
      challengerUser: { Balance: 600, BetsWon: 1, TotalTokensWon: 100, BetsLost: 0 },
      creatorEntry: 'Lost',
      challengerEntry: 'Won',
    },
    {
      name: 'the picks differ: a dispute burns both stakes',
      creatorPick: 'Ada',
      challengerPick: 'Bo',
      expected: 'disputed',
      winner: null,
      creatorUser: { Balance: 400, BetsTie: 1, TotalTokensTied: 100, BetsWon: 0, BetsLost: 0 },
      challengerUser: { Balance: 400, BetsTie: 1, TotalTokensTied: 100, BetsWon: 0, BetsLost: 0 },
      creatorEntry: 'Tied',
      challengerEntry: 'Tied',
    },
  ])('$name', async ({ creatorPick, challengerPick, expected, winner, creatorUser, challengerUser, creatorEntry, challengerEntry }) => {
    const { creator, challenger } = await twoPlayers(400, 400);
    const bet = await makeBet(backend, { creator, challenger, stake: 100, stage: 'bothReady' });
    const creatorDevice = await onDevice(0, creator);
    const challengerDevice = await onDevice(1, challenger);

    // Each player confirms on their own device, and settling is tried after each confirmation. The
    // caller does not need to know who was first: the early attempt answers 'notYet' and the later
    // one decides.
    expect(await creatorDevice.actions.confirmWinnerSelection(creatorDevice.doc(bet.path), creatorDevice.me, creatorPick)).toBe('confirmed');
    // The first confirmation decides nothing.
    expect(await creatorDevice.actions.settleBet(creatorDevice.doc(bet.path))).toBe('notYet');
    expect(
      await challengerDevice.actions.confirmWinnerSelection(challengerDevice.doc(bet.path), challengerDevice.me, challengerPick),
    ).toBe('confirmed');
    expect(await challengerDevice.actions.settleBet(challengerDevice.doc(bet.path))).toBe(expected);

    const stored = await read(bet.path);
    expect(stored).toMatchObject({ isDisputed: winner === null, CreatorSelectedWinnerSINGLES: creatorPick, ChallengerSelectedWinnerSINGLES: challengerPick });
    // A dispute stores no winner at all, so a missing BetWinnerSINGLES does not mean that the bet
    // is still open; isDisputed has to be read as well.
    expect(stored?.BetWinnerSINGLES).toEqual(winner === null ? undefined : ref(winner === 'creator' ? creator.path : challenger.path));
    expect(await read(creator.path)).toMatchObject(creatorUser);
    expect(await read(challenger.path)).toMatchObject(challengerUser);
    expect(await read(bet.creatorHistory)).toMatchObject({ BetStatus: 'Final', BetResult: creatorEntry });
    expect(await read(bet.challengerHistory!)).toMatchObject({ BetStatus: 'Final', BetResult: challengerEntry });
  });

  // The pick 'Sam' fits both players, and the tie goes to the creator even when the challenger's
  // device settles. From balances of 0 with stakes of 10, the creator ends with 20.
  it('with equal display names agreeing picks pay the creator', async () => {
    const creator = await makePlayer(backend, 'Sam', 0);
    const challenger = await makePlayer(backend, 'Sam', 0);
    const bet = await makeBet(backend, {
      creator,
      challenger,
      stake: 10,
      stage: 'bothReady',
      extra: { CreatorWinnerConfirmedSINGLES: true, ChallengerWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Sam', ChallengerSelectedWinnerSINGLES: 'Sam' },
    });
    const device = await onDevice(0, challenger);
    expect(await device.actions.settleBet(device.doc(bet.path))).toBe('creatorWins');
    expect(await balances(backend, [creator, challenger])).toEqual([20, 0]);
  });

  // Three calls start together, two of them from one device, and one more follows afterwards.
  // Exactly one pays: the challenger reaches 400 + 200 = 600, where a second payout would show 800
  // and BetsWon 2.
  it('two devices settling at once, and again later, pay once', async () => {
    const { creator, challenger } = await twoPlayers(400, 400);
    const bet = await makeBet(backend, {
      creator,
      challenger,
      stake: 100,
      stage: 'bothReady',
      extra: { CreatorWinnerConfirmedSINGLES: true, ChallengerWinnerConfirmedSINGLES: true, CreatorSelectedWinnerSINGLES: 'Bo', ChallengerSelectedWinnerSINGLES: 'Bo' },
    });
    const one = await onDevice(0, creator);
    const two = await onDevice(1, challenger);

    const outcomes = await Promise.all([
      one.actions.settleBet(one.doc(bet.path)),
      two.actions.settleBet(two.doc(bet.path)),
      two.actions.settleBet(two.doc(bet.path)),
    ]);

    expect(outcomes.sort()).toEqual(['alreadySettled', 'alreadySettled', 'challengerWins']);
    expect(await one.actions.settleBet(one.doc(bet.path))).toBe('alreadySettled');
    expect(await read(challenger.path)).toMatchObject({ Balance: 600, BetsWon: 1, TotalTokensWon: 100 });
    expect(await read(creator.path)).toMatchObject({ Balance: 400, BetsLost: 1, TotalTokensLost: 100 });
  });

  it('a double press of "Confirm" on both devices confirms and pays once', async () => {
    const { creator, challenger } = await twoPlayers(400, 400);
    const bet = await makeBet(backend, { creator, challenger, stake: 100, stage: 'bothReady' });
    const one = await onDevice(0, creator);
    const two = await onDevice(1, challenger);
    // A press settles whatever the confirmation answered, so even a refused second press tries to
    // pay. This makes four settle attempts for the four presses below.
    const press = async (device: typeof one, pick: string) => {
      const outcome = await device.actions.confirmWinnerSelection(device.doc(bet.path), device.me, pick);
      return [outcome, await device.actions.settleBet(device.doc(bet.path))];
    };

    const results = await Promise.all([press(one, 'Ada'), press(one, 'Ada'), press(two, 'Ada'), press(two, 'Ada')]);

    // One confirmation counts for each player, and the repeated press of each is refused. Only one
    // of the four settle calls may answer 'creatorWins'; which one depends on timing.
    expect(results.filter(([confirm]) => confirm === 'confirmed')).toHaveLength(2);
    expect(results.filter(([, settle]) => settle === 'creatorWins')).toHaveLength(1);
    expect(await balances(backend, [creator, challenger])).toEqual([600, 400]);
    expect(await read(creator.path)).toMatchObject({ BetsWon: 1, TotalTokensWon: 100 });
  });

  // Both picks agree, so the payout would go ahead but for the absent history reference. The
  // winner field and the balances are read afterwards to show that the error left no half-finished
  // settlement.
  it('a bet missing a reference the payout needs changes nothing at all', async () => {
    const { creator, challenger } = await twoPlayers(400, 400);
    const bet = await makeBet(backend, {
      creator,
      challenger,
      stake: 100,
      stage: 'bothReady',
      extra: {
        ChallengerHistoryRef: null,
        CreatorWinnerConfirmedSINGLES: true,
        ChallengerWinnerConfirmedSINGLES: true,
        CreatorSelectedWinnerSINGLES: 'Ada',
        ChallengerSelectedWinnerSINGLES: 'Ada',
      },
    });
    const device = await onDevice(0, creator);
    await expect(device.actions.settleBet(device.doc(bet.path))).rejects.toThrow(/challenger history entry/);
    expect((await read(bet.path))?.BetWinnerSINGLES).toBeUndefined();
    expect(await balances(backend, [creator, challenger])).toEqual([400, 400]);
  });
});

describe('removeChallenger', () => {
  // Balances of 450 stand for players who have already put in 50 each. The challenger gets back to
  // 500, and the creator stays at 450 because their stake remains in the reopened bet.
  it.each([
    { name: 'the challenger leaves', actor: 'challenger' },
    { name: 'the creator removes the challenger', actor: 'creator' },
  ])('$name: one refund, the bet open again, the chat kept', async ({ actor }) => {
    const { creator, challenger } = await twoPlayers(450, 450);
    // The challenger is already ready at this stage, so readiness on one side alone does not lock
    // them in.
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'challengerReady' });
    await backend.seed([{ op: 'set', path: `${bet.path}/BetMessages/m1`, data: { message: 'hi' } }]);
    const device = await onDevice(0, actor === 'creator' ? creator : challenger);

    // The third argument names the challenger whom the caller believes to be in the bet. It is
    // compared with the stored one, so an outdated screen cannot remove somebody else.
    expect(await device.actions.removeChallenger(device.doc(bet.path), device.me, device.doc(challenger.path))).toBe('removed');

    const stored = await read(bet.path);
    expect(stored?.ChallengerSINGLESSet).toBe(false);
    // The fields must be absent, not null; a null value would still count as a property and fail
    // here.
    for (const key of ['ChallengerSINGLESBetAmount', 'ChallengerSINGLESUserRef', 'ChallengerHistoryRef', 'ChallengerSINGLESReady', 'ChallengerSINGLESDisplayName']) {
      expect(stored).not.toHaveProperty(key);
    }
    // The bet keeps this reference although the notification itself is deleted, so it may point at
    // nothing until the next join writes a new one.
    expect(stored?.NotificationRef).toEqual(ref(bet.notification!));
    expect(await read(bet.challengerHistory!)).toBeNull();
    expect(await read(bet.notification!)).toBeNull();
    expect(await read(bet.creatorHistory)).toMatchObject({ BetStatus: 'Awaiting Opponent' });
    expect(await balances(backend, [creator, challenger])).toEqual([450, 500]);
    expect(await backend.list(`${bet.path}/BetMessages`)).toHaveLength(1);
  });

  // All three calls aim at the same challenger. The first to succeed empties the place and the
  // others are refused; a repeated refund would lift the challenger above 500.
  it('the challenger leaving while the creator removes them refunds once', async () => {
    const { creator, challenger } = await twoPlayers(450, 450);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'joined' });
    const one = await onDevice(0, creator);
    const two = await onDevice(1, challenger);

    const outcomes = await Promise.all([
      one.actions.removeChallenger(one.doc(bet.path), one.me, one.doc(challenger.path)),
      two.actions.removeChallenger(two.doc(bet.path), two.me, two.me),
      two.actions.removeChallenger(two.doc(bet.path), two.me, two.me),
    ]);

    expect(outcomes.sort()).toEqual(['refused', 'refused', 'removed']);
    expect(await balances(backend, [creator, challenger])).toEqual([450, 500]);
  });

  // `actor` makes the call and `seen` is the challenger that the actor names. The second row
  // imitates an outdated screen by naming the stranger while the real challenger still holds the
  // place.
  it.each([
    { name: 'both are ready', stage: 'bothReady' as const, actor: 'creator', seen: 'challenger' },
    { name: 'another challenger has taken the place', stage: 'joined' as const, actor: 'creator', seen: 'stranger' },
    { name: 'the caller is not a player', stage: 'joined' as const, actor: 'stranger', seen: 'challenger' },
  ])('refuses when $name', async ({ stage, actor, seen }) => {
    const { creator, challenger } = await twoPlayers(450, 450);
    const stranger = await makePlayer(backend, 'Cy', 0);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage });
    const people: Record<string, Player> = { creator, challenger, stranger };
    const device = await onDevice(0, people[actor]);
    const before = await read(bet.path);
    expect(await device.actions.removeChallenger(device.doc(bet.path), device.me, device.doc(people[seen].path))).toBe('refused');
    expect(await read(bet.path)).toEqual(before);
    expect(await balances(backend, [creator, challenger, stranger])).toEqual([450, 450, 0]);
  });
});

describe('deleteBet', () => {
  it('an open bet: the stake back, the entry and the messages gone; a second delete does nothing', async () => {
    const creator = await makePlayer(backend, 'Ada', 450);
    const bet = await makeBet(backend, { creator, stake: 50 });
    // Firestore does not remove a subcollection along with its parent document, so the messages
    // need a deletion of their own. Several are seeded to show that the whole list goes.
    await backend.seed(['m1', 'm2', 'm3'].map((id) => ({ op: 'set' as const, path: `${bet.path}/BetMessages/${id}`, data: { message: id } })));
    const device = await onDevice(0, creator);

    expect(await device.actions.deleteBet(device.doc(bet.path), device.me)).toBe('deleted');
    // The second delete answers 'gone', not 'refused', and pays nothing: the balance ends at 450 +
    // 50 = 500.
    expect(await device.actions.deleteBet(device.doc(bet.path), device.me)).toBe('gone');

    expect(await read(bet.path)).toBeNull();
    expect(await read(bet.creatorHistory)).toBeNull();
    expect(await backend.list(`${bet.path}/BetMessages`)).toEqual([]);
    expect(await balances(backend, [creator])).toEqual([500]);
  });

  // Both presses run at once and just one finds the bet. Each player gets 50 back once, and the
  // bet, the notification and both history entries disappear together.
  it('a joined bet refunds both, once, however often it is pressed', async () => {
    const { creator, challenger } = await twoPlayers(450, 450);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'challengerReady' });
    const device = await onDevice(0, creator);
    const betRef = device.doc(bet.path);

    const outcomes = await Promise.all([device.actions.deleteBet(betRef, device.me), device.actions.deleteBet(betRef, device.me)]);

    expect(outcomes.sort()).toEqual(['deleted', 'gone']);
    expect(await balances(backend, [creator, challenger])).toEqual([500, 500]);
    for (const path of [bet.path, bet.notification!, bet.challengerHistory!, bet.creatorHistory]) expect(await read(path)).toBeNull();
  });

  // Deleting is the creator's right alone, and it ends once both are ready. After that neither
  // player can take a stake back this way.
  it.each([
    { name: 'by the challenger', actor: 'challenger', stage: 'joined' as const },
    { name: 'once both are ready', actor: 'creator', stage: 'bothReady' as const },
  ])('is refused $name', async ({ actor, stage }) => {
    const { creator, challenger } = await twoPlayers(450, 450);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage });
    const device = await onDevice(0, actor === 'creator' ? creator : challenger);
    expect(await device.actions.deleteBet(device.doc(bet.path), device.me)).toBe('refused');
    expect(await read(bet.path)).not.toBeNull();
    expect(await balances(backend, [creator, challenger])).toEqual([450, 450]);
  });

  // The outcomes are not compared because either order is valid. If the challenger leaves first,
  // the delete refunds only the creator; if the delete comes first, it refunds both and leaving
  // finds no bet. Both ways end at 500 each.
  it('a delete racing the challenger leaving refunds the challenger once', async () => {
    const { creator, challenger } = await twoPlayers(450, 450);
    const bet = await makeBet(backend, { creator, challenger, stake: 50, stage: 'joined' });
    const one = await onDevice(0, creator);
    const two = await onDevice(1, challenger);

    await Promise.all([one.actions.deleteBet(one.doc(bet.path), one.me), two.actions.removeChallenger(two.doc(bet.path), two.me, two.me)]);

    expect(await read(bet.path)).toBeNull();
    expect(await balances(backend, [creator, challenger])).toEqual([500, 500]);
  });

  // If the join lands first, the joiner drops from 300 to 250 and the delete returns the 50. If it
  // comes too late, it answers 'gone' and nothing was taken. The final state is the same, with no
  // entry or notification left over.
  it('a delete racing a join: the joiner either never pays or is refunded', async () => {
    const creator = await makePlayer(backend, 'Ada', 450);
    const joiner = await makePlayer(backend, 'Bo', 300);
    const bet = await makeBet(backend, { creator, stake: 50 });
    const one = await onDevice(0, creator);
    const two = await onDevice(1, joiner);

    const [deleted, joined] = await Promise.all([
      one.actions.deleteBet(one.doc(bet.path), one.me),
      two.actions.joinBet(two.doc(bet.path), two.me),
    ]);

    expect(deleted).toBe('deleted');
    expect(['joined', 'gone']).toContain(joined.kind);
    expect(await read(bet.path)).toBeNull();
    expect(await balances(backend, [creator, joiner])).toEqual([500, 300]);
    expect(await backend.list(`${joiner.path}/BetHistory`)).toEqual([]);
    expect(await backend.list(`${creator.path}/notification`)).toEqual([]);
  });
});

describe('random races of every chain', () => {
  // The seed fixes the sequence of random numbers but not the whole run: actions are drawn after
  // an awaited read, so timing decides which device gets which number.
  it.each([20261221, 7, 424242])('seed %i: no token is made or lost beyond what disputes burn', async (seed) => {
    const next = seededRandom(seed);
    // This relies on next() giving at least 0 and less than 1; a value of 1 would index past the
    // end and yield undefined.
    const pickOf = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    const players = [await makePlayer(backend, 'Ada', 300), await makePlayer(backend, 'Bo', 300), await makePlayer(backend, 'Cy', 300)];
    const bets = [
      await makeBet(backend, { creator: players[0], stake: 30 }),
      await makeBet(backend, { creator: players[0], stake: 50 }),
      await makeBet(backend, { creator: players[1], stake: 70 }),
    ];
    // The stakes already sit in the open bets: the economy is the balances plus them.
    const economy = 900 + 30 + 50 + 70;
    const devices = await Promise.all(players.map((player, slot) => onDevice(slot, player)));
    // Any of the three names may be picked for any bet, so some confirmations name a person who is
    // not in it and must be refused.
    const names = ['Ada', 'Bo', 'Cy'];

    const step = async (device: Device, betPath: string) => {
      const betRef = device.doc(betPath);
      // The bet is read before the action is chosen and may change before that action runs. The
      // challenger named below can therefore be outdated, as on a real screen.
      const stored = await read(betPath);
      const challenger = stored?.ChallengerSINGLESUserRef as { $ref: string } | undefined;
      const act = pickOf(['join', 'leave', 'ready', 'unready', 'statuses', 'confirm', 'settle', 'delete'] as const);
      switch (act) {
        case 'join':
          return device.actions.joinBet(betRef, device.me);
        case 'leave':
          // Without a challenger the device names its own player, so the call still has a valid
          // reference and the action itself must decide to refuse.
          return device.actions.removeChallenger(betRef, device.me, device.doc(challenger?.$ref ?? device.player.path));
        case 'ready':
        case 'unready': {
          const ready = act === 'ready';
          // The side is drawn without regard to who is calling, so many toggles come from the
          // wrong player and exercise the refusals during a race.
          return pickOf([true, false])
            ? device.actions.toggleChallengerReady(betRef, device.me, ready)
            : device.actions.toggleCreatorReady(betRef, device.me, ready);
        }
        case 'statuses':
          // An open bet has no challenger entry to update, so an error is expected here and turned
          // into a plain answer. No other action is caught: a rejection there fails the test.
          return device.actions.updateReadyStatuses(betRef).catch(() => 'incomplete');
        case 'confirm':
          return device.actions.confirmWinnerSelection(betRef, device.me, pickOf(names));
        case 'settle':
          return device.actions.settleBet(betRef);
        case 'delete':
          return device.actions.deleteBet(betRef, device.me);
      }
    };

    // Each round starts one step on all three devices and waits for them, 75 steps in total.
    // Devices may draw the same bet, which is what produces the races.
    for (let round = 0; round < 25; round++) {
      await Promise.all(devices.map((device) => step(device, pickOf(bets).path)));
    }

    let held = 0;
    let burned = 0;
    for (const bet of bets) {
      const stored = await read(bet.path);
      // A deleted bet holds no tokens, since its stakes must be back in the balances. If a refund
      // were lost, the total below would come out too small.
      if (!stored) continue;
      // The challenger's stake counts only while the place is taken. The bet of 30 thus holds 30
      // when open and 60 once joined.
      const stakes = Number(stored.CreatedByBetAmount ?? 0) + (stored.ChallengerSINGLESSet ? Number(stored.ChallengerSINGLESBetAmount ?? 0) : 0);
      // Disputed stakes are gone for good, while those of an unfinished bet are still held. A bet
      // with a winner adds to neither, because its tokens are already in the winner's balance.
      if (stored.isDisputed === true) burned += stakes;
      else if (!stored.BetWinnerSINGLES) held += stakes;
    }
    // The economy is 900 + 150 = 1050 and must come out the same after any mix of actions. The
    // seed is part of the compared object so that a failure shows which run broke.
    expect({ seed, total: (await total(players)) + held + burned }).toEqual({ seed, total: economy });
    // The total alone would miss one player falling below 0 while another gained the same amount,
    // so each balance is checked separately.
    for (const balance of await balances(backend, players)) expect(balance).toBeGreaterThanOrEqual(0);
  });
});

// Token conservation under random play: many players, several of them on two
// devices, pressing every chain at random against one backend with its access
// rules on, some presses doubled. Afterwards every token is accounted for:
// the balances and the stakes still held in bets are the start, plus the free
// tokens granted, minus the redemptions and the stakes disputes burnt; each
// bet is settled at most once and every payout request is filed once.
// VANTRO_CONSERVATION_SEED=<n> runs that seed instead of the fixed ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devicesOf, makeBet, makePlayer, startBetBackend, type BetBackend, type Device, type Player, type SeededBet } from './testing/bet_fixtures';
import { seededRandom } from './testing/seeded_random';

let backend: BetBackend;
let onDevice: (slot: number, player: Player) => Promise<Device>;

beforeAll(async () => {
  backend = await startBetBackend();
  onDevice = devicesOf(backend);
});

afterAll(async () => {
  await backend.stop();
});

const SEEDS = process.env.VANTRO_CONSERVATION_SEED ? [Number(process.env.VANTRO_CONSERVATION_SEED)] : [20261227, 31];
const PLAYERS = 6;
const BETS = 8;
const ROUNDS = 18;

type Stored = Record<string, unknown>;
const numberIn = (data: Stored | null, field: string) => Number(data?.[field] ?? 0);
const refPath = (value: unknown) => (value as { $ref?: string } | undefined)?.$ref ?? null;

/** Refusals a fair race may end in: a transaction that kept conflicting, or a free token within the interval. */
function isExpectedFailure(action: string, error: unknown): boolean {
  const code = (error as { code?: string }).code;
  if (code === 'aborted') return true;
  return action === 'freeToken' && code === 'permission-denied';
}

describe('token conservation', () => {
  it.each(SEEDS)('seed %i: every token is accounted for, every bet settled once', async (seed) => {
    const next = seededRandom(seed);
    const pick = <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    const whole = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));

    const players: Player[] = [];
    for (let index = 0; index < PLAYERS; index++) players.push(await makePlayer(backend, `P${seed}x${index}`, whole(15, 40) * 1000));
    const startBalances = await Promise.all(players.map(async (player) => numberIn(await backend.read(player.path), 'Balance')));
    const bets: SeededBet[] = [];
    for (let index = 0; index < BETS; index++) bets.push(await makeBet(backend, { creator: pick(players), stake: whole(1, 500) }));
    const startStakes = await Promise.all(bets.map(async (bet) => numberIn(await backend.read(bet.path), 'CreatedByBetAmount')));
    // The stakes already sit in the open bets: the economy is the balances plus them.
    const economy = [...startBalances, ...startStakes].reduce((sum, value) => sum + value, 0);
    const [counterPath] = await backend.list('TotalofTokens');
    const counterStart = await backend.read(counterPath);
    const requestsStart = new Set(await backend.list('RedemptionRequests'));

    // One device per player, and a second one for the first two: their presses race each other too.
    const devices: Device[] = [];
    for (let slot = 0; slot < PLAYERS + 2; slot++) devices.push(await onDevice(slot, players[slot % PLAYERS]));

    const settlements = new Map<string, string[]>();
    const unexpected: string[] = [];
    let granted = 0;
    let redeemed = 0;

    const act = async (device: Device, action: string, betPath: string): Promise<void> => {
      const betRef = device.doc(betPath);
      const stored = await backend.read(betPath);
      const seen = refPath(stored?.ChallengerSINGLESUserRef);
      const names = [stored?.CreatedByDisplayName, stored?.ChallengerSINGLESDisplayName].filter((name): name is string => typeof name === 'string');
      switch (action) {
        case 'join':
          await device.actions.joinBet(betRef, device.me);
          return;
        case 'leave':
          await device.actions.removeChallenger(betRef, device.me, device.doc(seen ?? device.player.path));
          return;
        case 'ready':
        case 'unready': {
          const ready = action === 'ready';
          if (next() < 0.5) await device.actions.toggleChallengerReady(betRef, device.me, ready);
          else await device.actions.toggleCreatorReady(betRef, device.me, ready);
          await device.actions.updateReadyStatuses(betRef);
          return;
        }
        case 'confirm':
        case 'settle': {
          // As the app does: a confirmation, then the settlement.
          if (action === 'confirm') await device.actions.confirmWinnerSelection(betRef, device.me, next() < 0.1 ? 'Nobody' : pick(names));
          const outcome = await device.actions.settleBet(betRef);
          settlements.set(betPath, [...(settlements.get(betPath) ?? []), outcome]);
          return;
        }
        case 'delete':
          await device.actions.deleteBet(betRef, device.me);
          return;
        case 'freeToken':
          await device.tokens.grantFreeToken(device.me);
          granted += 1;
          return;
        case 'redeem': {
          const amount = pick([9_999, 10_000, 12_000, 25_000]);
          const outcome = await device.tokens.redeemTokens({ user: device.me, amount, accountEmail: device.player.email, requestedEmail: '' });
          if (outcome.kind === 'redeemed') redeemed += amount;
          return;
        }
      }
    };

    const press = async (device: Device, action: string, betPath: string): Promise<void> => {
      try {
        await act(device, action, betPath);
      } catch (error) {
        // A bet whose challenger left has no challenger entry: its statuses have nothing to move.
        if ((error as Error).name === 'IncompleteBetError' || isExpectedFailure(action, error)) return;
        unexpected.push(`${action} on ${betPath} by ${device.player.name}: ${String(error)}`);
      }
    };

    const anyAction = ['join', 'leave', 'ready', 'unready', 'confirm', 'settle', 'delete', 'freeToken', 'redeem'];
    /** Mostly the step a player of this bet would take next, so bets get as far as a settlement; sometimes anything. */
    const choose = (device: Device, bet: Stored | null): string => {
      if (!bet || next() < 0.3) return pick(anyAction);
      const me = device.player.path;
      const side = refPath(bet.CreatedBySINGLESUserRef) === me ? 'CreatedBy' : refPath(bet.ChallengerSINGLESUserRef) === me ? 'Challenger' : null;
      if (bet.ChallengerSINGLESSet !== true) return side ? pick(['freeToken', 'redeem', 'delete']) : 'join';
      if (!side) return pick(['freeToken', 'redeem', 'settle']);
      if (bet[`${side}SINGLESReady`] !== true) return 'ready';
      if (bet.ChallengerSINGLESReady !== true || bet.CreatedBySINGLESReady !== true) return pick(['leave', 'delete', 'unready']);
      return bet[side === 'CreatedBy' ? 'CreatorWinnerConfirmedSINGLES' : 'ChallengerWinnerConfirmedSINGLES'] === true ? 'settle' : 'confirm';
    };
    /** Mostly a bet this player plays in or could join. */
    const betFor = (device: Device, states: Array<Stored | null>): number => {
      const mine = states
        .map((bet, index) => ({ bet, index }))
        .filter(({ bet }) => bet && !bet.BetWinnerSINGLES && bet.isDisputed !== true)
        .filter(({ bet }) => bet!.ChallengerSINGLESSet !== true || [bet!.CreatedBySINGLESUserRef, bet!.ChallengerSINGLESUserRef].map(refPath).includes(device.player.path));
      return mine.length > 0 && next() < 0.8 ? pick(mine).index : Math.floor(next() * bets.length);
    };
    for (let round = 0; round < ROUNDS; round++) {
      const states = await Promise.all(bets.map((bet) => backend.read(bet.path)));
      await Promise.all(
        devices.map(async (device) => {
          const index = betFor(device, states);
          const betPath = bets[index].path;
          const action = choose(device, states[index]);
          // A double press: the same chain twice at once from one device.
          if (next() < 0.2) await Promise.all([press(device, action, betPath), press(device, action, betPath)]);
          else await press(device, action, betPath);
        }),
      );
    }

    const users = await Promise.all(players.map((player) => backend.read(player.path)));
    const sum = (field: string) => users.reduce((total, user) => total + numberIn(user, field), 0);
    let held = 0;
    let burnt = 0;
    let won = 0;
    let disputed = 0;
    const paidTwice: string[] = [];
    for (const bet of bets) {
      const stored = await backend.read(bet.path);
      const results = (settlements.get(bet.path) ?? []).filter((outcome) => ['creatorWins', 'challengerWins', 'disputed'].includes(outcome));
      if (results.length > 1) paidTwice.push(`${bet.path}: ${results.join(', ')}`);
      if (!stored) continue;
      const stakes = numberIn(stored, 'CreatedByBetAmount') + (stored.ChallengerSINGLESSet === true ? numberIn(stored, 'ChallengerSINGLESBetAmount') : 0);
      if (stored.isDisputed === true) {
        burnt += stakes;
        disputed += 1;
      } else if (stored.BetWinnerSINGLES) won += 1;
      else held += stakes;
    }

    // Payout requests and redemption records: one of each per redemption, naming one another.
    const requests = (await backend.list('RedemptionRequests')).filter((path) => !requestsStart.has(path));
    const requestData = await Promise.all(requests.map((path) => backend.read(path)));
    const records = requestData.map((request) => refPath(request?.RedemptionREF));
    const recordData = await Promise.all(records.map((path) => (path ? backend.read(path) : null)));
    const counterEnd = await backend.read(counterPath);
    const filedPerUser = await Promise.all(players.map(async (player) => (await backend.list(`${player.path}/Redemption`)).length));

    const report = {
      seed,
      unexpected,
      paidTwice,
      negative: users.map((user) => numberIn(user, 'Balance')).filter((balance) => balance < 0),
      // The balances and held stakes against the start, the free tokens, the redemptions and the burnt stakes.
      books: sum('Balance') + held,
      economy: economy + sum('TotalTokensGenerated') - sum('TotalTokensRedeemed') - burnt,
      freeTokens: [sum('TotalTokensGenerated'), numberIn(counterEnd, 'TotalTokensGenerated') - numberIn(counterStart, 'TotalTokensGenerated')],
      redemptions: [
        sum('TotalTokensRedeemed'),
        numberIn(counterStart, 'TotalRedemptions') - numberIn(counterEnd, 'TotalRedemptions'),
        requestData.reduce((total, request) => total + numberIn(request, 'TokenRedemptionAmount'), 0),
        recordData.reduce((total, record) => total + numberIn(record, 'TokenRedemptionAmount'), 0),
      ],
      recordsFiled: filedPerUser.reduce((total, count) => total + count, 0),
      distinctRecords: new Set(records).size,
      results: [sum('BetsWon'), sum('BetsLost'), sum('BetsTie')],
    };
    expect(report).toEqual({
      ...report,
      unexpected: [],
      paidTwice: [],
      negative: [],
      books: report.economy,
      freeTokens: [granted, granted],
      redemptions: [redeemed, redeemed, redeemed, redeemed],
      recordsFiled: requests.length,
      distinctRecords: requests.length,
      results: [won, won, 2 * disputed],
    });
    // A few seconds alone; a loaded machine running every suite at once can take several times that.
  }, 90_000);
});

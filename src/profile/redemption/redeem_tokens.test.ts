// The redemption against the real local backend: the exact documents, the
// refusals that write nothing, and double presses and two devices at once,
// checked by what the balance and the counter must end at.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePlayer, ref, startBetBackend, type BetBackend, type Player } from '../../bet_actions/testing/bet_fixtures';
import { redemptionDevice, type RedemptionDevice } from '../testing/redemption_devices';
import { normalizedPayoutEmail } from './redeem_tokens';

let backend: BetBackend;

// One backend serves every test below, so documents pile up from test to test. Most cases
// therefore make a player of their own, and the checks look only at that player's documents.
beforeAll(async () => {
  backend = await startBetBackend();
  // A fresh backend makes its own counter document under a random id: only the seeded one may count.
  for (const path of await backend.list('TotalofTokens')) await backend.seed([{ op: 'delete', path }]);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * The counter is shared by all the tests, so each one that checks it seeds or drops it first.
 */
const COUNTER = 'TotalofTokens/counter';

/**
 * Replaces the whole counter. The 7 is a bystander: a redemption must move TotalRedemptions and
 * leave TotalTokensGenerated as it was.
 */
async function seedCounter(totalRedemptions: number) {
  await backend.seed([{ op: 'set', path: COUNTER, data: { TotalRedemptions: totalRedemptions, TotalTokensGenerated: 7 } }]);
}

async function dropCounter() {
  await backend.seed([{ op: 'delete', path: COUNTER }]);
}

async function player(balance: number, extra: Record<string, string | number> = {}): Promise<Player> {
  const made = await makePlayer(backend, 'Cy', balance);
  // A set replaces the whole document, so the fields made by makePlayer are read and spread back
  // in first. The leading zeros of the bet id would be lost if it were ever turned into a number,
  // which the exact comparison below would catch.
  await backend.seed([{ op: 'set', path: made.path, data: { ...((await backend.read(made.path)) ?? {}), userBetID: '004217', ...extra } }]);
  return made;
}

async function redemptionsOf(made: Player) {
  return backend.list(`${made.path}/Redemption`);
}

/**
 * Requests of all players share one top-level collection, unlike the redemptions, which lie under
 * the user. The references are separate objects after each read, so they are compared by their
 * JSON text.
 */
async function requestsOf(made: Player) {
  const paths = await backend.list('RedemptionRequests');
  const documents = await Promise.all(paths.map((path) => backend.read(path)));
  return documents.filter((document) => JSON.stringify(document?.UserID) === JSON.stringify(ref(made.path)));
}

const balanceOf = async (made: Player) => Number((await backend.read(made.path))?.Balance ?? 0);

// The first test and the refused requests share this player and device, and the first one leaves
// 5000 of the 30000 tokens. The later cases compare with the balance they find, not with a fixed
// figure.
describe('redeemTokens', () => {
  let device: RedemptionDevice;
  let cy: Player;

  beforeAll(async () => {
    cy = await player(30000);
    device = await redemptionDevice(backend, cy);
  });

  it('takes the tokens and writes the request, its copy and the counter with their exact keys', async () => {
    // Starts below zero because redemptions count downwards: -5000 less 25000 must end at -30000.
    await seedCounter(-5000);
    const outcome = await device.redeem({ user: device.me, amount: 25000, accountEmail: cy.email, requestedEmail: '' });

    expect(outcome.kind).toBe('redeemed');
    // Never taken once the expectation above has passed. It narrows the union so that the compiler
    // allows outcome.redemption and outcome.request.
    if (outcome.kind !== 'redeemed') return;
    const user = await backend.read(cy.path);
    expect(user).toMatchObject({ Balance: 5000, TotalTokensRedeemed: 25000 });
    const redemptionPath = outcome.redemption.reference.path;
    expect(redemptionPath.startsWith(`${cy.path}/Redemption/`)).toBe(true);
    const redemption = await backend.read(redemptionPath);
    // Both lists are sorted, so order does not count, but a missing or additional key fails.
    // toMatchObject below would let an additional one pass.
    expect(Object.keys(redemption ?? {}).sort()).toEqual(
      [
        'UserACCOUNTemail',
        'UserREQUESTEDemail',
        'UserBetID',
        'UserID',
        'RedemptionSTATUS',
        'TokenRedemptionAmount',
        'timestamp',
        'UserHandle',
        'DollarRedemptionAmount',
        'RedemptionID',
      ].sort(),
    );
    // 25000 tokens at 1000 to the dollar make 25. redeemTokens does not pass a status itself, so
    // "Processing" has to come from createRedemptionRecordData.
    expect(redemption).toMatchObject({
      UserACCOUNTemail: cy.email,
      UserREQUESTEDemail: '',
      UserBetID: '004217',
      UserID: ref(cy.path),
      RedemptionSTATUS: 'Processing',
      TokenRedemptionAmount: 25000,
      UserHandle: 'cy',
      DollarRedemptionAmount: 25,
    });
    expect(String(redemption?.RedemptionID)).toMatch(/^\d{12}$/);

    const request = await backend.read(outcome.request.reference.path);
    expect(outcome.request.reference.path.startsWith('RedemptionRequests/')).toBe(true);
    // The keys differ from the redemption's on purpose of the check: the account address starts
    // with a small "u" here, and RedemptionREF stands in place of the status and the id.
    expect(Object.keys(request ?? {}).sort()).toEqual(
      [
        'userACCOUNTemail',
        'UserREQUESTEDemail',
        'UserBetID',
        'UserID',
        'RedemptionREF',
        'TokenRedemptionAmount',
        'timestamp',
        'UserHandle',
        'DollarRedemptionAmount',
      ].sort(),
    );
    expect(request).toMatchObject({ userACCOUNTemail: cy.email, RedemptionREF: ref(redemptionPath), TokenRedemptionAmount: 25000 });
    expect(await backend.read(COUNTER)).toMatchObject({ TotalRedemptions: -30000, TotalTokensGenerated: 7 });
  });

  it('refuses an amount above the stored balance and writes nothing', async () => {
    // One token short of the amount, the closest balance that must still be refused.
    const short = await player(24999);
    const own = await redemptionDevice(backend, short);
    await seedCounter(0);

    const outcome = await own.redeem({ user: own.me, amount: 25000, accountEmail: short.email, requestedEmail: '' });

    expect(outcome).toEqual({ kind: 'insufficientFunds', balance: 24999 });
    expect(await backend.read(short.path)).toMatchObject({ Balance: 24999 });
    // An increment creates a field that is not there, so its absence shows that the update did not
    // run, not even with a zero.
    expect(await backend.read(short.path)).not.toHaveProperty('TotalTokensRedeemed');
    expect(await redemptionsOf(short)).toEqual([]);
    expect(await requestsOf(short)).toEqual([]);
    expect(await backend.read(COUNTER)).toMatchObject({ TotalRedemptions: 0 });
  });

  it('applies whole without a counter document, with the alternative address trimmed', async () => {
    // The balance equals the amount, which is also the maximum. Only a balance below the amount is
    // refused, so this goes through and ends at 0.
    const rich = await player(100000, {});
    const own = await redemptionDevice(backend, rich);
    await dropCounter();

    const outcome = await own.redeem({ user: own.me, amount: 100000, accountEmail: rich.email, requestedEmail: '  pay.me@example.com ' });

    expect(outcome.kind).toBe('redeemed');
    expect(await balanceOf(rich)).toBe(0);
    const [redemptionPath] = await redemptionsOf(rich);
    expect(await backend.read(redemptionPath)).toMatchObject({ UserREQUESTEDemail: 'pay.me@example.com', DollarRedemptionAmount: 100 });
    expect(await requestsOf(rich)).toEqual([expect.objectContaining({ UserREQUESTEDemail: 'pay.me@example.com', RedemptionREF: ref(redemptionPath) })]);
    // The counter is skipped when there is none; the redemption must not create it.
    expect(await backend.read(COUNTER)).toBeNull();
  });

  // The amounts lie just outside the limits, or inside them but not whole. The last two rows use a
  // valid amount, so only the address can be the cause. Blanks are not the empty string that
  // stands for the account's own address, so they are checked and refused. After the first test
  // the player holds 5000, less than any amount here, so getting invalidRequest also shows that
  // the request is judged before the balance.
  it.each([
    { name: 'below the minimum', amount: 9999, requestedEmail: '' },
    { name: 'above the maximum', amount: 100001, requestedEmail: '' },
    { name: 'not a whole number', amount: 10000.5, requestedEmail: '' },
    { name: 'a malformed payout address', amount: 10000, requestedEmail: 'not an address' },
    { name: 'a payout address of blanks', amount: 10000, requestedEmail: '   ' },
  ])('refuses a request $name and writes nothing', async ({ amount, requestedEmail }) => {
    const before = await balanceOf(cy);
    const count = (await redemptionsOf(cy)).length;
    const outcome = await device.redeem({ user: device.me, amount, accountEmail: cy.email, requestedEmail });
    expect(outcome).toEqual({ kind: 'invalidRequest' });
    expect(await balanceOf(cy)).toBe(before);
    expect(await redemptionsOf(cy)).toHaveLength(count);
  });

  it('lets two presses at once on one device take the balance once when it covers one', async () => {
    const once = await player(15000);
    const own = await redemptionDevice(backend, once);
    await seedCounter(0);
    const request = { user: own.me, amount: 10000, accountEmail: once.email, requestedEmail: '' };

    // Both calls start before either has finished. Whichever commits first leaves 5000, and the
    // other then reads 5000 against 10000 and is refused. The kinds are sorted because the winner
    // is not fixed.
    const outcomes = await Promise.all([own.redeem(request), own.redeem(request)]);

    expect(outcomes.map((outcome) => outcome.kind).sort()).toEqual(['insufficientFunds', 'redeemed']);
    expect(await balanceOf(once)).toBe(5000);
    expect(await redemptionsOf(once)).toHaveLength(1);
    expect(await requestsOf(once)).toHaveLength(1);
    expect(await backend.read(COUNTER)).toMatchObject({ TotalRedemptions: -10000 });
  });

  it('lets two devices of one account never redeem more than the balance', async () => {
    const shared = await player(50000);
    const phone = await redemptionDevice(backend, shared);
    const tablet = await redemptionDevice(backend, shared);
    await seedCounter(0);

    // Two redemptions of 30000 cannot both fit into 50000, but one of them and the 20000 fit
    // exactly. Which calls win depends on timing, so the checks below compare the stored figures
    // with each other.
    const outcomes = await Promise.all([
      phone.redeem({ user: phone.me, amount: 30000, accountEmail: shared.email, requestedEmail: '' }),
      tablet.redeem({ user: tablet.me, amount: 30000, accountEmail: shared.email, requestedEmail: '' }),
      phone.redeem({ user: phone.me, amount: 20000, accountEmail: shared.email, requestedEmail: '' }),
    ]);

    const redeemed = outcomes.filter((outcome) => outcome.kind === 'redeemed').length;
    const balance = await balanceOf(shared);
    const paths = await redemptionsOf(shared);
    const amounts = await Promise.all(paths.map(async (path) => Number((await backend.read(path))?.TokenRedemptionAmount)));
    const taken = amounts.reduce((sum, value) => sum + value, 0);
    expect(balance).toBeGreaterThanOrEqual(0);
    // Nothing lost and nothing taken twice: with 30000 and 20000 redeemed, for example, the
    // balance must be 0.
    expect(balance + taken).toBe(50000);
    expect(paths).toHaveLength(redeemed);
    expect(await requestsOf(shared)).toHaveLength(redeemed);
    expect(await backend.read(shared.path)).toMatchObject({ TotalTokensRedeemed: taken });
    expect(await backend.read(COUNTER)).toMatchObject({ TotalRedemptions: -taken });
  });
});

describe('normalizedPayoutEmail', () => {
  // Capitals are refused, not lowered, and only the surrounding blanks are removed. The empty text
  // gives null here, although redeemTokens accepts it: there it means the account's own address
  // and never reaches this function.
  it.each([
    ['pay@example.com', 'pay@example.com'],
    ['  pay@example.com\t', 'pay@example.com'],
    ['Pay@Example.com', null],
    ['pay@', null],
    ['', null],
    ['a@b.co', null],
  ])('%j gives %j', (text, expected) => {
    expect(normalizedPayoutEmail(text)).toBe(expected);
  });
});

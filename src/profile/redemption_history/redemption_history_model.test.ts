// The history's pager against the real local backend: pages of five, newest
// first, each after the last of the one before, and an empty page that ends it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makePlayer, ref, startBetBackend, type BetBackend } from '../../bet_actions/testing/bet_fixtures';
import { redemptionDevice } from '../testing/redemption_devices';

let backend: BetBackend;

beforeAll(async () => {
  backend = await startBetBackend();
});

afterAll(async () => {
  await backend.stop();
});

it('loads seven requests as five then two, newest first, and ends after one empty page', async () => {
  const owner = await makePlayer(backend, 'Hal', 0);
  const base = Math.floor(Date.now() / 1000);
  // Two requests share a second, so the order beyond the timestamp must hold too.
  const seconds = [10, 20, 30, 40, 40, 60, 70];
  await backend.seed(
    seconds.map((offset, index) => ({
      op: 'set' as const,
      path: `${owner.path}/Redemption/r${index}`,
      data: {
        RedemptionID: `00000000000${index}`,
        RedemptionSTATUS: 'Processing',
        TokenRedemptionAmount: 10000 * (index + 1),
        DollarRedemptionAmount: 10 * (index + 1),
        UserID: ref(owner.path),
        timestamp: { $ts: [base + offset, 0] },
      },
    })),
  );
  const device = await redemptionDevice(backend, owner);
  const model = new device.History();
  let changes = 0;
  const onChange = () => void changes++;

  model.setParent(device.me, onChange);
  await expect.poll(() => model.items?.length).toBe(5);
  expect(model.complete).toBe(false);
  await model.loadNextPage(onChange);
  expect(model.items).toHaveLength(7);
  expect(model.complete).toBe(false);
  await model.loadNextPage(onChange);
  expect(model.complete).toBe(true);

  const ids = model.items!.map((item) => item.redemptionID);
  expect(new Set(ids).size).toBe(7);
  const times = model.items!.map((item) => item.timestamp!.getTime());
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  // An integral dollar amount stored as an integer still reads as dollars.
  expect(model.items![0]).toMatchObject({ tokenRedemptionAmount: 70000, dollarRedemptionAmount: 70 });

  // The same parent again changes nothing.
  model.setParent(device.me, onChange);
  expect(model.items).toHaveLength(7);
  model.dispose();
});

// The free token against the local backend: the one batch of the grant, the
// claim's steps with the ad answers, and a dialog closed in the middle.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openClient, startSeamBackend, type SeamBackend } from '../testing/backend_clients';
import type * as QuorvelUtil from '../../quorvel/util';
import type { FreeTokenModel } from './claim_free_token';

// The claim's waits are recorded and pass at once; the ad answers what a test sets.
const waits: number[] = [];
/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use is created with
 * vi.hoisted to exist in time.
 */
const ads = vi.hoisted(() => ({ answer: true, loads: 0, onShow: null as null | (() => void) }));
// Keeps the rest of the util module real and replaces only delay.
vi.mock('../../quorvel/util', async (importOriginal) => ({
  ...(await importOriginal<typeof QuorvelUtil>()),
  delay: (ms: number) => {
    waits.push(ms);
    return Promise.resolve();
  },
}));
vi.mock('../../quorvel/ads', () => ({
  loadInterstitialAd: () => {
    ads.loads += 1;
  },
  // The onShow hook runs before the answer is given, so a test can change something while the ad
  // is on screen.
  showInterstitialAd: () => {
    ads.onShow?.();
    return Promise.resolve(ads.answer);
  },
}));

type Client = Awaited<ReturnType<typeof loadClient>>;
/**
 * The modules are imported inside the function, so they load when this loader is called and not
 * with the test file. The Client type is derived from what it returns.
 */
async function loadClient() {
  return {
    ...(await import('./claim_free_token')),
    ...(await import('../../platform/firestore')),
    QxAppState: (await import('../../app_state')).QxAppState,
    snackBarHost: (await import('../../quorvel/snack_bar')).snackBarHost,
  };
}

let backend: SeamBackend;
let uid: string;
let deviceA: Client;
let deviceB: Client;

const userRef = (client: Client) => client.doc(client.getFirestore(), 'users', uid);
// The backend makes the counter document on its first start.
let counterPath: string;

/**
 * Reads the stored documents through the backend handle and not through a device. A document that
 * does not exist gives undefined for its values.
 */
async function totals() {
  const user = await backend.read(`users/${uid}`);
  const counter = await backend.read(counterPath);
  return { balance: user?.Balance, generated: user?.TotalTokensGenerated, counter: counter?.TotalTokensGenerated };
}

/**
 * Every test starts from balance 10, user total 2 and counter 500, so one granted token reads 11,
 * 3 and 501. Passing false deletes the counter document instead of setting it.
 */
async function reset(withCounter = true) {
  await backend.seed([
    { op: 'set', path: `users/${uid}`, data: { Balance: 10, TotalTokensGenerated: 2 } },
    withCounter ? { op: 'set', path: counterPath, data: { TotalTokensGenerated: 500 } } : { op: 'delete', path: counterPath },
  ]);
}

beforeAll(async () => {
  // One account claims again and again here; the interval between two free tokens has its own tests on the server.
  backend = await startSeamBackend({ freeTokenIntervalMs: 0 });
  const account = await backend.signUp(`claimer${Date.now()}@example.com`);
  uid = account.uid;
  // Takes the path of the first document in the collection and assigns it to the outer
  // counterPath.
  [{ path: counterPath }] = await backend.list('TotalofTokens');
  deviceA = await openClient(backend.url, account, loadClient);
  // Both devices are signed in to the same account, which lets a test grant tokens to one user
  // from two clients at once.
  deviceB = await openClient(backend.url, account, loadClient);
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(() => {
  // The array is emptied in place because the mocked delay keeps pushing into this same one.
  waits.length = 0;
  ads.answer = true;
  ads.loads = 0;
  ads.onShow = null;
  // Only deviceA is reset, as the claim tests all run on it. The stored documents are not touched
  // here; each test that needs them calls reset itself.
  deviceA.QxAppState.instance().BOOLTimerForAds = false;
  deviceA.snackBarHost.clearSnackBars();
});

describe('grantFreeToken', () => {
  it('adds one to the balance, the user total and the counter', async () => {
    await reset();
    const counter = await deviceA.grantFreeToken(userRef(deviceA));
    expect(counter?.reference.path).toBe(counterPath);
    expect(await totals()).toEqual({ balance: 11, generated: 3, counter: 501 });
  });

  it('still credits the user when there is no counter document', async () => {
    await reset(false);
    expect(await deviceA.grantFreeToken(userRef(deviceA))).toBeNull();
    expect(await totals()).toEqual({ balance: 11, generated: 3, counter: undefined });
  });

  it('writes nothing, the counter included, when the user has no document', async () => {
    await reset();
    // The user is deleted after the reset while the counter stays at 500. The unchanged 500
    // afterwards shows that the counter is not raised when the user's part fails.
    await backend.seed([{ op: 'delete', path: `users/${uid}` }]);
    await expect(deviceA.grantFreeToken(userRef(deviceA))).rejects.toThrow();
    expect(await totals()).toEqual({ balance: undefined, generated: undefined, counter: 500 });
  });

  it('grants from two devices at once add up', async () => {
    await reset();
    // Odd numbers run on deviceA and even ones on deviceB, three grants each. All six must count:
    // 10 + 6 = 16, 2 + 6 = 8 and 500 + 6 = 506. A grant that overwrote another would leave a lower
    // total.
    await Promise.all(Array.from({ length: 6 }, (_, i) => (i % 2 ? deviceA : deviceB).grantFreeToken(userRef(i % 2 ? deviceA : deviceB))));
    expect(await totals()).toEqual({ balance: 16, generated: 8, counter: 506 });
  });
});

describe('claimFreeToken', () => {
  function dialog(mounted = () => true) {
    const flags: boolean[] = [];
    const model: FreeTokenModel = { timerController: deviceA.newFreeTokenTimerController(), adShown: null, tokenTotals: null };
    // Each rebuild records the cool-down flag as it stands at that moment, so flags shows both how
    // often the screen was rebuilt and what it would have seen. The mounted function is passed on
    // as it is, so a test can change its answer during a claim.
    const screen = { isMounted: mounted, rebuild: () => flags.push(deviceA.QxAppState.instance().BOOLTimerForAds) };
    return { model, screen, flags };
  }

  it('with the ad shown (or none loaded): cool-down on, token granted, cool-down off after 4.5 s', async () => {
    await reset();
    const { model, screen, flags } = dialog();
    const started = vi.spyOn(model.timerController, 'onStartTimer');
    expect(await deviceA.claimFreeToken(model, screen, () => userRef(deviceA))).toBe('granted');
    // All the waits in order. The failed-ad test sees only the 3000, so the 100 and the 4500
    // belong to the path where the ad was shown.
    expect(waits).toEqual([3000, 100, 4500]);
    expect(flags).toEqual([true, false]);
    expect(started).toHaveBeenCalledOnce();
    expect(model.adShown).toBe(true);
    expect(model.tokenTotals?.reference.path).toBe(counterPath);
    // Two loads are expected for one claim, and the failed-ad test expects the same number.
    expect(ads.loads).toBe(2);
    expect(await totals()).toEqual({ balance: 11, generated: 3, counter: 501 });
    expect(deviceA.QxAppState.instance().BOOLTimerForAds).toBe(false);
  });

  it('an ad that fails to show writes nothing, leaves the flag alone and says "Error - Try again"', async () => {
    await reset();
    ads.answer = false;
    const { model, screen, flags } = dialog();
    deviceA.QxAppState.instance().BOOLTimerForAds = false;
    expect(await deviceA.claimFreeToken(model, screen, () => userRef(deviceA))).toBe('adFailed');
    expect(waits).toEqual([3000]);
    // There is one rebuild, and the flag was off at that point, so the cool-down was never shown.
    expect(flags).toEqual([false]);
    expect(deviceA.snackBarHost.current()?.text).toBe('Error - Try again');
    expect(ads.loads).toBe(2);
    expect(await totals()).toEqual({ balance: 10, generated: 2, counter: 500 });
  });

  it('a dialog closed during the wait still gets its token, and the flag is cleared without touching its countdown', async () => {
    await reset();
    let mounted = true;
    // Showing the ad closes the dialog: the mounted function answers false from here on, while the
    // claim is still running.
    ads.onShow = () => (mounted = false);
    const { model, screen, flags } = dialog(() => mounted);
    const started = vi.spyOn(model.timerController, 'onStartTimer');
    const reset_ = vi.spyOn(model.timerController, 'onResetTimer');
    expect(await deviceA.claimFreeToken(model, screen, () => userRef(deviceA))).toBe('granted');
    // An empty list means that no rebuild was asked for once the dialog was gone, even though the
    // flag still ends up false.
    expect(flags).toEqual([]);
    expect(started).not.toHaveBeenCalled();
    expect(reset_).not.toHaveBeenCalled();
    expect(deviceA.QxAppState.instance().BOOLTimerForAds).toBe(false);
    expect(await totals()).toEqual({ balance: 11, generated: 3, counter: 501 });
  });

  it('a grant that fails says so and still ends the cool-down', async () => {
    await reset();
    // Without the user document the grant rejects, although the ad itself was shown.
    await backend.seed([{ op: 'delete', path: `users/${uid}` }]);
    const { model, screen, flags } = dialog();
    expect(await deviceA.claimFreeToken(model, screen, () => userRef(deviceA))).toBe('grantFailed');
    expect(flags).toEqual([true, false]);
    expect(deviceA.snackBarHost.current()?.text).toBe('Error - Try again');
    // Only the counter is compared, since the user's document was deleted above.
    expect((await totals()).counter).toBe(500);
  });
});

describe('countdownDisplayText', () => {
  // The text is seconds within the minute and then hundredths, cut and not rounded: 9 ms shows
  // 00.00, where rounding would give 00.01. For 65,430 ms the full minute is dropped, which leaves
  // 05.43.
  it.each([
    [5000, '05.00'],
    [4370, '04.37'],
    [1234, '01.23'],
    [9, '00.00'],
    [0, '00.00'],
    [65_430, '05.43'],
  ])('%i ms shows %s', (ms, text) => {
    expect(deviceA.countdownDisplayText(ms)).toBe(text);
  });
});

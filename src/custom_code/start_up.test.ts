/*
 * Tests the start-up sequence with replaceable steps that log their names, and the system actions
 * against mocked platform modules. The first group checks order, awaiting and performance marks;
 * the second checks the colours passed on and how the update action treats a slow or failing
 * store.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists these mock calls above the imports, so the actions module already receives the
// fakes when it loads.
vi.mock('../platform/system_ui', () => ({
  lockPortraitOrientation: vi.fn(async () => {}),
  setNavigationBarColor: vi.fn(async () => {}),
  setStatusBarColor: vi.fn(async () => {}),
}));
vi.mock('../platform/updates', () => ({ isUpdateAvailable: vi.fn(), startImmediateUpdate: vi.fn() }));

import { setNavigationBarColor, setStatusBarColor } from '../platform/system_ui';
import { isUpdateAvailable, startImmediateUpdate } from '../platform/updates';
import { inAppUpdate, kNavigationBarColor, setAndroidNavBarBackground, setStatusBarBackgroundColor } from './actions';
import { kStartUpMarkPrefix, runStartUp, type StartUpSteps } from './start_up';

function recordingSteps(order: string[], overrides: Partial<StartUpSteps> = {}): StartUpSteps {
  const step = (name: string) => async () => {
    // The name is logged only after a turn of the microtask queue. If the runner did not await its
    // steps, the synchronous runApp would be logged ahead of them.
    await Promise.resolve();
    order.push(name);
  };
  return {
    initFirebase: step('initFirebase'),
    lockOrientation: step('lockOrientation'),
    setAndroidNavBarBackground: step('setAndroidNavBarBackground'),
    setStatusBarBackgroundColor: step('setStatusBarBackgroundColor'),
    inAppUpdate: step('inAppUpdate'),
    restoreAppState: step('restoreAppState'),
    runApp: () => order.push('runApp'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('runs its steps in order, each awaited before the next', async () => {
    const order: string[] = [];
    await runStartUp(recordingSteps(order));
    expect(order).toEqual([
      'initFirebase',
      'lockOrientation',
      'setAndroidNavBarBackground',
      'setStatusBarBackgroundColor',
      'inAppUpdate',
      'restoreAppState',
      'runApp',
    ]);
    const marks = performance.getEntriesByType('mark').map((mark) => mark.name);
    // Completed steps leave marks under the shared prefix, in the same order as the log.
    expect(marks.filter((name) => name.startsWith(kStartUpMarkPrefix))).toEqual(
      order.map((name) => kStartUpMarkPrefix + name),
    );
  });

  it('does not show the app when the data layer cannot start', async () => {
    const order: string[] = [];
    const failing = recordingSteps(order, { initFirebase: async () => Promise.reject(new Error('no backend')) });
    // Marks are global to the process, so those of the previous test would otherwise fail the last
    // check here.
    performance.clearMarks();
    await expect(runStartUp(failing)).rejects.toThrow('no backend');
    expect(order).toEqual([]);
    expect(performance.getEntriesByType('mark')).toEqual([]);
  });

  it('paints the navigation bar opaque 0xFF001B20 and the status bar transparent', async () => {
    // In JavaScript 255 << 24 is the negative number -16777216; the unsigned shift in the constant
    // turns it into 4278190080, which this equality depends on.
    expect(kNavigationBarColor).toBe(0xff001b20);
    await setAndroidNavBarBackground();
    await setStatusBarBackgroundColor();
    expect(setNavigationBarColor).toHaveBeenCalledWith(0xff001b20);
    expect(setStatusBarColor).toHaveBeenCalledWith(0);
  });

  it('starts an available update without waiting for it', async () => {
    vi.mocked(isUpdateAvailable).mockResolvedValue(true);
    // This promise never settles, so inAppUpdate can only resolve if it does not await it. It must
    // still be a promise, because the action attaches a catch to it.
    vi.mocked(startImmediateUpdate).mockReturnValue(new Promise(() => {}));
    await inAppUpdate();
    expect(startImmediateUpdate).toHaveBeenCalled();
  });

  it('prints a failing update check and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(isUpdateAvailable).mockRejectedValue(new Error('store unreachable'));
    await expect(inAppUpdate()).resolves.toBeUndefined();
    // The action prints String(error), which puts the error's name before its message.
    expect(log).toHaveBeenCalledWith('Error: store unreachable');
    log.mockRestore();
  });
});

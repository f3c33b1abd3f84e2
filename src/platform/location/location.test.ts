/*
 * Runs queryDevicePosition through the browser adapter, with the global navigator replaced by a
 * fake for each case. The module keeps its adapter once loaded, yet each test gets its own answer
 * because the adapter looks up navigator on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationError, queryDevicePosition } from './index';

/**
 * The adapter compares error.code with the constants carried by the error object itself, so the
 * fake error has to include them too.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

type PositionAnswer =
  | { coords: { latitude: number; longitude: number } }
  | { code: number }
  | 'never';

// A browser navigator whose geolocation gives one fixed answer.
function fakeNavigator(answer: PositionAnswer, permission: PermissionState = 'prompt') {
  const getCurrentPosition = vi.fn((onSuccess: PositionCallback, onError: PositionErrorCallback) => {
    // Neither callback runs, which leaves withTimeout as the only thing that can settle the query.
    if (answer === 'never') return;
    if ('coords' in answer) onSuccess(answer as GeolocationPosition);
    else onError({ code: answer.code, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: { query: async () => ({ state: permission }) },
  });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('queryDevicePosition in a browser', () => {
  it('answers the position the device reports', async () => {
    fakeNavigator({ coords: { latitude: 51.5, longitude: -0.12 } });

    await expect(queryDevicePosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
  });

  // The second case pairs a refused permission with a readable position: it can reject only if the
  // permission is checked first.
  it.each([
    ['the user refuses the prompt', { code: PERMISSION_DENIED }, 'prompt', 'Location permissions are denied'],
    [
      'the permission was refused before',
      { coords: { latitude: 1, longitude: 2 } },
      'denied',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['the device cannot locate itself', { code: POSITION_UNAVAILABLE }, 'granted', 'Location services are disabled.'],
  ] as const)('rejects when %s', async (_case, answer, permission, message) => {
    fakeNavigator(answer, permission);

    // One promise serves both assertions, so the class and the message are checked on the same
    // rejection.
    const query = queryDevicePosition();
    await expect(query).rejects.toBeInstanceOf(LocationError);
    await expect(query).rejects.toThrow(message);
  });

  it('does not ask for a position again after an earlier refusal', async () => {
    const getCurrentPosition = fakeNavigator({ coords: { latitude: 1, longitude: 2 } }, 'denied');

    await expect(queryDevicePosition()).rejects.toThrow(LocationError);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('rejects as disabled when the browser has no geolocation at all', async () => {
    vi.stubGlobal('navigator', {});

    await expect(queryDevicePosition()).rejects.toThrow('Location services are disabled.');
  });

  it('answers null when the browser reports a timeout', async () => {
    fakeNavigator({ code: TIMEOUT });

    await expect(queryDevicePosition()).resolves.toBeNull();
  });

  it('answers null after the timeout when no answer ever comes (a prompt left open)', async () => {
    // Fake timers must be in place before the query starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    fakeNavigator('never');

    const query = queryDevicePosition(3000);
    let settled = false;
    void query.then(() => (settled = true));
    // At 2999 of 3000 ms the query must still be pending; the next millisecond fires the timeout.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(query).resolves.toBeNull();
  });
});

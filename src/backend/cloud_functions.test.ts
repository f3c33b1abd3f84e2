/*
 * Checks how makeCloudCall turns answers and errors into its result, with the platform's callable
 * replaced by a stub. The stub records every request and runs whatever answer the test has set, so
 * a test sets the answer first, calls, and then compares the result, the recorded request or the
 * captured log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionsError } from '../platform/functions';
import { captureLog } from '../log';

// What the callable answers (or throws) and how it was asked.
const callable = vi.hoisted(() => ({
  answer: null as (() => Promise<{ data: unknown }>) | null,
  asked: [] as Array<{ name: string; timeout?: number; input: unknown }>,
}));
// The rest of the module stays real, so the FunctionsError built in these tests is the same class
// that the code under test checks with instanceof.
vi.mock('../platform/functions', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getFunctions: () => ({}),
  httpsCallable: (_functions: unknown, name: string, options?: { timeout?: number }) => (input: unknown) => {
    callable.asked.push({ name, timeout: options?.timeout, input });
    return callable.answer!();
  },
}));

/**
 * Imported dynamically, so that it loads against the mocked platform module.
 */
const { makeCloudCall } = await import('./cloud_functions');
const request = { userDocPath: 'users/u1', fcmToken: 't1', deviceType: 'Android' };

beforeEach(() => {
  // Only the record of requests is cleared. The answer carries over from test to test, so each
  // test sets its own.
  callable.asked = [];
});

describe('makeCloudCall', () => {
  it('calls "addFcmToken" with the request and a 60-second time-out, answering a copy of the map', async () => {
    const answer = { stored: true };
    callable.answer = async () => ({ data: answer });
    const result = await makeCloudCall(request);
    expect(callable.asked).toEqual([{ name: 'addFcmToken', timeout: 60_000, input: request }]);
    expect(result).toEqual(answer);
    // Equal but not identical: the map is spread into a new object, so changing the result leaves
    // the answer untouched.
    expect(result).not.toBe(answer);
  });

  it.each([null, 'ok', 3, [1, 2]])('answers an empty map for the answer %j', async (data) => {
    callable.answer = async () => ({ data });
    expect(await makeCloudCall(request)).toEqual({});
  });

  it.each([
    [new FunctionsError('functions/unavailable', 'down', { retry: false }), 'Cloud call error!\nCode: functions/unavailable\nDetails: {retry: false}\nMessage: down'],
    [new FunctionsError('functions/deadline-exceeded', 'too slow'), 'Cloud call error!\nCode: functions/deadline-exceeded\nDetails: null\nMessage: too slow'],
  ])('logs a Cloud Functions error in three lines and answers an empty map', async (error, line) => {
    callable.answer = () => Promise.reject(error);
    const log = captureLog();
    const result = await makeCloudCall(request);
    log.restore();
    expect(result).toEqual({});
    // The whole message is one log entry with line breaks inside, hence a single element. An error
    // without details prints "null".
    expect(log.lines).toEqual([line]);
  });

  it('passes any other error to the caller', async () => {
    callable.answer = () => Promise.reject(new TypeError('broken'));
    await expect(makeCloudCall(request)).rejects.toThrow('broken');
  });
});

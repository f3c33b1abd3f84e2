/*
 * Checks what a push request puts into the queue and how an opened message's data is read back.
 * The Firestore mock collects queued documents in `queued`, which the trigger tests empty first
 * because the array outlives a test. The remaining tests call the data helpers directly and need
 * no mock state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { captureLog } from '../../log';
import { claimMessage, getInitialParameterData, ParameterData, triggerPushNotification } from './push_notifications_util';

const queued = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('../../platform/firestore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  collection: () => ({ type: 'collection', path: 'qx_user_push_notifications' }),
  // The body has no await, so the document is stored before `triggerPushNotification` returns and
  // the tests can look without waiting.
  addDoc: async (_collection: unknown, data: Record<string, unknown>) => {
    queued.push(data);
    return fakeDoc('qx_user_push_notifications/q1');
  },
}));

describe('triggerPushNotification', () => {
  const base = { userRefs: [fakeDoc('users/a'), fakeDoc('users/b')], initialPageName: 'MessagePage' };

  it('queues the recipients joined by "," and leaves empty parameters out', () => {
    queued.length = 0;
    triggerPushNotification({ ...base, notificationTitle: 'Message from Ann', notificationText: 'hi', parameterData: { betRefPassThrough: fakeDoc('Bets/b1'), none: null } });
    expect(queued).toHaveLength(1);
    // The reference travels as its path and the null parameter is gone. `toMatchObject` leaves the
    // timestamp, which differs by run, out of the comparison.
    expect(queued[0]).toMatchObject({ user_refs: 'users/a,users/b', parameter_data: '{"betRefPassThrough":"Bets/b1"}', notification_sound: 'default', sender: null });
  });

  // The empty title and text stop before serialization; the nested reference makes serialization
  // throw, which is caught and logged.
  it.each([
    ['an empty title', { notificationTitle: '', notificationText: 'hi', parameterData: {} }],
    ['an empty text', { notificationTitle: 'T', notificationText: '', parameterData: {} }],
    ['parameters JSON cannot carry', { notificationTitle: 'T', notificationText: 'hi', parameterData: { nested: { ref: fakeDoc('Bets/b1') } } }],
  ])('queues nothing for %s, and returns normally', (_name, request) => {
    queued.length = 0;
    const log = captureLog();
    expect(() => triggerPushNotification({ ...base, ...request })).not.toThrow();
    log.restore();
    expect(queued).toEqual([]);
  });
});

describe('getInitialParameterData', () => {
  // An empty, non-string or absent value gives an empty map before any parsing.
  it.each([
    [{ parameterData: '{"betRefPassThrough":"Bets/b1"}' }, { betRefPassThrough: 'Bets/b1' }],
    [{ parameterData: '' }, {}],
    [{ parameterData: 5 }, {}],
    [{}, {}],
  ])('%j gives %j', (data, expected) => {
    expect(getInitialParameterData(data)).toEqual(expected);
  });

  it('logs a text that is not a JSON map and gives an empty map', () => {
    const log = captureLog();
    expect(getInitialParameterData({ parameterData: 'not json' })).toEqual({});
    // Valid JSON, but an array: it fails the map check, and that error lands in the same catch as
    // the parse failure above.
    expect(getInitialParameterData({ parameterData: '[1]' })).toEqual({});
    log.restore();
    expect(log.lines).toHaveLength(2);
    expect(log.lines.every((line) => line.startsWith('Error parsing parameter data: '))).toBe(true);
  });
});

describe('opened messages', () => {
  it('are claimed once per id', () => {
    // Claimed ids stay in a module-level set for the whole run of this file, so another test here
    // needs an id of its own.
    expect(claimMessage('m-1')).toBe(true);
    expect(claimMessage('m-1')).toBe(false);
  });

  it('parameter data drops empty values from the extra map', () => {
    const data = new ParameterData({ betRefPassthrough: null, tabIndexRef: 1 });
    expect(data.extra).toEqual({ tabIndexRef: 1 });
  });
});

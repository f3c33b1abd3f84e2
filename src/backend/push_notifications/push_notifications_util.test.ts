import { describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { claimMessage, getInitialParameterData, ParameterData } from './push_notifications_util';

describe('getInitialParameterData', () => {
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
    expect(getInitialParameterData({ parameterData: '[1]' })).toEqual({});
    log.restore();
    expect(log.lines).toHaveLength(2);
    expect(log.lines.every((line) => line.startsWith('Error parsing parameter data: '))).toBe(true);
  });
});

describe('opened messages', () => {
  it('are claimed once per id', () => {
    expect(claimMessage('m-1')).toBe(true);
    expect(claimMessage('m-1')).toBe(false);
  });

  it('parameter data drops empty values from the extra map', () => {
    const data = new ParameterData({}, { betRefPassthrough: null, tabIndexRef: 1 });
    expect(data.extra).toEqual({ tabIndexRef: 1 });
    expect(data.pathParameters).toEqual({});
  });
});

/*
 * Replays sequences of chip taps on the shared app state and compares the filters left at the end.
 * The taps go straight to the apply functions, so neither haptics nor rebuilds take part. The
 * cases pin down which filters exclude each other: a result and statuses do not stand together,
 * while the categories are independent of both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QxAppState } from '../../app_state';
import { applyCategoryToggle, applyClearFilters, applyResultToggle, applyStatusToggle } from './feed_filters';

type Tap = ['category' | 'status' | 'result' | 'clear', string?];

/**
 * Applies the taps in order and returns copies of the lists, so a later change of the state cannot
 * alter an answer. A 'clear' tap carries no value.
 */
function play(taps: Tap[]) {
  const state = QxAppState.instance();
  for (const [kind, value = ''] of taps) {
    if (kind === 'category') applyCategoryToggle(state, value);
    if (kind === 'status') applyStatusToggle(state, value);
    if (kind === 'result') applyResultToggle(state, value);
    if (kind === 'clear') applyClearFilters(state);
  }
  return { categories: [...state.CategorySelected], statuses: [...state.BetStatusForFilter], result: state.BetResultForFilter };
}

describe('feed filter taps', () => {
  // The cases share one QxAppState instance, so filters left by one would leak into the next
  // without this reset.
  beforeEach(() => {
    const state = QxAppState.instance();
    state.CategorySelected = [];
    state.BetStatusForFilter = [];
    state.BetResultForFilter = '';
  });

  it.each<[string, Tap[], { categories: string[]; statuses: string[]; result: string }]>([
    ['categories in the order turned on', [['category', 'Sports'], ['category', 'Gaming']], { categories: ['Sports', 'Gaming'], statuses: [], result: '' }],
    ['a category off again', [['category', 'Sports'], ['category', 'Gaming'], ['category', 'Sports']], { categories: ['Gaming'], statuses: [], result: '' }],
    ['"Won" twice: no result', [['result', 'Won'], ['result', 'Won']], { categories: [], statuses: [], result: '' }],
    ['"Won" then "Lost": one result', [['result', 'Won'], ['result', 'Lost']], { categories: [], statuses: [], result: 'Lost' }],
    ['"Won" then "Final": the status clears the result', [['result', 'Won'], ['status', 'Final']], { categories: [], statuses: ['Final'], result: '' }],
    ['statuses then "Lost": the result empties the statuses', [['status', 'Final'], ['status', 'In Progress'], ['result', 'Lost']], { categories: [], statuses: [], result: 'Lost' }],
    ['a status off again', [['status', 'Final'], ['status', 'Awaiting Opponent'], ['status', 'Final']], { categories: [], statuses: ['Awaiting Opponent'], result: '' }],
    ['"Clear" leaves the categories', [['category', 'Other'], ['status', 'Final'], ['clear']], { categories: ['Other'], statuses: [], result: '' }],
  ])('%s', (_name, taps, expected) => {
    expect(play(taps)).toEqual(expected);
  });
});

/*
 * Checks the home page model without rendering: which tab a given index opens, and how keystrokes
 * delay the search. Fake timers stand for the clock and are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomePageModel, initialTabIndex } from './home_page_model';

describe('home page model', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
  ])('tabIndexRef %s opens tab %i', (tabIndexRef, tab) => {
    expect(initialTabIndex(tabIndexRef)).toBe(tab);
    expect(new HomePageModel(tabIndexRef).currentTabIndex).toBe(tab);
  });

  it('runs one search 500 ms after the last of several keys, and none once disposed', () => {
    vi.useFakeTimers();
    const model = new HomePageModel();
    model._init();
    const search = vi.fn();
    // Each key restarts the 500 ms pause after only 200 ms, so nothing has run when the loop ends;
    // 300 ms more complete the last pause.
    for (let key = 0; key < 6; key++) {
      model.scheduleSearch(search);
      vi.advanceTimersByTime(200);
    }
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(search).toHaveBeenCalledTimes(1);

    model.scheduleSearch(search);
    model.dispose();
    vi.advanceTimersByTime(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });
});

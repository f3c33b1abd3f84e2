/*
 * Drives the debounce hook through a small screen whose render body counts its own runs, so a
 * rebuild shows up as one more count. Fake timers make the delays exact: each test takes the count
 * after the first render as its baseline, clicks buttons to start timers, then moves the clock by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedRebuild } from './debounced_rebuild';

const builds = { count: 0 };
const countBuild = () => void builds.count++;

function Screen({ fast }: { fast?: number }) {
  const { schedule, rebuild } = useDebouncedRebuild(100);
  countBuild();
  return (
    <>
      <button onClick={() => schedule('_model.titleController')}>title</button>
      <button onClick={() => schedule('_model.stakeController', fast)}>stake</button>
      <button onClick={rebuild}>now</button>
    </>
  );
}

const press = (name: string) => fireEvent.click(screen.getByText(name));
/**
 * The timers set state when they fire, so the clock moves inside act to have React render before
 * the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  builds.count = 0;
});
afterEach(() => vi.useRealTimers());

describe('useDebouncedRebuild', () => {
  it('rebuilds once, the delay after the last change of a field', () => {
    render(<Screen />);
    const first = builds.count;
    press('title');
    advance(60);
    press('title');
    // This is 159 ms after the first press but 99 after the second, so a timer that was not
    // restarted would have fired.
    advance(99);
    expect(builds.count).toBe(first);
    advance(1);
    expect(builds.count).toBe(first + 1);
    advance(500);
    expect(builds.count).toBe(first + 1);
  });

  it('keeps one timer per field, each with its own delay', () => {
    render(<Screen fast={1} />);
    const first = builds.count;
    press('title');
    press('stake');
    advance(1);
    expect(builds.count).toBe(first + 1);
    press('stake');
    advance(1);
    expect(builds.count).toBe(first + 2);
    advance(97);
    expect(builds.count).toBe(first + 2);
    // The clock reaches 1 + 1 + 97 + 1 = 100 ms, the title's delay, untouched by the two stake
    // timers.
    advance(1);
    expect(builds.count).toBe(first + 3);
  });

  it('rebuilds at once on request, and never after the screen has gone', () => {
    const view = render(<Screen />);
    const first = builds.count;
    press('now');
    expect(builds.count).toBe(first + 1);
    press('title');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks that the app state is a single object, that its lists change in place, and that a
 * watching component renders again on `update` only. The instance lives in a static field, so each
 * test loads the module afresh to keep values from leaking into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Clearing the module registry makes the import evaluate './app_state' again, giving a new class
 * whose instance does not exist yet. A second call within a test therefore acts as a restart.
 */
async function freshState() {
  vi.resetModules();
  return (await import('./app_state')).QxAppState;
}

describe('QxAppState', () => {
  let QxAppState: Awaited<ReturnType<typeof freshState>>;
  beforeEach(async () => {
    QxAppState = await freshState();
  });

  it('is one object for the process', () => {
    const a = QxAppState.instance();
    a.BetAmount = 25;
    expect(QxAppState.instance()).toBe(a);
    expect(QxAppState.instance().BetAmount).toBe(25);
  });

  it('starts from the defaults at every start', async () => {
    QxAppState.instance().TutorialPage = 'page4';
    const restarted = (await freshState()).instance();
    expect(restarted).toMatchObject({
      TutorialPage: 'page1',
      SelectedPrivacyType: 'Public',
      BetAmount: 0,
      CategorySelected: [],
      BetResultForFilter: '',
      GameOver: false,
    });
    expect(restarted.ProfileHighlightColor.value).toBe(0x20909090);
    await expect(restarted.initializePersistedState()).resolves.toBeUndefined();
  });

  // Of two 'Sports' one removal leaves one, and removing the absent 'Gaming' changes nothing. The
  // array stays the same object throughout, so a reference taken earlier sees the changes.
  it('keeps copies in its lists and removes the first match only', () => {
    const state = QxAppState.instance();
    const list = state.CategorySelected;
    state.addToCategorySelected('Sports');
    state.addToCategorySelected('Sports');
    expect(state.CategorySelected).toEqual(['Sports', 'Sports']);
    state.removeFromCategorySelected('Sports');
    state.removeFromCategorySelected('Gaming');
    expect(state.CategorySelected).toEqual(['Sports']);
    expect(state.CategorySelected).toBe(list);
    state.addToBetStatusForFilter('Final');
    state.removeFromBetStatusForFilter('Final');
    expect(state.BetStatusForFilter).toEqual([]);
  });

  // The hook is imported without another registry reset, so it watches the same instance that the
  // test changes.
  it('rebuilds a watching screen on update, not on assignment', async () => {
    const { useQxAppState } = await import('./app_state');
    let renders = 0;
    function Watcher() {
      const state = useQxAppState();
      renders++;
      return <p>{state.GameOver ? 'over' : 'playing'}</p>;
    }
    render(<Watcher />);
    const first = renders;
    act(() => {
      QxAppState.instance().GameOver = true;
    });
    expect(renders).toBe(first);
    expect(screen.getByText('playing')).toBeInTheDocument();
    act(() => QxAppState.instance().update((s) => (s.GameOver = true)));
    expect(screen.getByText('over')).toBeInTheDocument();
  });
});

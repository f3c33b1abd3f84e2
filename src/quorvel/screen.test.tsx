/*
 * Drives useScreenModel through a small probe screen whose buttons call what the hook returns.
 * Each mount runs under StrictMode with a router in context, so the hook must cope with React's
 * repeated renders and effects in development. Module-level records hold the models constructed,
 * the number of renders and the last router and animation map seen; mount clears the first two.
 * The tests press buttons, let pending work settle, then compare those records with the text on
 * the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QxAppState } from '../app_state';
import { AnimationInfo, AnimationTrigger, FadeEffect } from './animations';
import { QuorvelModel, TextController } from './models';
import { AppStateNotifier } from './nav/app_state_notifier';
import { memoryHistory, QxRouter } from './nav/router';
import { RouterContext } from './nav/router_context';
import { useScreenModel, type ScreenOptions } from './screen';

/**
 * Filled by the model's constructor, so its length shows how many models a mount really made,
 * including any made and thrown away.
 */
const made: CounterModel[] = [];

class CounterModel extends QuorvelModel {
  readonly titleController = new TextController();
  count = 0;
  /**
   * A counter rather than a flag, so a second disposal of the same model would show up.
   */
  disposes = 0;
  constructor() {
    super();
    made.push(this);
  }
  /**
   * Changes the number without telling React; the page shows it only after something re-renders
   * the screen.
   */
  increment() {
    this.count++;
  }
  dispose() {
    this.disposes++;
    this.titleController.dispose();
  }
}

/**
 * Returns a new map on each call, so finding the same map after a re-render proves the hook did
 * not call it again.
 */
const animations = () => ({
  pressOnActionTriggerAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    effects: [FadeEffect({ delay: 0, duration: 100, begin: 0, end: 1 })],
  }),
});

const renders = { count: 0 };
const seen: { router?: unknown; animations?: ReturnType<typeof animations> } = {};
/**
 * Runs in the render body, so the count includes StrictMode's repeated renders. Tests therefore
 * compare counts with an earlier reading instead of expecting exact numbers.
 */
function rendered(router: unknown, map: ReturnType<typeof animations>) {
  renders.count++;
  seen.router = router;
  seen.animations = map;
}

function CounterScreen({ options, action }: { options?: ScreenOptions<CounterModel>; action?: () => Promise<unknown> }) {
  const { model, router, isMounted, rebuild, update, schedule, submit, animations: map } = useScreenModel(CounterModel, animations, options);
  rendered(router, map);
  return (
    <>
      <p>count {model.count}</p>
      <p>running {submit.running ?? 'none'}</p>
      <p>mounted {String(isMounted())}</p>
      <button
        onClick={() => {
          model.increment();
          rebuild();
        }}
      >
        add
      </button>
      <button onClick={() => update((m) => void (m.count += 10))}>add ten</button>
      <button onClick={() => update((m) => void (m.count += 100), false)}>add quietly</button>
      <button onClick={() => schedule('_model.titleController')}>title</button>
      <button onClick={() => schedule('_model.stakeController', 10)}>stake</button>
      <button onClick={() => void submit.run('button', action ?? (async () => {}))}>submit</button>
      <button onClick={() => void submit.run('keyboard', action ?? (async () => {}))}>enter</button>
    </>
  );
}

/**
 * Starts from a reset notifier with the splash turned off, so no navigation state is carried over
 * from an earlier test.
 */
function router(): QxRouter {
  const notifier = AppStateNotifier.resetForTests();
  notifier.showSplashImage = false;
  const root = { name: '_initialize', path: '/', requireAuth: false, builder: () => null, routes: [] };
  return new QxRouter(root, notifier, memoryHistory('/'));
}

function mount(node: React.ReactNode) {
  made.length = 0;
  renders.count = 0;
  return render(
    <StrictMode>
      <RouterContext.Provider value={router()}>{node}</RouterContext.Provider>
    </StrictMode>,
  );
}

const press = (name: string) => fireEvent.click(screen.getByText(name));
/**
 * An empty async act lets pending promise callbacks and the React updates they cause finish before
 * the next check.
 */
const flush = () => act(async () => {});

// Restores real timers even when the fake-timer test fails halfway; otherwise later tests would
// wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('useScreenModel', () => {
  it('makes one model per mount with its controllers, re-renders on rebuild and disposes the model when the screen goes', async () => {
    const view = mount(<CounterScreen />);
    await flush();
    expect(made).toHaveLength(1);
    const model = made[0];
    expect(seen.router).toBeDefined();

    press('add');
    press('add ten');
    // One press adds 1 and the other 10, giving 11.
    expect(screen.getByText('count 11')).toBeInTheDocument();
    press('add quietly');
    // The model now holds 111, but passing false to update skips the re-render, so the page still
    // shows 11. The next press brings it to 112, which shows that the quiet change was kept.
    expect(screen.getByText('count 11')).toBeInTheDocument();
    press('add');
    expect(screen.getByText('count 112')).toBeInTheDocument();
    expect(screen.getByText('mounted true')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    expect(model.titleController).toBeInstanceOf(TextController);

    view.unmount();
    await flush();
    // Exactly one disposal: StrictMode's rehearsed effect cleanup must not dispose a model that is
    // still in use, and the real unmount must.
    expect(model.disposes).toBe(1);
  });

  it('makes the animations once per mount, with controllers for the actions, and disposes them with the screen', async () => {
    const view = mount(<CounterScreen />);
    await flush();
    const map = seen.animations!;
    press('add');
    expect(seen.animations).toBe(map);
    const controller = map.pressOnActionTriggerAnimation.controller!;
    expect(controller).not.toBeNull();
    view.unmount();
    await flush();
    // Starting a disposed controller has to resolve quietly, so an action that finishes after its
    // screen has gone neither hangs nor fails.
    await expect(controller.forward({ from: 0 })).resolves.toBeUndefined();
  });

  it('rebuilds the delay after the last change of each field, and never after the screen has gone', () => {
    // Must come before mount, so that timers started by the screen use the fake clock.
    vi.useFakeTimers();
    const view = mount(<CounterScreen options={{ rebuildDelayMs: 50 }} />);
    const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    const first = renders.count;
    press('title');
    advance(30);
    // The second press at 30 ms restarts the title's 50 ms wait, moving it to 80. The stake field
    // has its own 10 ms wait and rebuilds at 40 without touching the title's. Hence nothing
    // happens up to 79, and the title's rebuild comes at 80.
    press('title');
    press('stake');
    advance(10);
    const afterStake = renders.count;
    expect(afterStake).toBeGreaterThan(first);
    advance(39);
    expect(renders.count).toBe(afterStake);
    advance(1);
    expect(renders.count).toBeGreaterThan(afterStake);

    press('title');
    const beforeUnmount = renders.count;
    view.unmount();
    advance(1000);
    expect(renders.count).toBe(beforeUnmount);
    // No timer may remain after unmount; the unchanged render count alone would not reveal one
    // that fires without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one submit at a time whichever control starts it, shows which one runs, and recovers from a failure', async () => {
    let finish: (value: unknown) => void = () => {};
    let fail = false;
    const action = vi.fn(
      () =>
        new Promise((resolve, reject) => {
          // The choice between resolve and reject is made when the action starts, so changing fail
          // affects the next run and not the one already pending.
          finish = fail ? () => reject(new Error('refused')) : resolve;
        }),
    );
    mount(<CounterScreen action={action} />);
    press('submit');
    press('enter');
    press('submit');
    await flush();
    // Three presses on two controls reach the action once, because both share one submit guard
    // while the first run is pending.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('running button')).toBeInTheDocument();

    fail = true;
    // Still resolves the first run, whose finish was bound before fail became true. The keyboard
    // run started next is the one that rejects.
    await act(async () => finish(undefined));
    expect(screen.getByText('running none')).toBeInTheDocument();
    press('enter');
    await flush();
    expect(screen.getByText('running keyboard')).toBeInTheDocument();
    await act(async () => finish(undefined));
    expect(screen.getByText('running none')).toBeInTheDocument();
    press('submit');
    // The third call shows that the guard was released after the rejection as well as after the
    // success.
    expect(action).toHaveBeenCalledTimes(3);
  });

  it.each([
    [undefined, true],
    [{ watchAppState: false }, false],
  ])('with options %o re-renders on an app state update: %s', async (options, rerenders) => {
    mount(<CounterScreen options={options} />);
    await flush();
    const before = renders.count;
    // The callback changes nothing, so the re-render comes from the update notice itself and not
    // from a changed value. Watching is the default, as the case without options shows.
    act(() => QxAppState.instance().update(() => {}));
    expect(renders.count > before).toBe(rerenders);
  });
});

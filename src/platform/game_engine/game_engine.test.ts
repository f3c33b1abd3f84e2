/*
 * Tests the game loop without a browser: hand-fired frames stand in for the clock, a plain object
 * for the canvas, and a recording game for the real one. A test starts runGame with these, fires
 * frames or dispatches events, and compares the recorded calls in order. Time, pixel ratio and
 * size are thus fixed by the test, so exact values can be expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runGame, type FrameScheduler, type Game, type GameSize } from './index';

/** Frames that a test fires by hand, at the times it chooses. */
class ManualFrames implements FrameScheduler {
  /**
   * Handles start at 1 and are not reused, so cancelling an old handle cannot remove a newer
   * frame.
   */
  private next = 1;
  readonly pending = new Map<number, (timeMs: number) => void>();

  request(callback: (timeMs: number) => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  fire(timeMs: number): void {
    // Copied and cleared before the calls, because a callback usually requests the next frame.
    // That request then waits for the next fire() instead of running in this one or being wiped by
    // the clear.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(timeMs);
  }
}

/** A canvas of 390 x 844 CSS pixels that records its listeners and drawing. */
function fakeCanvas() {
  // Sets per event type, as in the DOM: adding the same listener twice keeps one, and the size
  // shows whether runGame removed its own.
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const drawn: string[] = [];
  const context = {
    // Recorded as text in one list, so that a test can check the order of transforms and clears as
    // well as their numbers.
    setTransform: (...m: number[]) => drawn.push(`transform ${m.join(',')}`),
    clearRect: (...r: number[]) => drawn.push(`clear ${r.join(',')}`),
  };
  const canvas = {
    clientWidth: 390,
    clientHeight: 844,
    width: 300,
    height: 150,
    getContext: () => context,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) => listeners.get(type)?.delete(listener),
  };
  // Calls the listeners directly and returns whether one of them called preventDefault; with no
  // listener left it returns false.
  const dispatch = (type: string, event: Record<string, unknown>) => {
    let prevented = false;
    for (const listener of listeners.get(type) ?? []) listener({ ...event, preventDefault: () => (prevented = true) });
    return prevented;
  };
  // `canvas` and `raw` are the same object: the first is typed for runGame, the second lets tests
  // read and change its sizes.
  return { canvas: canvas as unknown as HTMLCanvasElement, raw: canvas, listeners, drawn, dispatch };
}

/**
 * Writes the callbacks into one shared list, so the order between loading, updating, rendering and
 * tapping can be checked.
 */
function recordingGame() {
  const calls: string[] = [];
  const game: Game = {
    onLoad: (size: GameSize) => calls.push(`load ${size.width}x${size.height}`),
    onGameResize: (size: GameSize) => calls.push(`resize ${size.width}x${size.height}`),
    update: (dt: number) => calls.push(`update ${dt}`),
    render: () => calls.push('render'),
    onTapDown: () => calls.push('tap'),
  };
  return { game, calls };
}

// Removes the stubbed ResizeObserver after each test, even a failed one, so that it does not leak
// into the others.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('runGame', () => {
  it('loads the game with the area in CSS pixels and sizes the backing store by the pixel ratio', () => {
    const { canvas, raw, drawn } = fakeCanvas();
    const { game, calls } = recordingGame();
    const frames = new ManualFrames();
    runGame(canvas, game, { scheduler: frames, pixelRatio: () => 3 });
    // Loading happens during runGame itself, before a frame has been fired.
    expect(calls).toEqual(['load 390x844']);
    // 390 x 3 = 1170 and 844 x 3 = 2532, while the game was told 390 x 844.
    expect([raw.width, raw.height]).toEqual([1170, 2532]);
    frames.fire(1000);
    // Cleared in device pixels, then drawn in CSS pixels.
    expect(drawn).toEqual(['transform 1,0,0,1,0,0', 'clear 0,0,1170,2532', 'transform 3,0,0,3,0,0']);
  });

  it('updates with the elapsed seconds and then renders, every frame; a long pause counts for 0.1 s', () => {
    const { canvas } = fakeCanvas();
    const { game, calls } = recordingGame();
    const frames = new ManualFrames();
    runGame(canvas, game, { scheduler: frames, pixelRatio: () => 1 });
    // The gaps are 16 ms, 34 ms, 60 s and -50 ms. The first frame has no earlier one to measure
    // from and counts as 0, the 60 s are cut to 0.1, and the step back is raised to 0.
    for (const time of [1000, 1016, 1050, 61050, 61000]) frames.fire(time);
    // slice(1) leaves out the load call, which the test before covers.
    expect(calls.slice(1)).toEqual([
      'update 0',
      'render',
      'update 0.016',
      'render',
      'update 0.034',
      'render',
      'update 0.1',
      'render',
      // A clock that steps back never runs the game backwards.
      'update 0',
      'render',
    ]);
  });

  it('passes primary taps to the game and keeps the page from acting on them', () => {
    const { canvas, dispatch } = fakeCanvas();
    const { game, calls } = recordingGame();
    runGame(canvas, game, { scheduler: new ManualFrames(), pixelRatio: () => 1 });
    expect(dispatch('pointerdown', { pointerType: 'touch', button: 0 })).toBe(true);
    // Button 2 is the secondary mouse button; its event must keep its default action and must not
    // reach the game.
    expect(dispatch('pointerdown', { pointerType: 'mouse', button: 2 })).toBe(false);
    dispatch('pointerdown', { pointerType: 'mouse', button: 0 });
    // Two of the three events count: the touch and the primary mouse button.
    expect(calls.filter((call) => call === 'tap')).toHaveLength(2);
  });

  it('stops once: no frame, no tap and no listener survives, and a second stop does nothing', () => {
    const { canvas, listeners, dispatch } = fakeCanvas();
    const { game, calls } = recordingGame();
    const frames = new ManualFrames();
    const stop = runGame(canvas, game, { scheduler: frames, pixelRatio: () => 1 });
    // One frame is run first, so that stop() has a follow-up request to cancel and not just the
    // initial one.
    frames.fire(0);
    stop();
    stop();
    expect(frames.pending.size).toBe(0);
    expect(listeners.get('pointerdown')?.size).toBe(0);
    // Sent after stop() to show that the game hears nothing more; the call list below must end
    // with the render.
    dispatch('pointerdown', { pointerType: 'touch', button: 0 });
    expect(calls).toEqual(['load 390x844', 'update 0', 'render']);
  });

  it('follows the game area when it changes size, and stops watching it on stop', () => {
    // Keeps the observers that runGame creates, so the test can notify them by hand and see
    // whether they are still observing.
    const observers: { callback: () => void; observing: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: () => void; observing: boolean };
        constructor(callback: () => void) {
          this.entry = { callback, observing: false };
          observers.push(this.entry);
        }
        observe() {
          this.entry.observing = true;
        }
        disconnect() {
          this.entry.observing = false;
        }
      },
    );
    const { canvas, raw } = fakeCanvas();
    const { game, calls } = recordingGame();
    const stop = runGame(canvas, game, { scheduler: new ManualFrames(), pixelRatio: () => 2 });
    const [observer] = observers;
    expect(observer.observing).toBe(true);
    // A notification without a change of size (the first one comes at once) changes nothing.
    observer.callback();
    // Swaps width and height, like a turned device. The notification before this one must add no
    // resize call, so the list below holds exactly one.
    Object.assign(raw, { clientWidth: 844, clientHeight: 390 });
    observer.callback();
    expect(calls).toEqual(['load 390x844', 'resize 844x390']);
    // At a pixel ratio of 2 the new area needs 844 x 2 = 1688 by 390 x 2 = 780 device pixels.
    expect([raw.width, raw.height]).toEqual([1688, 780]);
    stop();
    expect(observer.observing).toBe(false);
  });

  it('draws nothing more and asks for no frame once an update has stopped the run', () => {
    const { canvas, drawn } = fakeCanvas();
    const { game, calls } = recordingGame();
    const frames = new ManualFrames();
    // Starts as an empty function because `update` refers to it before runGame has returned the
    // real one.
    let stop = () => {};
    game.update = (dt) => {
      calls.push(`update ${dt}`);
      stop();
    };
    stop = runGame(canvas, game, { scheduler: frames, pixelRatio: () => 1 });
    frames.fire(0);
    expect(calls).toEqual(['load 390x844', 'update 0']);
    // An empty list shows that even the clearing of the canvas comes after the update, so a run
    // stopped there leaves the last picture untouched.
    expect(drawn).toEqual([]);
    expect(frames.pending.size).toBe(0);
  });

  it('ignores a frame that was already on its way when the game stopped', () => {
    const { canvas } = fakeCanvas();
    const { game, calls } = recordingGame();
    let late: ((timeMs: number) => void) | null = null;
    // A scheduler whose cancel comes too late for the frame in flight.
    const scheduler: FrameScheduler = { request: (callback) => ((late = callback), 1), cancel: () => {} };
    // `late` is set while runGame starts, since the scheduler stores the callback of the first
    // frame request.
    const stop = runGame(canvas, game, { scheduler, pixelRatio: () => 1 });
    stop();
    // Plays the frame that could not be cancelled. The loop has to notice by itself that it was
    // stopped, so neither update nor render may be recorded.
    late!(16);
    expect(calls).toEqual(['load 390x844']);
  });
});

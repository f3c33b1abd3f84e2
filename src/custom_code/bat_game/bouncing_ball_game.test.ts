/*
 * Drives the game object by hand through the calls an engine would make: load, update, tap, resize
 * and render. One test uses the real app state to count end-of-game notices, another records the
 * canvas calls to check the drawing order. The app state is a shared singleton, so its flag is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QxAppState } from '../../app_state';
import { batGameColors } from '../../theme';
import { BouncingBallGame } from './bouncing_ball_game';

const phone = { width: 390, height: 844 };

function recordingContext() {
  const calls: string[] = [];
  const context = {
    // Assigning a colour is logged like a call, so the list shows which colour was set before each
    // shape.
    set fillStyle(value: string) {
      calls.push(`fill ${value}`);
    },
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y},${w},${h}`),
    beginPath: () => {},
    arc: (x: number, y: number, r: number) => calls.push(`circle ${x},${y},${r}`),
    fill: () => calls.push('fill'),
  };
  // The cast is needed because the object has only the members that render uses.
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

describe('BouncingBallGame', () => {
  afterEach(() => {
    QxAppState.instance().GameOver = false;
  });

  it('reports the end of the game once, in the frame of the hit, through the app state by default', () => {
    const state = QxAppState.instance();
    let notified = 0;
    const stopListening = state.addListener(() => notified++);
    // Passing undefined selects the default callback, the one that sets GameOver in the app state.
    const game = new BouncingBallGame(undefined, () => 0.5);
    game.onLoad(phone);
    let frames = 0;
    // The hit comes after about 284 frames; the limit of 600 ends the loop if it never does.
    while (!game.state!.isGameOver && frames < 600) {
      game.update(1 / 60);
      frames++;
    }
    expect(game.state!.isGameOver).toBe(true);
    expect(state.GameOver).toBe(true);
    expect(notified).toBe(1);
    for (let i = 0; i < 120; i++) game.update(1 / 60);
    expect(notified).toBe(1);
    stopListening();
  });

  it('draws the background, then the pipes, then the white ball on top', () => {
    const game = new BouncingBallGame(() => {}, () => 0);
    game.onLoad(phone);
    // One 2 s step completes the timer period, and the random source 0 makes the upper pipe 100
    // high, so the lower one starts at 250.
    game.update(2);
    const { context, calls } = recordingContext();
    game.render(context);
    expect(calls).toEqual([
      `fill ${batGameColors.background}`,
      'rect 0,0,390,844',
      `fill ${batGameColors.pipe}`,
      'rect 390,0,60,100',
      'rect 390,250,60,594',
      `fill ${batGameColors.ball}`,
      // The ball fell for one 2 s step and rests on the floor.
      'circle 97.5,824,20',
      'fill',
    ]);
  });

  it('ignores taps, frames and resizes before the engine loads it', () => {
    const game = new BouncingBallGame(() => {});
    game.onTapDown();
    game.update(1);
    game.onGameResize(phone);
    expect(game.state).toBeNull();
    game.onLoad(phone);
    game.onTapDown();
    expect(game.state!.velocity).toBe(-300);
  });
});

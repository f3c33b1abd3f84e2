/*
 * Plays the pure rules frame by frame at a fixed rate and checks where the ball and the pipes end
 * up. The play helper threads one state through tapDown and updateGame and records the heights and
 * the first hit, so a test only states duration, frame rate, taps and random source. Expected
 * numbers come from the rule constants and the 390 x 844 area. The collision cases call the
 * overlap check directly, without running a game.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCollisionWithCircle,
  kBallRadius,
  loadGame,
  spawnPipePair,
  tapDown,
  updateGame,
  type BouncingBallGameState,
  type GameSize,
  type Pipe,
  type RandomSource,
} from './bat_game_rules';

const phone: GameSize = { width: 390, height: 844 };
/**
 * On the 844 high area this gives an upper pipe of 0.5 * 494 + 100 = 347.
 */
const middle: RandomSource = () => 0.5;

/**
 * Modules run in strict mode, where writing to a frozen object throws instead of being ignored. An
 * object that is already frozen is skipped along with its children, so parts carried over from the
 * previous frame are not walked again.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

interface Run {
  state: BouncingBallGameState;
  /** The ball's centre height after every frame. */
  heights: number[];
  /** Seconds from the start to the first frame that ended the game, or null. */
  hitAt: number | null;
  /** The state after that frame. */
  atHit: BouncingBallGameState | null;
}

/**
 * Plays `seconds` at `fps`, tapping on the frames listed. Every input state is
 * frozen first, so a step that mutates its input throws.
 */
function play(state: BouncingBallGameState, seconds: number, options: { fps?: number; random?: RandomSource; tapFrames?: number[] } = {}): Run {
  const { fps = 60, random = middle, tapFrames = [] } = options;
  const heights: number[] = [];
  let hitAt: number | null = null;
  let atHit: BouncingBallGameState | null = null;
  // Rounding matters for durations such as 2 - 1/60: the product can miss 119 by a tiny fraction,
  // and a value just above it would run one frame too many.
  const frames = Math.round(seconds * fps);
  for (let frame = 0; frame < frames; frame++) {
    // The tap comes before the step, so the same frame already moves the ball with the new speed.
    if (tapFrames.includes(frame)) state = tapDown(deepFreeze(state));
    const wasOver = state.isGameOver;
    state = updateGame(deepFreeze(state), 1 / fps, random);
    heights.push(state.ball.y);
    if (!wasOver && state.isGameOver && hitAt === null) {
      // The state now describes the end of this frame, hence the + 1: a hit in frame index 283 at
      // 60 fps counts as 284 / 60 = 4.733 s.
      hitAt = (frame + 1) / fps;
      atHit = state;
    }
  }
  return { state, heights, hitAt, atHit };
}

const pipeAt = (x: number, y: number, width: number, height: number): Pipe => ({ position: { x, y }, size: { width, height } });

describe('the ball', () => {
  it('starts a quarter across and half down, still, with no pipes', () => {
    expect(loadGame(phone)).toMatchObject({ ball: { x: 97.5, y: 422 }, velocity: 0, pipes: [], isGameOver: false });
  });

  it('falls without taps and comes to rest with its centre 20 above the bottom edge', () => {
    const { state, heights } = play(loadGame(phone), 1.5);
    expect(heights[0]).toBeGreaterThan(422);
    expect(state.ball).toEqual({ x: 97.5, y: phone.height - kBallRadius });
    expect(state.velocity).toBe(0);
    // The floor clamp runs before the height is stored, so no frame shows the ball lower. At rest,
    // gravity still adds 16.7 px/s in a frame, and the clamp sets it back to 0.
    expect(Math.max(...heights)).toBe(phone.height - kBallRadius);
  });

  // The speed is updated before the move, so a tap rises a little less than 300² / 2000 = 45.
  it.each([
    [60, 42.5],
    [120, 43.75],
    [30, 40],
  ])('rises %s fps: %s after one tap, then falls again', (fps, rise) => {
    const start = loadGame(phone);
    // At 60 fps the speeds run -283.3, -266.7 and so on up to 0 in the 18th frame, which adds up
    // to 2550 / 60 = 42.5 px. After 0.6 s the ball is 5 px below its start.
    const { heights } = play(start, 0.6, { fps, tapFrames: [0] });
    const peak = Math.min(...heights);
    expect(start.ball.y - peak).toBeCloseTo(rise, 6);
    expect(heights[heights.length - 1]).toBeGreaterThan(start.ball.y);
  });

  it('takes the jump speed from a tap whatever its speed was, and has no ceiling', () => {
    const falling = play(loadGame(phone), 0.4).state;
    // After 0.4 s the speed is 400, so a tap that added to it would give 100 rather than -300.
    expect(falling.velocity).toBeGreaterThan(300);
    expect(tapDown(falling).velocity).toBe(-300);

    // A tap every 0.1 s lifts the ball about 24 px net, so it leaves the top of the area before
    // the first pipes appear at 2 s.
    const taps = Array.from({ length: 60 }, (_, i) => i * 6);
    const { heights } = play(loadGame(phone), 6, { tapFrames: taps });
    expect(Math.min(...heights)).toBeLessThan(-kBallRadius);
  });
});

describe('pipes', () => {
  it('come in pairs every 2 seconds, the first at 2 seconds, just beyond the right edge', () => {
    const game = loadGame(phone);
    expect(play(game, 2 - 1 / 60).state.pipes).toHaveLength(0);
    const first = play(game, 2).state;
    expect(first.pipes).toHaveLength(2);
    // A new pair is added after the existing pipes have moved, so in its first frame it still
    // stands exactly at 390.
    expect(first.pipes.every((pipe) => pipe.position.x === phone.width)).toBe(true);
    expect(play(game, 4 - 1 / 60).state.pipes).toHaveLength(2);
    expect(play(game, 4).state.pipes).toHaveLength(4);
  });

  it.each([
    ['lowest random', 0, 100],
    ['middle random', 0.5, 100 + 0.5 * 494],
    ['highest random', 1 - 2 ** -53, 844 - 250],
  ])('with the %s: the upper pipe is %s high, the gap 150, the lower pipe reaches the bottom', (_, r, top) => {
    // The height 844 leaves 844 - 150 - 200 = 494 for the random part. The upper pipe is therefore
    // between 100 and 594 high, and the lower one keeps at least about 100.
    const [upper, lower] = spawnPipePair(phone, () => r);
    expect(upper).toEqual(pipeAt(390, 0, 60, expect.closeTo(top, 9) as number));
    expect(lower.position).toEqual({ x: 390, y: expect.closeTo(top + 150, 9) as number });
    expect(lower.size.width).toBe(60);
    expect(lower.position.y + lower.size.height).toBeCloseTo(phone.height, 9);
  });

  it('draw a new random number for every pair', () => {
    // Four seconds bring two pairs and should use one draw for each; a further draw would get 0.
    const draws = [0.1, 0.9];
    const random = () => draws.shift() ?? 0;
    const { pipes } = play(loadGame(phone), 4, { random }).state;
    // Pipes are stored upper first, so the even indices are the upper ones, here 149.4 and 544.6
    // high.
    expect(pipes.map((pipe) => pipe.size.height).filter((_, i) => i % 2 === 0)).toEqual([
      0.1 * 494 + 100,
      expect.closeTo(0.9 * 494 + 100, 9),
    ]);
  });

  it('move left at 100 px/s and are removed once wholly past the left edge, (W + 60) / 100 s after they came', () => {
    // A ball held above the screen never hits anything, so the pipes run their whole way.
    const above: BouncingBallGameState = { ...loadGame(phone), ball: { x: 97.5, y: -1e9 } };
    const dtSpawn = 2;
    const lifetime = (phone.width + 60) / 100;
    const first = play(above, dtSpawn + 1).state.pipes[0];
    expect(first.position.x).toBeCloseTo(phone.width - 100, 6);
    // One frame at 20 fps is 0.05 s, so this stops one frame short of the edge: 89 moves of 5 px
    // put the first pair at -55, with 5 px still inside.
    const justBefore = play(above, dtSpawn + lifetime - 0.05, { fps: 20 }).state;
    expect(justBefore.pipes[0].position.x).toBeLessThan(-50);
    // Two frames later the first pair would stand at -65 and is gone, while the pairs from 4 s and
    // 6 s are at 135 and 335.
    const after = play(above, dtSpawn + lifetime + 0.05, { fps: 20 }).state;
    expect(after.pipes.some((pipe) => pipe.position.x < 0)).toBe(false);
  });
});

describe('collision', () => {
  // The pipe covers x from 100 to 160 and y from 200 to 300.
  const pipe = pipeAt(100, 200, 60, 100);
  // The ball's box is the square of side 40 around its centre.
  it.each([
    ['box right edge on the pipe left edge', { x: 80, y: 250 }, false],
    ['box right edge 1 px into the pipe', { x: 81, y: 250 }, true],
    ['box left edge on the pipe right edge', { x: 180, y: 250 }, false],
    ['box left edge 1 px into the pipe', { x: 179, y: 250 }, true],
    ['box bottom on the pipe top', { x: 130, y: 180 }, false],
    ['box bottom 1 px into the pipe', { x: 130, y: 181 }, true],
    ['box top on the pipe bottom', { x: 130, y: 320 }, false],
    ['box top 1 px into the pipe', { x: 130, y: 319 }, true],
    ['box corner only touching the pipe corner', { x: 80, y: 180 }, false],
    ['box corner 1 px into the pipe corner', { x: 81, y: 181 }, true],
    ['box inside the pipe', { x: 130, y: 250 }, true],
  ])('%s: hit %s', (_, centre, hit) => {
    expect(checkCollisionWithCircle(pipe, centre, kBallRadius)).toBe(hit);
  });

  it.each([
    [-20, false],
    [-19, true],
  ])('a ball centred at y = %s over an upper pipe: hit %s', (y, hit) => {
    // The upper pipe starts at y = 0. A ball centred at -20 has its lower edge exactly there and
    // passes over; x + 30 is the middle of the pipe, so only the height decides.
    const upper = spawnPipePair(phone, middle)[0];
    expect(checkCollisionWithCircle(upper, { x: upper.position.x + 30, y }, kBallRadius)).toBe(hit);
  });
});

describe('a game without taps', () => {
  // The first lower pipe reaches the resting ball at 2 + (0.75 W - 20) / 100 s.
  it.each([
    [{ width: 390, height: 844 }, 4.725],
    [{ width: 360, height: 780 }, 4.5],
    [{ width: 412, height: 915 }, 4.89],
  ])('on %o ends at about %s s, hit by the first lower pipe', (size, seconds) => {
    const { hitAt, atHit } = play(loadGame(size), 6, { random: () => 0.3 });
    expect(hitAt).not.toBeNull();
    // The hit is only seen at the end of a frame, so it can come up to one frame late. At width
    // 360 the pipe merely touches the ball's box at 4.5 s, which is not yet a hit.
    expect(Math.abs(hitAt! - seconds)).toBeLessThanOrEqual(1 / 60 + 1e-9);
    const [upper, lower] = atHit!.pipes;
    expect(atHit!.ball.y).toBe(size.height - kBallRadius);
    expect(checkCollisionWithCircle(lower, atHit!.ball, kBallRadius)).toBe(true);
    expect(checkCollisionWithCircle(upper, atHit!.ball, kBallRadius)).toBe(false);
  });

  it('keeps its ball where the hit left it while the pipes and the timer run on, and a tap moves nothing', () => {
    const over = play(loadGame(phone), 5).state;
    expect(over.isGameOver).toBe(true);
    // The tap does set the speed to -300, but updateGame returns before the ball's part once the
    // game is over.
    const later = play(tapDown(over), 3).state;
    expect(later.ball).toEqual(over.ball);
    expect(later.isGameOver).toBe(true);
    // The first pair has left by now, so this compares two different pairs: the one from 4 s at
    // about -10 against the one from 2 s at 90.
    expect(later.pipes[0].position.x).toBeLessThan(over.pipes[0].position.x);
    expect(later.pipes.length).toBeGreaterThan(0);
  });
});

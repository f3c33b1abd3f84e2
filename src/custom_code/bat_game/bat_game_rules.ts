// The bat game's rules as plain data and pure functions: a ball under gravity
// that a tap throws upwards, and pairs of pipes that scroll in from the right.
// Nothing here draws or reads a clock; the frame loop hands in the elapsed time
// and a random source, so every rule can be checked without a browser.
//
// Coordinates are CSS pixels of the game area, x to the right and y downwards;
// times are in seconds.

export const kBallRadius = 20;
export const kGravity = 1000;
export const kJumpVelocity = 300;
export const kPipeWidth = 60;
export const kPipeSpeed = 100;
export const kPipeGap = 150;
export const kPipePeriod = 2;

/** Returns a number in [0, 1). */
export type RandomSource = () => number;

export interface Vector2 {
  readonly x: number;
  readonly y: number;
}

export interface GameSize {
  readonly width: number;
  readonly height: number;
}

/** A pipe: `position` is its top-left corner. */
export interface Pipe {
  readonly position: Vector2;
  readonly size: GameSize;
}

/** A timer that repeats every `period` seconds and fires at the end of each one. */
export interface RepeatingTimer {
  readonly period: number;
  readonly elapsed: number;
}

export interface BouncingBallGameState {
  readonly size: GameSize;
  /** The ball's centre. */
  readonly ball: Vector2;
  /** Vertical speed, positive downwards. */
  readonly velocity: number;
  readonly pipeTimer: RepeatingTimer;
  /** In the order they were added. */
  readonly pipes: readonly Pipe[];
  /** Once set, the ball no longer moves (the pipes and the timer still run). */
  readonly isGameOver: boolean;
}

/** A fresh game for an area of `size`: the ball at a quarter across and half down, no pipes. */
export function loadGame(size: GameSize): BouncingBallGameState {
  return {
    size,
    ball: { x: size.width / 4, y: size.height / 2 },
    velocity: 0,
    pipeTimer: { period: kPipePeriod, elapsed: 0 },
    pipes: [],
    isGameOver: false,
  };
}

/** A tap, at any time, replaces the ball's speed with the jump speed upwards. */
export function tapDown(state: BouncingBallGameState): BouncingBallGameState {
  return { ...state, velocity: -kJumpVelocity };
}

/** The game area changed size (a rotation or a resized window); nothing moves. */
export function resizeGame(state: BouncingBallGameState, size: GameSize): BouncingBallGameState {
  return { ...state, size };
}

/**
 * One frame of `dt` seconds. The components update first (existing pipes
 * move and leave, the timer may add a pair at the right edge), then, unless
 * the game is over, the ball falls, lands on the floor and is checked against
 * every pipe.
 */
export function updateGame(state: BouncingBallGameState, dt: number, random: RandomSource): BouncingBallGameState {
  const pipes = state.pipes.map((pipe) => movePipe(pipe, dt)).filter((pipe) => !isOffScreen(pipe));
  const { timer, fired } = runTimer(state.pipeTimer, dt);
  for (let i = 0; i < fired; i++) pipes.push(...spawnPipePair(state.size, random));
  const components = { ...state, pipes, pipeTimer: timer };
  if (state.isGameOver) return components;

  const floor = state.size.height - kBallRadius;
  let velocity = state.velocity + kGravity * dt;
  let y = state.ball.y + velocity * dt;
  if (y > floor) {
    y = floor;
    velocity = 0;
  }
  const ball = { x: state.ball.x, y };
  const isGameOver = pipes.some((pipe) => checkCollisionWithCircle(pipe, ball, kBallRadius));
  return { ...components, ball, velocity, isGameOver };
}

/** The upper and the lower pipe of a new pair, just beyond the right edge, 150 apart. */
export function spawnPipePair(size: GameSize, random: RandomSource): [Pipe, Pipe] {
  const { width, height } = size;
  const top = random() * (height - kPipeGap - 200) + 100;
  return [
    { position: { x: width, y: 0 }, size: { width: kPipeWidth, height: top } },
    { position: { x: width, y: top + kPipeGap }, size: { width: kPipeWidth, height: height - top - kPipeGap } },
  ];
}

/**
 * Whether the square around the circle overlaps the pipe. Every comparison is
 * strict: a square that only touches an edge is no hit.
 */
export function checkCollisionWithCircle(pipe: Pipe, centre: Vector2, radius: number): boolean {
  const left = pipe.position.x;
  const right = left + pipe.size.width;
  const top = pipe.position.y;
  const bottom = top + pipe.size.height;
  return left < centre.x + radius && right > centre.x - radius && top < centre.y + radius && bottom > centre.y - radius;
}

function movePipe(pipe: Pipe, dt: number): Pipe {
  return { ...pipe, position: { x: pipe.position.x - kPipeSpeed * dt, y: pipe.position.y } };
}

function isOffScreen(pipe: Pipe): boolean {
  return pipe.position.x + pipe.size.width < 0;
}

// Sums of frame times drift below the period (120 frames of 1/60 s add up to a
// hair under 2 s); the tolerance keeps such a pair from coming a frame late.
const kTimerTolerance = 1e-9;

function runTimer(timer: RepeatingTimer, dt: number): { timer: RepeatingTimer; fired: number } {
  let elapsed = timer.elapsed + dt;
  let fired = 0;
  while (elapsed >= timer.period - kTimerTolerance) {
    elapsed -= timer.period;
    fired++;
  }
  return { timer: { ...timer, elapsed }, fired };
}

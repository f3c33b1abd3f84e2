// One run of the bat game for the engine: it keeps the state of the rules,
// steps it every frame, draws it and reports the frame in which the ball hits
// a pipe. A new instance is a fresh game.

import { QxAppState } from '../../app_state';
import type { Game, GameSize } from '../../platform/game_engine';
import { batGameColors } from '../../theme';
import {
  kBallRadius,
  loadGame,
  resizeGame,
  tapDown,
  updateGame,
  type BouncingBallGameState,
  type RandomSource,
} from './bat_game_rules';

/** What the app does when a game ends: the page watching the app state shows its overlay. */
export function setGameOverInAppState(): void {
  QxAppState.instance().update((state) => {
    state.GameOver = true;
  });
}

export class BouncingBallGame implements Game {
  private current: BouncingBallGameState | null = null;

  constructor(
    private readonly onGameOver: () => void = setGameOverInAppState,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** The state of the rules; none before the engine loads the game. */
  get state(): BouncingBallGameState | null {
    return this.current;
  }

  onLoad(size: GameSize): void {
    this.current = loadGame(size);
  }

  onGameResize(size: GameSize): void {
    if (this.current) this.current = resizeGame(this.current, size);
  }

  update(dt: number): void {
    const before = this.current;
    if (!before) return;
    this.current = updateGame(before, dt, this.random);
    if (!before.isGameOver && this.current.isGameOver) this.onGameOver();
  }

  onTapDown(): void {
    if (this.current) this.current = tapDown(this.current);
  }

  render(canvas: CanvasRenderingContext2D): void {
    const state = this.current;
    if (!state) return;
    canvas.fillStyle = batGameColors.background;
    canvas.fillRect(0, 0, state.size.width, state.size.height);
    canvas.fillStyle = batGameColors.pipe;
    for (const pipe of state.pipes) canvas.fillRect(pipe.position.x, pipe.position.y, pipe.size.width, pipe.size.height);
    canvas.fillStyle = batGameColors.ball;
    canvas.beginPath();
    canvas.arc(state.ball.x, state.ball.y, kBallRadius, 0, 2 * Math.PI);
    canvas.fill();
  }
}

// A small 2D game engine on a canvas: it runs one game instance at a time,
// calling its update with the elapsed time and then its render, every display
// frame, and hands it tap-downs and the size of the game area. Games work in
// CSS pixels; the canvas's backing store follows the device pixel ratio so
// shapes stay sharp.

export interface GameSize {
  readonly width: number;
  readonly height: number;
}

export interface Game {
  /** Called once, before the first update, with the size of the game area. */
  onLoad(size: GameSize): void;
  onGameResize(size: GameSize): void;
  /** `dt` is in seconds. */
  update(dt: number): void;
  /** Draws in CSS pixels on a cleared canvas. */
  render(canvas: CanvasRenderingContext2D): void;
  onTapDown(): void;
}

/** The display's frame callbacks: `requestAnimationFrame` in a browser, a fake in tests. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export interface RunGameOptions {
  scheduler?: FrameScheduler;
  pixelRatio?: () => number;
  /** How much time one frame may advance the game at most, in seconds. */
  maxFrameSeconds?: number;
}

/**
 * A background tab gets no frames; when it comes back the first frame reports
 * the whole pause. Advancing by that much would make the ball and the pipes
 * jump across the screen, so one frame counts for a tenth of a second at most.
 */
export const kMaxFrameSeconds = 0.1;

const browserScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs `game` on `canvas` until the returned stop function is called. Stopping
 * is idempotent and ends the frame loop and every listener.
 */
export function runGame(canvas: HTMLCanvasElement, game: Game, options: RunGameOptions = {}): () => void {
  const scheduler = options.scheduler ?? browserScheduler;
  const pixelRatio = options.pixelRatio ?? (() => window.devicePixelRatio || 1);
  const maxFrameSeconds = options.maxFrameSeconds ?? kMaxFrameSeconds;
  const context = canvas.getContext('2d');

  let stopped = false;
  let frame: number | null = null;
  let lastTimeMs: number | null = null;
  let size = measure(canvas);
  let ratio = 0;

  const fitBackingStore = () => {
    ratio = pixelRatio();
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
  };

  const onFrame = (timeMs: number) => {
    frame = null;
    if (stopped) return;
    const dt = lastTimeMs === null ? 0 : Math.min(Math.max(timeMs - lastTimeMs, 0) / 1000, maxFrameSeconds);
    lastTimeMs = timeMs;
    // A change of the pixel ratio (the window moved to another screen) fires no resize.
    if (pixelRatio() !== ratio) fitBackingStore();
    game.update(dt);
    // The update may have ended the run (a game over that replaces the view).
    if (stopped) return;
    if (context) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      game.render(context);
    }
    frame = scheduler.request(onFrame);
  };

  const onPointerDown = (event: PointerEvent) => {
    // Only the primary button of a mouse throws the ball; any touch or pen contact does.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    game.onTapDown();
  };

  const resizeObserver =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          const next = measure(canvas);
          if (next.width === size.width && next.height === size.height) return;
          size = next;
          fitBackingStore();
          game.onGameResize(size);
        });

  fitBackingStore();
  game.onLoad(size);
  canvas.addEventListener('pointerdown', onPointerDown);
  resizeObserver?.observe(canvas);
  frame = scheduler.request(onFrame);

  return () => {
    if (stopped) return;
    stopped = true;
    if (frame !== null) scheduler.cancel(frame);
    frame = null;
    canvas.removeEventListener('pointerdown', onPointerDown);
    resizeObserver?.disconnect();
  };
}

function measure(canvas: HTMLCanvasElement): GameSize {
  return { width: canvas.clientWidth, height: canvas.clientHeight };
}

// Drives an animation's value from 0 to 1 over its duration, frame by frame.
// Screens run it from their actions (forward, reverse); page-load animations
// run their own.

type Listener = (value: number) => void;

const frame: (callback: (now: number) => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(() => callback(performance.now()), 16);

export class AnimationController {
  private current = 0;
  private run: { from: number; to: number; start: number; done: () => void; id: number } | null = null;
  private readonly listeners = new Set<Listener>();
  private runs = 0;
  private loopToken = 0;
  private disposed = false;
  /** Set once it has been driven, so an action animation knows to apply its effects. */
  started = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays to 1 (from `from` when given); settles when it gets there or is stopped. */
  forward(options: { from?: number } = {}): Promise<void> {
    this.loopToken++;
    if (options.from !== undefined) this.set(options.from);
    return this.animateTo(1);
  }

  reverse(options: { from?: number } = {}): Promise<void> {
    this.loopToken++;
    if (options.from !== undefined) this.set(options.from);
    return this.animateTo(0);
  }

  /** Plays for ever, backwards on every second run when `reverse` is set. */
  repeat(options: { reverse?: boolean } = {}): void {
    const token = ++this.loopToken;
    const loop = async (): Promise<void> => {
      while (token === this.loopToken && !this.disposed) {
        if (!options.reverse) this.set(0);
        await this.animateTo(this.current >= 1 && options.reverse ? 0 : 1);
      }
    };
    void loop();
  }

  private animateTo(target: number): Promise<void> {
    this.halt();
    this.started = true;
    if (this.disposed) return Promise.resolve();
    const distance = Math.abs(target - this.current);
    if (this.duration <= 0 || distance === 0) {
      this.set(target);
      // A zero-length loop would spin: let a frame pass.
      return new Promise((resolve) => frame(() => resolve()));
    }
    return new Promise<void>((resolve) => {
      const id = ++this.runs;
      this.run = { from: this.current, to: target, start: -1, done: resolve, id };
      const step = (now: number) => {
        const run = this.run;
        if (!run || run.id !== id || this.disposed) return;
        if (run.start < 0) run.start = now;
        const span = this.duration * Math.abs(run.to - run.from);
        const t = span <= 0 ? 1 : Math.min(1, (now - run.start) / span);
        this.set(run.from + (run.to - run.from) * t);
        if (t >= 1) {
          this.run = null;
          resolve();
        } else {
          frame(step);
        }
      };
      frame(step);
    });
  }

  stop(): void {
    this.loopToken++;
    this.halt();
  }

  private halt(): void {
    const run = this.run;
    this.run = null;
    run?.done();
  }

  /** Back to the start without playing. */
  reset(): void {
    this.loopToken++;
    this.stop();
    this.set(0);
  }

  dispose(): void {
    this.loopToken++;
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private set(value: number): void {
    this.current = Math.min(1, Math.max(0, value));
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

// A count-down text driven by a controller that owns a stopwatch in
// count-down mode. The free-token cool-down shows it.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { TextStyle } from '../../theme/theme';

/**
 * Sets only how often the time is published; the time itself comes from the clock.
 */
const kTickMs = 100;

/** Counts down from a preset time in milliseconds; publishes the raw time and its end. */
export class CountDownTimer {
  presetMillisecond: number;
  private readonly raw: BehaviorSubject<number>;
  private readonly ended = new Subject<void>();
  private interval: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private startValue = 0;

  constructor(presetMillisecond = 0) {
    this.presetMillisecond = presetMillisecond;
    this.raw = new BehaviorSubject(presetMillisecond);
  }

  get rawTime(): Observable<number> {
    return this.raw.asObservable();
  }
  get rawTimeValue(): number {
    return this.raw.value;
  }
  get onEnded(): Observable<void> {
    return this.ended.asObservable();
  }
  get isRunning(): boolean {
    return this.interval !== null;
  }

  /**
   * During a countdown only the preset changes: the running time goes on, and the new value shows
   * at the next reset.
   */
  setPresetTime(ms: number): void {
    this.presetMillisecond = ms;
    if (!this.isRunning) this.raw.next(ms);
  }

  /**
   * Counts from the current value, not the preset, so a stopped timer resumes where it stood.
   * After a finished countdown that value is 0, and without a reset the first tick ends it again.
   */
  start(): void {
    if (this.isRunning || this.raw.closed) return;
    this.startedAt = Date.now();
    this.startValue = this.raw.value;
    this.interval = setInterval(() => this.tick(), kTickMs);
  }

  stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
  }

  /** Stopped and back at the preset time. */
  reset(): void {
    this.stop();
    this.raw.next(this.presetMillisecond);
  }

  dispose(): void {
    this.stop();
    this.raw.complete();
    this.ended.complete();
  }

  /**
   * Subtracts elapsed clock time from the start value instead of counting ticks, so late interval
   * calls don't add up to drift. From 5000 with 5030 ms gone, the max turns -30 into 0.
   * Subscribers get that 0 while isRunning is still true; the end signal follows once the interval
   * is cleared.
   */
  private tick(): void {
    const left = Math.max(0, this.startValue - (Date.now() - this.startedAt));
    this.raw.next(left);
    if (left === 0) {
      this.stop();
      this.ended.next();
    }
  }
}

/**
 * Listeners added here hear of starts and resets, not of ticks; those come through the timer's own
 * observables.
 */
export class QuorvelTimerController {
  private readonly listeners = new Set<() => void>();

  constructor(readonly timer: CountDownTimer = new CountDownTimer()) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onStartTimer(): void {
    this.timer.start();
    this.notify();
  }

  /** Stops and goes back to the preset; notifies once when the next time value arrives. */
  onResetTimer(): void {
    this.timer.reset();
    let done = false;
    const subscription = this.timer.rawTime.subscribe(() => {
      if (done) return;
      done = true;
      // rawTime hands over its value during subscribe, before subscription is assigned, so
      // unsubscribing has to wait for a microtask. Until then done swallows further values.
      queueMicrotask(() => subscription.unsubscribe());
      this.notify();
    });
  }

  dispose(): void {
    this.timer.dispose();
    this.listeners.clear();
  }

  private notify(): void {
    // Walks a copy, so a listener may add or remove listeners without changing this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export interface QuorvelTimerProps {
  initialTime: number;
  controller: QuorvelTimerController;
  getDisplayTime: (ms: number) => string;
  onChanged?: (value: number, displayTime: string, shouldUpdate: boolean) => void;
  /** Milliseconds; 0 reports shouldUpdate on every tick. */
  updateStateInterval?: number;
  onEnded?: () => void;
  textAlign?: CSSProperties['textAlign'];
  style?: TextStyle;
}

export function QuorvelTimer({
  initialTime,
  controller,
  getDisplayTime,
  onChanged,
  updateStateInterval = 0,
  onEnded,
  textAlign = 'start',
  style,
}: QuorvelTimerProps) {
  const callbacks = useRef({ getDisplayTime, onChanged, onEnded, updateStateInterval });
  // Keeps the newest props within reach of the long-lived subscriptions below, so a new callback
  // doesn't make them subscribe again.
  useLayoutEffect(() => {
    callbacks.current = { getDisplayTime, onChanged, onEnded, updateStateInterval };
  });
  const lastUpdateMs = useRef(0);
  // Presets the timer before the first text is computed. The initializer belongs to the mount, so
  // a later initialTime leaves the timer as it is.
  const [displayTime, setDisplayTime] = useState(() => {
    controller.timer.setPresetTime(initialTime);
    return getDisplayTime(controller.timer.rawTimeValue);
  });

  useEffect(() => {
    const timer = controller.timer;
    const report = (shouldUpdate: boolean) => {
      const raw = timer.rawTimeValue;
      const text = callbacks.current.getDisplayTime(raw);
      // Starts and resets measure the update interval afresh from the time shown now.
      lastUpdateMs.current = raw;
      setDisplayTime(text);
      callbacks.current.onChanged?.(raw, text, shouldUpdate);
    };
    report(false);
    let first = true;
    const rawSub = timer.rawTime.subscribe((raw) => {
      // The subject hands over its current value on subscribing: that one was just reported.
      if (first) {
        first = false;
        return;
      }
      const text = callbacks.current.getDisplayTime(raw);
      setDisplayTime(text);
      callbacks.current.onChanged?.(raw, text, shouldUpdateAt(raw));
    });
    // May stand below the subscription because the value handed over during subscribe returns
    // early. With an interval of 4000 and a base of 5000, 1000 gives false and 900 gives true; the
    // base then moves to 900.
    const shouldUpdateAt = (raw: number): boolean => {
      const interval = Math.trunc(callbacks.current.updateStateInterval);
      if (interval === 0) return true;
      if (raw < lastUpdateMs.current - interval) {
        lastUpdateMs.current = raw;
        return true;
      }
      return false;
    };
    const offController = controller.addListener(() => report(true));
    const endSub = timer.onEnded.subscribe(() => callbacks.current.onEnded?.());
    return () => {
      rawSub.unsubscribe();
      offController();
      endSub.unsubscribe();
    };
  }, [controller]);

  return <span style={{ ...style?.css, textAlign, display: 'block' }}>{displayTime}</span>;
}

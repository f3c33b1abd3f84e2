// Runs a screen's submit at most once at a time, whichever control starts it
// (either layer of a raised button, or the keyboard's action): a second start
// while one run is under way does nothing.
import { useCallback, useState } from 'react';
import { log } from '../../log';

export class SingleFlight {
  private current: string | null = null;

  /** The control that started the run under way, or null. */
  get running(): string | null {
    return this.current;
  }

  /** Runs `action` unless a run is under way; true when it ran. */
  async run(source: string, action: () => Promise<unknown>, onChange?: () => void): Promise<boolean> {
    if (this.current !== null) return false;
    this.current = source;
    onChange?.();
    try {
      await action();
    } finally {
      this.current = null;
      onChange?.();
    }
    return true;
  }
}

/** One guarded action of a screen: a second start while a run is under way does nothing. */
export interface SingleFlightAction {
  /** Runs `action` unless a run is under way; failures end the run and are logged. */
  run: (source: string, action: () => Promise<unknown>) => Promise<void>;
  /** The control that started the run under way, or null. */
  readonly running: string | null;
}

/**
 * A guard for one action of a screen, re-rendering it as a run starts and
 * ends (through `onChange` when given). Failures end the run and are logged:
 * the action has already shown whatever the user must see.
 */
export function useSingleFlight(onChange?: () => void): SingleFlightAction {
  const [flight] = useState(() => new SingleFlight());
  const [, setVersion] = useState(0);
  const run = useCallback(
    (source: string, action: () => Promise<unknown>): Promise<void> =>
      flight.run(source, action, onChange ?? (() => setVersion((v) => v + 1))).then(
        () => undefined,
        (error: unknown) => log('Action failed: ', error),
      ),
    [flight, onChange],
  );
  return { run, running: flight.running };
}

// Runs a screen's submit at most once at a time, whichever control starts it
// (either layer of a raised button, or the keyboard's action): a second start
// while one run is under way does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../backend/log';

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

/**
 * A guard for one action of a screen. Failures end the run and are logged:
 * the action has already shown whatever the user must see.
 */
export function useSingleFlight(): { run: (source: string, action: () => Promise<unknown>) => Promise<void>; running: string | null } {
  const flight = useRef(new SingleFlight()).current;
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    (source: string, action: () => Promise<unknown>): Promise<void> =>
      flight
        .run(source, action, () => {
          if (mounted.current) setVersion((v) => v + 1);
        })
        .then(
          () => undefined,
          (error: unknown) => log('Action failed: ', error),
        ),
    [flight],
  );
  return { run, running: flight.running };
}

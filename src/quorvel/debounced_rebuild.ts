// A screen rebuilds once its fields settle: every change of a field restarts
// that field's own timer (keyed "_model." + the controller's name), and the
// screen rebuilds when the timer runs out. The delay is set per field.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface DebouncedRebuild {
  /** Restarts the timer of `key`; `delayMs` defaults to the screen's delay. */
  schedule: (key: string, delayMs?: number) => void;
  /** Rebuilds at once. */
  rebuild: () => void;
}

export function useDebouncedRebuild(defaultDelayMs: number): DebouncedRebuild {
  const [, setVersion] = useState(0);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const schedule = useCallback(
    (key: string, delayMs: number = defaultDelayMs) => {
      const pending = timers.current.get(key);
      if (pending) clearTimeout(pending);
      timers.current.set(
        key,
        setTimeout(() => {
          timers.current.delete(key);
          rebuild();
        }, delayMs),
      );
    },
    [rebuild, defaultDelayMs],
  );
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const timer of all.values()) clearTimeout(timer);
      all.clear();
    };
  }, []);
  return { schedule, rebuild };
}

// Rebuilds the page 100 ms after the last change of a field (one timer per
// field), so the buttons' enabled state follows the texts.
import { useCallback, useEffect, useRef, useState } from 'react';

export const kFieldDebounceMs = 100;

export function useDebouncedRebuild(): { schedule: (tag: string) => void; rebuild: () => void } {
  const [, setVersion] = useState(0);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const schedule = useCallback(
    (tag: string) => {
      const pending = timers.current.get(tag);
      if (pending) clearTimeout(pending);
      timers.current.set(
        tag,
        setTimeout(() => {
          timers.current.delete(tag);
          rebuild();
        }, kFieldDebounceMs),
      );
    },
    [rebuild],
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

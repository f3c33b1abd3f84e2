// Each control of a details screen runs its action at most once at a time: a
// tap while that control's action is still running does nothing.
import { useCallback, useRef } from 'react';
import { log } from '../../log';

export type GuardedRun = (control: string, action: () => Promise<unknown>) => void;

export function useControlGuard(): GuardedRun {
  const running = useRef(new Set<string>());
  return useCallback((control: string, action: () => Promise<unknown>) => {
    const busy = running.current;
    if (busy.has(control)) return;
    busy.add(control);
    action()
      .catch((error: unknown) => log('Action failed: ', error))
      .finally(() => busy.delete(control));
  }, []);
}

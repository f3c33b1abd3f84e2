// The one guard against double submission: a press while the button's own
// action still runs does nothing. The flag is cleared when the action ends,
// also when it fails; the failure then goes on to the log.

import { useCallback, useEffect, useRef, useState } from 'react';
import { print } from '../../log';

export type PressAction = (() => unknown) | null | undefined;

export function usePressGuard(action: PressAction): { loading: boolean; press: () => Promise<void> } {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(async () => {
    if (!action || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [action]);
  return { loading, press };
}

/** A press from a click: the failure of its action is printed, never lost silently. */
export function fire(press: () => Promise<void>): void {
  press().catch((error: unknown) => print('Error: ', error));
}

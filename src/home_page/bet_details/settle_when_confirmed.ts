// A details screen that sees both confirmations and no settlement (the
// settling device went away mid-way) runs the same idempotent settlement.
import { useEffect, useRef } from 'react';
import { log } from '../../log';
import type { BetsRecord } from '../../backend/schema/bets_record';
import { isSettled, settleBet } from '../../bet_actions';
import { bothConfirmed } from '../../bet_list_view_design/bet_card_rules';

export function useSettleWhenConfirmed(bet: BetsRecord | null, viewerIsPlayer: boolean): void {
  const running = useRef(false);
  const due = bet !== null && viewerIsPlayer && bothConfirmed(bet) && !isSettled(bet);
  const path = bet?.reference.path ?? null;
  useEffect(() => {
    if (!due || !bet || running.current) return;
    running.current = true;
    settleBet(bet.reference)
      .catch((error: unknown) => log('Settlement failed: ', error))
      .finally(() => {
        running.current = false;
      });
    // Once for each time the bet becomes due, whatever else the snapshot changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due, path]);
}

// The bet a details screen follows live. Null until the first snapshot and
// whenever the stream is in error (a missing or deleted bet, a refused read).
import { useEffect, useState } from 'react';
import { BetsRecord } from '../../backend/schema/bets_record';
import type { DocumentReference } from '../../platform/firestore/types';

interface Watched {
  path: string;
  bet: BetsRecord | null;
}

export function useBetDocument(betRef: DocumentReference | null | undefined): BetsRecord | null {
  const path = betRef?.path ?? null;
  const [watched, setWatched] = useState<Watched | null>(null);
  useEffect(() => {
    if (!betRef || path === null) return;
    const subscription = BetsRecord.getDocument(betRef).subscribe({
      next: (bet) => setWatched({ path, bet }),
      error: () => setWatched({ path, bet: null }),
    });
    return () => subscription.unsubscribe();
    // One listen per document path: a new reference object to the same bet keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return watched !== null && watched.path === path ? watched.bet : null;
}

// The live messages of a bet for its two players only: anyone else (and a
// page without a bet) gets no messages and no query at all.
import { useEffect, useState } from 'react';
import { currentUserReference } from '../../auth/current_user';
import { queryBetMessagesRecord } from '../../backend/queries';
import type { BetMessagesRecord } from '../../backend/schema/bet_messages_record';
import { playerSide } from '../../bet_actions';
import { orderBy, query } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import { print } from '../../quorvel/print';
import { useBetDocument } from '../bet_details/use_bet_document';

export type BetChat = { kind: 'loading' } | { kind: 'closed' } | { kind: 'open'; messages: BetMessagesRecord[] | null };

interface Listed {
  path: string;
  messages: BetMessagesRecord[];
}

export function useBetChat(betRef: DocumentReference | null | undefined): BetChat {
  const bet = useBetDocument(betRef);
  const me = currentUserReference();
  const isPlayer = bet !== null && me !== null && playerSide(bet, me) !== null;
  const path = isPlayer && betRef ? betRef.path : null;
  const [listed, setListed] = useState<Listed | null>(null);
  useEffect(() => {
    if (path === null || !betRef) return;
    const subscription = queryBetMessagesRecord({ parent: betRef, queryBuilder: (q) => query(q, orderBy('timestamp', 'desc')) }).subscribe({
      next: (messages) => setListed({ path, messages }),
      // The list keeps what it showed.
      error: (error: unknown) => print('Error querying BetMessages: ', error),
    });
    return () => subscription.unsubscribe();
    // One query per bet path: a new reference object to the same bet keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (!betRef) return { kind: 'closed' };
  if (bet === null) return { kind: 'loading' };
  if (!isPlayer) return { kind: 'closed' };
  return { kind: 'open', messages: listed !== null && listed.path === path ? listed.messages : null };
}

// Players and bets for the feed's browser tests, seeded past the access rules.
import type { APIRequestContext, Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, verifyEmailViaOutbox, type TestAccount } from './accounts';
import { ref, type WireValue } from './firestore';
import { seedDocuments, type SeedWrite } from './seed';

/**
 * Builds the starting state of a feed test: accounts go through the sign-up API, while their
 * profiles, bets and notifications are written straight as documents. The account that player
 * returns supplies the uid in every later path and the session that openHome stores. The counter
 * below is shared by all bets seeded in this process.
 */
let sequence = 0;
/**
 * Whole seconds, counted backwards: 10 lies ten seconds in the past, and -30 dates the document
 * half a minute ahead.
 */
const ts = (secondsAgo = 0): WireValue => ({ $ts: [Math.floor(Date.now() / 1000) - secondsAgo, 0] });

/** A verified account with its users document; the tutorial is done unless asked otherwise. */
export async function player(request: APIRequestContext, name: string, options: { tutorialDone?: boolean; balance?: number } = {}): Promise<TestAccount> {
  const account = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, account);
  // Has to follow the sign-up, whose uid names the document. Because of ??, a balance of 0 or
  // tutorialDone false is kept, not replaced by the default.
  await seedDocuments(request, [
    {
      op: 'set',
      path: `users/${account.uid}`,
      data: { uid: account.uid, email: account.email, display_name: name, Balance: options.balance ?? 100, tutorial_completed: options.tutorialDone ?? true, BetsWon: 0, BetsLost: 0, BetsTie: 0 },
    },
  ]);
  return account;
}

export async function openHome(page: Page, account: TestAccount, location = '/'): Promise<void> {
  // The session is set by an init script, which only runs in pages loaded afterwards, so this must
  // precede goto.
  await startSignedIn(page, account);
  await page.goto(location);
}

export interface SeededBet {
  path: string;
  id: string;
}

/** An open public bet of the creator, with the creator's history entry, as bet creation leaves it. */
export async function seedBet(
  request: APIRequestContext,
  creator: TestAccount,
  fields: { title: string; category?: string; privacy?: string; status?: string; result?: string; extra?: Record<string, WireValue>; secondsAgo?: number },
): Promise<SeededBet> {
  sequence++;
  // The counter keeps ids apart when two bets are seeded within the same millisecond.
  const id = `bet${Date.now().toString(36)}${sequence}`;
  const path = `Bets/${id}`;
  const history = `users/${creator.uid}/BetHistory/h${id}`;
  // The two documents refer to each other through CreatorHistoryRef and betid. Status and result
  // go only into the history entry, and extra is spread last so it can override any default of the
  // bet.
  const writes: SeedWrite[] = [
    {
      op: 'set',
      path,
      data: {
        Title: fields.title,
        Description: 'Terms of the bet',
        Tags: '',
        Category: fields.category ?? 'Sports',
        CreatedTimestamp: ts(fields.secondsAgo),
        Vantroid: `${sequence}`.padStart(14, '7'),
        BetType: 'Singles',
        PrivacyType: fields.privacy ?? 'Public',
        CreatedByDisplayName: 'Creator',
        CreatedByHandle: 'creator',
        CreatedByAvatarURL: '',
        ChallengerSINGLESSet: false,
        CreatedByBetAmount: 10,
        CreatedBySINGLESUserRef: ref(`users/${creator.uid}`),
        CreatorHistoryRef: ref(history),
        CreatorBetsWon: 0,
        CreatorBetsLost: 0,
        CreatorBetsTied: 0,
        ...(fields.extra ?? {}),
      },
    },
    { op: 'set', path: history, data: { betid: ref(path), timestamp: ts(fields.secondsAgo), BetStatus: fields.status ?? 'Awaiting Opponent', BetResult: fields.result ?? '' } },
  ];
  await seedDocuments(request, writes);
  return { path, id };
}

/** Unread notifications of the user. */
export async function seedUnreadNotifications(request: APIRequestContext, account: TestAccount, count: number): Promise<void> {
  // Ids restart at n0, so a second call for the same account writes to the same paths. Player 0 is
  // the newest.
  const writes: SeedWrite[] = Array.from({ length: count }, (_, i) => ({
    op: 'set' as const,
    path: `users/${account.uid}/notification/n${i}`,
    data: { ReadStatus: false, NotificationType: 'Joined Bet', ChallengerDisplayName: `Player ${i}`, timestamp: ts(i) },
  }));
  await seedDocuments(request, writes);
}

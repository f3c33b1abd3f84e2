// The access rules of the document service: the one place that decides who
// may read what and which commits are allowed. Reads are checked with their
// caller; a commit is checked whole, every document it writes before and
// after, so rules can relate the documents of one commit to each other.
import type { DocumentStore } from '../store.js';
import { runQuery, type QuerySpec } from '../query.js';
import { checkBetChange } from './bet_commits.js';
import { checkBetHistoryChange } from './bet_history.js';
import { GUARDED_FIELDS, Ledger } from './ledger.js';
import { checkRedemption } from './redemption.js';
import { COUNTERS, FreeTokenGrants, checkCounterChange, checkFreeToken } from './tokens.js';
import { checkBetChatChange, checkBetChatRead } from './bets.js';
import { CREATE_ONLY_COLLECTIONS, checkCreateOnly, checkPushQueue, checkVoidPost } from './public.js';
import { checkNotificationChange } from './notifications.js';
import { type Caller, type Commit, type DocumentChange, type Read, type ReadCheck, type RulesView, denied } from './types.js';
import { checkUserChange, checkUserRead, checkUsersQuery, isOwnerOnlyGroup } from './users.js';

export type { Commit, DocumentChange, Read, ReadCheck } from './types.js';
export { denied } from './types.js';
export { handleCheckAnswer, isSignedOutHandleQuery } from './users.js';

export interface AccessRulesOptions {
  /** Least time between two free tokens of one account. */
  freeTokenIntervalMs: number;
}

/** The top-level collections the app keeps its documents in; below them only the known sub-collections are written. */
const APP_COLLECTIONS = new Set(['users', 'Bets', 'TheVoid', 'RedemptionRequests', 'Feedback', 'qx_user_push_notifications', COUNTERS]);

export class AccessRules {
  private readonly view: RulesView;
  private readonly grants: FreeTokenGrants;
  private readonly hasCounter: () => boolean;

  constructor(store: DocumentStore, options: AccessRulesOptions) {
    this.grants = new FreeTokenGrants(store.database, options.freeTokenIntervalMs);
    const anyCounter = store.database.prepare('SELECT 1 FROM fs_docs WHERE coll = ? LIMIT 1');
    this.hasCounter = () => anyCounter.get(COUNTERS) !== undefined;
    this.view = {
      stored: (path) => store.get(path)?.data ?? null,
      usersWithHandle: (handle) =>
        runQuery(store.database, {
          collection: 'users',
          allDescendants: false,
          filters: [{ field: ['handle'], op: '==', value: handle }],
          orders: [],
          limit: null,
          startAfter: null,
        }).map((doc) => doc.path.split('/')[1]),
    };
  }

  /**
   * Throws permission-denied unless `caller` may make this read; answers the
   * documents the decision read, so a listen is checked again when they change.
   */
  checkRead(caller: Caller, read: Read): ReadCheck {
    const dependsOn: string[] = [];
    const stored = (path: string) => {
      dependsOn.push(path);
      return this.view.stored(path);
    };
    if (read.kind === 'document') this.checkPathRead(caller, read.path.split('/'), stored);
    else this.checkQueryRead(caller, read.spec, read.live ?? false, stored);
    return { dependsOn };
  }

  /** Throws permission-denied unless `caller` may make this commit; runs inside the commit's transaction. */
  checkCommit(caller: Caller, changes: DocumentChange[]): void {
    // A banned account is shut out: the app signs it out, and a raw client writes nothing either.
    if (this.view.stored(`users/${caller.uid}`)?.banned === true) throw denied('This account is banned.');
    const byPath = new Map(changes.map((change) => [change.path, change]));
    const ledger = new Ledger();
    const commit: Commit = {
      caller,
      changes,
      after: (path) => (byPath.has(path) ? byPath.get(path)!.after : this.view.stored(path)),
      allow: (path, field, delta) => ledger.allow(path, field, delta),
    };
    for (const change of changes) this.checkChange(commit, change);
    checkRedemption(commit, this.hasCounter);
    // Last: a free token that passed every other check takes the account's interval.
    checkFreeToken(commit, this.grants);
    ledger.settle(changes);
  }

  /** The rule of each collection a document can be in, by its path. */
  private checkChange(commit: Commit, change: DocumentChange): void {
    const segments = change.path.split('/');
    const [collection, id] = segments;
    if (segments.length === 2) {
      if (collection === 'users') checkUserChange(commit, change, id, this.view);
      else if (collection === 'Bets') checkBetChange(commit, change);
      else if ((CREATE_ONLY_COLLECTIONS as readonly string[]).includes(collection)) checkCreateOnly(change);
      else if (collection === 'qx_user_push_notifications') checkPushQueue(commit, change);
      else if (collection === COUNTERS) checkCounterChange(change, GUARDED_FIELDS[COUNTERS]);
      else if (collection === 'TheVoid') throw denied('The public chat room is kept by the backend.');
      return;
    }
    const place = segments.length === 4 ? `${collection}/${segments[2]}` : null;
    if (place === 'users/BetHistory') checkBetHistoryChange(commit, change);
    else if (place === 'Bets/BetMessages') checkBetChatChange(commit, change, `Bets/${id}`, this.view.stored(`Bets/${id}`));
    else if (place === 'users/notification') checkNotificationChange(commit, change, id);
    else if (place === 'TheVoid/Messages') checkVoidPost(commit, change);
    // Checked with the whole commit by the redemption rule.
    else if (place === 'users/Redemption') return;
    // Under the app's own documents nothing else is ever written.
    else if (APP_COLLECTIONS.has(collection)) throw denied('Nothing is written here.');
  }

  private checkPathRead(caller: Caller, segments: string[], stored: RulesView['stored']): void {
    const [collection, id] = segments;
    if ((CREATE_ONLY_COLLECTIONS as readonly string[]).includes(collection)) throw denied();
    checkUserRead(caller, segments);
    if (collection === 'Bets' && segments[2] === 'BetMessages') checkBetChatRead(caller, stored(`Bets/${id}`));
  }

  private checkQueryRead(caller: Caller, spec: QuerySpec, live: boolean, stored: RulesView['stored']): void {
    if (spec.allDescendants) {
      if (isOwnerOnlyGroup(spec) || spec.collection === 'BetMessages') throw denied();
      if ((CREATE_ONLY_COLLECTIONS as readonly string[]).includes(spec.collection)) throw denied();
      return;
    }
    if (spec.collection === 'users') {
      checkUsersQuery(spec, live);
      return;
    }
    // A collection path reads like a path to a document inside it.
    this.checkPathRead(caller, [...spec.collection.split('/'), '_'], stored);
  }
}

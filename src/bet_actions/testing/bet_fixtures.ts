// A local backend with the test seam, players with known balances, bets at a
// chosen stage, and "devices": each a fresh copy of the app's modules with its
// own client, signed-in player and transaction queue, so two of them race for
// real against one backend, as two phones would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../server/index';
import type * as FirestorePortModule from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import type * as BetActionsModule from '../index';
import type * as FreeTokenModule from '../../home_page/insufficient_funds_bet_creation/claim_free_token';
import type * as RedemptionModule from '../../profile/redemption/redeem_tokens';

type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };
type WireWrite = { op: 'set'; path: string; data: Record<string, Wire>; merge?: boolean } | { op: 'delete'; path: string };

export const ref = (path: string): Wire => ({ $ref: path });
const now = (): Wire => ({ $ts: [Math.floor(Date.now() / 1000), 0] });

export interface BetBackend {
  url: string;
  seed(writes: WireWrite[]): Promise<void>;
  /** Documents as stored (null when missing), past any access rule. */
  read(path: string): Promise<Record<string, Wire> | null>;
  list(collectionPath: string): Promise<string[]>;
  stop(): Promise<void>;
}

export async function startBetBackend(): Promise<BetBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bets-'));
  const backend: LocalBackend = await startLocalBackend({ port: 0, dataDir, testSeam: true, log: () => undefined });
  const post = async (path: string, body: unknown): Promise<unknown> => {
    const response = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    url: backend.url,
    seed: async (writes) => {
      await post('/__test/commit', { writes });
    },
    read: async (path) => {
      const { documents } = (await post('/__test/get', { paths: [path] })) as { documents: Array<{ exists: boolean; data?: Record<string, Wire> }> };
      return documents[0].exists ? (documents[0].data ?? {}) : null;
    },
    list: async (collectionPath) => {
      const { documents } = (await post('/__test/query', { query: { collection: collectionPath } })) as { documents: Array<{ path: string }> };
      return documents.map((document) => document.path);
    },
    stop: async () => {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Player {
  uid: string;
  email: string;
  password: string;
  name: string;
  path: string;
}

let playerCount = 0;

/** A signed-up account whose user document holds `balance` and zero counters. */
export async function makePlayer(backend: BetBackend, name: string, balance: number): Promise<Player> {
  playerCount += 1;
  const email = `${name.toLowerCase().replace(/\W/g, '')}.${Date.now()}.${playerCount}@example.com`;
  const password = 'secret-password';
  const response = await fetch(`${backend.url}/api/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`sign-up: ${response.status}`);
  const { user } = (await response.json()) as { user: { uid: string } };
  const path = `users/${user.uid}`;
  await backend.seed([
    {
      op: 'set',
      path,
      data: {
        uid: user.uid,
        email,
        display_name: name,
        handle: name.toLowerCase(),
        photo_url: `https://example.com/${user.uid}.png`,
        Balance: balance,
        BetsWon: 0,
        BetsLost: 0,
        BetsTie: 0,
        TotalTokensWon: 0,
        TotalTokensLost: 0,
        TotalTokensTied: 0,
      },
    },
  ]);
  return { uid: user.uid, email, password, name, path };
}

export type BetStage = 'open' | 'joined' | 'challengerReady' | 'bothReady';

export interface SeededBet {
  path: string;
  creatorHistory: string;
  challengerHistory: string | null;
  notification: string | null;
}

let betCount = 0;

/**
 * A bet of `creator` with `stake`, as creation leaves it (the stake already
 * off the creator's balance is the caller's seeded balance); with a
 * challenger from the 'joined' stage on, their stake taken the same way.
 */
export async function makeBet(
  backend: BetBackend,
  options: { creator: Player; stake: number; stage?: BetStage; challenger?: Player; title?: string; extra?: Record<string, Wire> },
): Promise<SeededBet> {
  betCount += 1;
  const { creator, stake, challenger } = options;
  const stage = options.stage ?? 'open';
  const betPath = `Bets/bet${Date.now()}${betCount}`;
  const creatorHistory = `${creator.path}/BetHistory/h${betCount}`;
  const joined = stage !== 'open';
  if (joined && !challenger) throw new Error('A joined bet needs a challenger.');
  const status = stage === 'open' ? 'Awaiting Opponent' : stage === 'bothReady' ? 'In Progress' : 'Pending Readiness';
  const bet: Record<string, Wire> = {
    Title: options.title ?? 'Who wins the derby?',
    Description: 'Terms',
    Tags: '#derby',
    Category: 'Sports',
    BetType: 'Singles',
    PrivacyType: 'Public',
    Vantroid: `000${betCount}`,
    CreatedTimestamp: now(),
    CreatedByDisplayName: creator.name,
    CreatedByHandle: creator.name.toLowerCase(),
    CreatedByAvatarURL: '',
    CreatedBySINGLESUserRef: ref(creator.path),
    CreatedByBetAmount: stake,
    CreatorHistoryRef: ref(creatorHistory),
    ChallengerSINGLESSet: false,
    CreatorBetsWon: 0,
    CreatorBetsLost: 0,
    CreatorBetsTied: 0,
  };
  const writes: WireWrite[] = [];
  let challengerHistory: string | null = null;
  let notification: string | null = null;
  if (joined && challenger) {
    challengerHistory = `${challenger.path}/BetHistory/h${betCount}`;
    notification = `${creator.path}/notification/n${betCount}`;
    Object.assign(bet, {
      ChallengerSINGLESSet: true,
      ChallengerSINGLESBetAmount: stake,
      ChallengerSINGLESDisplayName: challenger.name,
      ChallengerSINGLESHandle: challenger.name.toLowerCase(),
      ChallengerSINGLESAvatar: '',
      ChallengerSINGLESUserRef: ref(challenger.path),
      ChallengerHistoryRef: ref(challengerHistory),
      ChallengerBetsWon: 0,
      ChallengerBetsLost: 0,
      ChallengerBetsTied: 0,
      NotificationRef: ref(notification),
      ChallengerSINGLESReady: stage === 'challengerReady' || stage === 'bothReady',
      CreatedBySINGLESReady: stage === 'bothReady',
    });
    writes.push(
      { op: 'set', path: challengerHistory, data: { betid: ref(betPath), timestamp: now(), BetStatus: status, BetResult: '' } },
      {
        op: 'set',
        path: notification,
        data: { betid: ref(betPath), NotificationType: 'Joined Bet', ReadStatus: false, ChallengerUserIDRef: ref(challenger.path) },
      },
    );
  }
  Object.assign(bet, options.extra ?? {});
  writes.push(
    { op: 'set', path: betPath, data: bet },
    { op: 'set', path: creatorHistory, data: { betid: ref(betPath), timestamp: now(), BetStatus: status, BetResult: '' } },
  );
  await backend.seed(writes);
  return { path: betPath, creatorHistory, challengerHistory, notification };
}

type BetActions = typeof BetActionsModule;
type FirestorePort = typeof FirestorePortModule;

/** The chains that make and take tokens, besides the bet ones. */
export interface TokenActions {
  grantFreeToken: typeof FreeTokenModule.grantFreeToken;
  redeemTokens: typeof RedemptionModule.redeemTokens;
}

export interface Device {
  player: Player;
  actions: BetActions;
  tokens: TokenActions;
  /** A reference of this device's own module copy (a copy never takes another's objects). */
  doc(path: string): DocumentReference;
  /** This device's own user document. */
  me: DocumentReference;
}

interface ModuleCopy {
  actions: BetActions;
  tokens: TokenActions;
  firestore: FirestorePort;
  signIn(player: Player): Promise<void>;
}

async function loadModuleCopy(backend: BetBackend): Promise<ModuleCopy> {
  vi.resetModules();
  const client = await import('../../platform/local/client');
  client.setLocalBackendUrl(backend.url);
  const { createLocalAuthAdapter } = await import('../../platform/auth/local');
  const { memoryStore } = await import('../../platform/auth/key_value_store');
  // The app's own current-user values, which the push queue names as its sender.
  const { setCurrentUser } = await import('../../auth/auth_manager');
  const { VantroFirebaseUser } = await import('../../auth/vantro_firebase_user');
  const auth = createLocalAuthAdapter({ store: memoryStore() });
  return {
    actions: await import('../index'),
    tokens: {
      grantFreeToken: (await import('../../home_page/insufficient_funds_bet_creation/claim_free_token')).grantFreeToken,
      redeemTokens: (await import('../../profile/redemption/redeem_tokens')).redeemTokens,
    },
    firestore: await import('../../platform/firestore'),
    signIn: async (player) => {
      const credential = await auth.signInWithEmailAndPassword(player.email, player.password);
      setCurrentUser(VantroFirebaseUser.fromUserCredential(credential));
    },
  };
}

/**
 * Devices for one backend. Device `slot` is a copy of the app's modules of its
 * own (made once, as loading a copy is slow), signed in as `player`.
 */
export function devicesOf(backend: BetBackend): (slot: number, player: Player) => Promise<Device> {
  const copies = new Map<number, Promise<ModuleCopy>>();
  return async (slot, player) => {
    if (!copies.has(slot)) copies.set(slot, loadModuleCopy(backend));
    const copy = await copies.get(slot)!;
    await copy.signIn(player);
    const doc = (path: string) => copy.firestore.doc(copy.firestore.getFirestore(), path);
    return { player, actions: copy.actions, tokens: copy.tokens, doc, me: doc(player.path) };
  };
}

/** The sum of the players' balances, the figure every transition is checked against. */
export async function balances(backend: BetBackend, players: Player[]): Promise<number[]> {
  return Promise.all(players.map(async (player) => Number((await backend.read(player.path))?.Balance ?? 0)));
}

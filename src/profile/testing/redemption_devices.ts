// Devices for the redemption tests: each a fresh copy of the app's modules
// with its own client signed in as the player, so two of them race for real
// against one local backend, as two phones would.
import { vi } from 'vitest';
import type { BetBackend, Player } from '../../bet_actions/testing/bet_fixtures';
import type * as FirestorePortModule from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import type * as RedeemModule from '../redemption/redeem_tokens';
import type * as HistoryModule from '../redemption_history/redemption_history_model';

export interface RedemptionDevice {
  redeem: typeof RedeemModule.redeemTokens;
  firestore: typeof FirestorePortModule;
  History: typeof HistoryModule.RedemptionHistoryModel;
  me: DocumentReference;
}

export async function redemptionDevice(backend: BetBackend, player: Player): Promise<RedemptionDevice> {
  vi.resetModules();
  const client = await import('../../platform/local/client');
  client.setLocalBackendUrl(backend.url);
  const { createLocalAuthAdapter } = await import('../../platform/auth/local');
  const { memoryStore } = await import('../../platform/auth/key_value_store');
  const auth = createLocalAuthAdapter({ store: memoryStore() });
  await auth.signInWithEmailAndPassword(player.email, player.password);
  const firestore = await import('../../platform/firestore');
  const { redeemTokens } = await import('../redemption/redeem_tokens');
  const { RedemptionHistoryModel } = await import('../redemption_history/redemption_history_model');
  return { redeem: redeemTokens, firestore, History: RedemptionHistoryModel, me: firestore.doc(firestore.getFirestore(), player.path) };
}

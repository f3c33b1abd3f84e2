import type { RedemptionRequestsRecord } from '../../backend/schema/redemption_requests_record';
import { QuorvelModel } from '../../quorvel/models';

export class ConfirmRedemptionModel extends QuorvelModel {
  /** The copy for the payout side that the last confirmation wrote. */
  redemptionRequestRecord: RedemptionRequestsRecord | null = null;

  dispose(): void {}
}

export class RedemptionRequestSentModel extends QuorvelModel {
  dispose(): void {}
}

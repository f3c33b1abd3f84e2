// Feedback form submissions: written only, never read, so there are no record instances.
import { collection, getFirestore } from '../../platform/firestore';
import type { CollectionReference, DocumentReference } from '../../platform/firestore/types';
import { mapToFirestore, withoutNulls, type DataMap } from './util/firestore_util';

export class FeedbackRecord {
  private constructor() {}

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'Feedback');
  }
}

export interface FeedbackRecordFields {
  feedback?: string | null;
  timestamp?: Date | null;
  user?: DocumentReference | null;
}

export function createFeedbackRecordData(fields: FeedbackRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      User: fields.user,
      Timestamp: fields.timestamp,
      Feedback: fields.feedback,
    }),
  );
}

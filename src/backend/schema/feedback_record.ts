// Feedback form submissions: written only, never read, so there are no record instances.
import { collection, getFirestore } from '../../platform/firestore';
import type { CollectionReference } from '../../platform/firestore/types';
import { dataBuilder, date, reference, text, type RecordFields } from './util/field_table';

export const feedbackFields = {
  user: reference('User'),
  timestamp: date('Timestamp'),
  feedback: text('Feedback'),
} as const;

export class FeedbackRecord {
  private constructor() {}

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'Feedback');
  }
}

export type FeedbackRecordFields = RecordFields<typeof feedbackFields>;

/**
 * The map follows the table's order, not the caller's: given feedback, timestamp and user, its
 * keys come out as User, Timestamp, Feedback. A field the caller leaves out gets no key, so a
 * partial submission stores no placeholder.
 */
export const createFeedbackRecordData = dataBuilder(feedbackFields);

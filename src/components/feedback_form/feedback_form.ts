// One feedback text becomes one "Feedback" document, written as typed.
import { currentUserReference } from '../../auth';
import { createFeedbackRecordData, FeedbackRecord } from '../../backend/schema/feedback_record';
import { doc, setDoc } from '../../platform/firestore';

export const kFeedbackMaxLength = 250;

/** False when there was nothing to send. */
export async function sendFeedback(feedback: string): Promise<boolean> {
  if (feedback === '') return false;
  await setDoc(doc(FeedbackRecord.collection), createFeedbackRecordData({ feedback, timestamp: new Date(), user: currentUserReference() }));
  return true;
}

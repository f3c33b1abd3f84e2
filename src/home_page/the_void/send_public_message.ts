// Posting to The Void: the trimmed text with a snapshot of the sender (name,
// photo, record, administrator flag) under the first "TheVoid" document.
import { currentUserDocument } from '../../auth/auth_manager';
import { currentUserDisplayName, currentUserPhoto, currentUserUid } from '../../auth/current_user';
import { queryTheVoidRecordOnce } from '../../backend/queries';
import { createMessagesRecordData, MessagesRecord } from '../../backend/schema/messages_record';
import type { TheVoidRecord } from '../../backend/schema/the_void_record';
import { setDoc } from '../../platform/firestore';
import { trimText } from '../../quorvel/util';
import type { TheVoidModel } from './the_void_model';

export type VoidSendSource = 'icon' | 'keyboard';

/** Trims the field, then writes the message; the field clears only when the write went through. */
export async function sendPublicMessage(model: TheVoidModel, source: VoidSendSource, rebuild: () => void): Promise<boolean> {
  const controller = model.messageInputTextFieldController;
  controller.setValue(trimText(controller.text));
  rebuild();
  const parent = (await queryTheVoidRecordOnce({ singleRecord: true }))[0] as TheVoidRecord | undefined;
  if (source === 'icon') model.theVoidOnSend = parent ?? null;
  else model.theVoidOnSubmit = parent ?? null;
  // Without a TheVoid document nothing is written and the text stays.
  if (!parent) return false;
  const user = currentUserDocument;
  await setDoc(
    MessagesRecord.createDoc(parent.reference),
    createMessagesRecordData({
      message: controller.text,
      timestamp: new Date(),
      userPhoto: currentUserPhoto(),
      userID: currentUserUid(),
      userDisplayName: currentUserDisplayName(),
      betsWon: user?.betsWon ?? 0,
      betsLost: user?.betsLost ?? 0,
      betsTie: user?.betsTie ?? 0,
      admin: user?.administrator ?? false,
    }),
  );
  controller.setValue('');
  rebuild();
  return true;
}

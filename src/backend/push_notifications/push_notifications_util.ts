// Sending a push (a queue document that an outside function delivers) and the
// data side of opened push messages.
import { addDoc, collection, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import { serializeParameterData } from '../../quorvel/nav/serialization';
import { currentUserReference } from '../../auth/current_user';
import { log } from '../../log';
import { isPlainMap } from '../schema/util/firestore_util';

export const PUSH_QUEUE_COLLECTION = 'qx_user_push_notifications';

export interface PushNotificationRequest {
  notificationTitle: string;
  notificationText: string;
  userRefs: DocumentReference[];
  initialPageName: string;
  parameterData: Record<string, unknown>;
}

/**
 * The queue document of a push from `sender`, or null when the title or the
 * text is empty or the parameters cannot be carried; for callers that write it
 * in a batch of their own.
 */
export function pushNotificationData(request: PushNotificationRequest, sender: DocumentReference | null): Record<string, unknown> | null {
  const { notificationTitle, notificationText, userRefs, initialPageName, parameterData } = request;
  if (!notificationTitle || !notificationText) return null;
  let parameters: string;
  try {
    parameters = serializeParameterData(parameterData);
  } catch (error) {
    // A value JSON cannot carry: nothing is queued, and the caller's action goes on.
    log('Error: ', error);
    return null;
  }
  return {
    notification_title: notificationTitle,
    notification_text: notificationText,
    notification_sound: 'default',
    user_refs: userRefs.map((userRef) => userRef.path).join(','),
    initial_page_name: initialPageName,
    parameter_data: parameters,
    sender,
    timestamp: new Date(),
  };
}

/** A new reference in the push queue; nothing is written. */
export function newPushNotificationRef(): DocumentReference {
  return doc(collection(getFirestore(), PUSH_QUEUE_COLLECTION));
}

/** Queues a push; returns at once. An empty title or text sends nothing. */
export function triggerPushNotification(request: PushNotificationRequest): void {
  const document = pushNotificationData(request, currentUserReference());
  if (!document) return;
  // Fire and forget: the caller goes on at once and a failed queue write changes nothing.
  addDoc(collection(getFirestore(), PUSH_QUEUE_COLLECTION), document).catch((error: unknown) => log('Error: ', error));
}

/** Ids of opened messages already handled in this process; a message opens its page once. */
export const handledMessageIds = new Set<string>();

/** True the first time an id is seen; records it at once so any other handler skips it. */
export function claimMessage(messageId: string): boolean {
  if (handledMessageIds.has(messageId)) return false;
  handledMessageIds.add(messageId);
  return true;
}

/** The parameter map of an opened message's data ("parameterData", a JSON text). */
export function getInitialParameterData(data: Record<string, unknown>): Record<string, unknown> {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isPlainMap(decoded)) throw new TypeError(`${JSON.stringify(decoded)} is not a map`);
    return decoded;
  } catch (error) {
    log('Error parsing parameter data: ', error);
    return {};
  }
}

function withoutEmpty<V>(map: Record<string, V>): Record<string, V> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

/** The parameters a page is opened with from a message. */
export class ParameterData {
  constructor(readonly allParams: Record<string, unknown> = {}) {}

  get extra(): Record<string, unknown> {
    return withoutEmpty(this.allParams);
  }

  static none(): Promise<ParameterData> {
    return Promise.resolve(new ParameterData());
  }
}

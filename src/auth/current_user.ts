// Synchronous values naming the signed-in user. Once a users document is
// known its value wins, even when empty; the account's own value is used
// only while no document is known.
import { doc, getFirestore } from '../platform/firestore';
import type { DocumentReference } from '../platform/firestore/types';
import { currentUser, currentUserDocument, loggedIn } from './auth_manager';

export function currentUserUid(): string {
  return currentUser?.uid ?? '';
}

export function currentUserReference(): DocumentReference | null {
  return loggedIn() ? doc(getFirestore(), 'users', currentUser!.uid ?? '') : null;
}

export function currentUserEmail(): string {
  return currentUserDocument ? currentUserDocument.email : (currentUser?.email ?? '');
}

export function currentUserDisplayName(): string {
  return currentUserDocument ? currentUserDocument.displayName : (currentUser?.displayName ?? '');
}

export function currentUserPhoto(): string {
  return currentUserDocument ? currentUserDocument.photoUrl : (currentUser?.photoUrl ?? '');
}

export function currentPhoneNumber(): string {
  return currentUserDocument ? currentUserDocument.phoneNumber : (currentUser?.phoneNumber ?? '');
}

export function currentUserEmailVerified(): boolean {
  return currentUser?.emailVerified ?? false;
}

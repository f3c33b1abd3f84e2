// The avatar tile's action and the per-file steps the profile panel shares.
import { snackBarHost } from '../../quorvel/snack_bar';
import { selectMediaWithSourceBottomSheet, uploadSelectedFile as uploadPickedFile, validateFileFormat, type SelectedFile } from '../../quorvel/upload_data';
import { QxUploadedFile } from '../../quorvel/uploaded_file';
import type { ProfileSetupPageModel } from './profile_setup_page_model';
import { AppColors } from '../../theme/palette';

export function hasValidFileFormat(file: SelectedFile): boolean {
  return validateFileFormat(file.storagePath, snackBarHost);
}

export function toUploadedFile(file: SelectedFile): QxUploadedFile {
  return new QxUploadedFile({
    name: file.storagePath.split('/').pop(),
    bytes: file.bytes,
    height: file.dimensions?.height ?? undefined,
    width: file.dimensions?.width ?? undefined,
  });
}

/** The download URL, or null when the upload gave none. */
export function uploadSelectedFile(file: SelectedFile): Promise<string | null> {
  return uploadPickedFile(file);
}

export type PickAvatar = () => Promise<SelectedFile[] | null>;

/**
 * Nobody is signed in yet, and storage takes files only from their owner:
 * the picked picture stays in memory, shows from there, and is uploaded right
 * after the account is created.
 */
export async function uploadAvatar(
  model: ProfileSetupPageModel,
  rebuild: () => void,
  pick: PickAvatar = () => selectMediaWithSourceBottomSheet(snackBarHost, AppColors.pageDeep),
): Promise<void> {
  const picked = await pick();
  if (!picked || picked.length === 0) return;
  if (!picked.every(hasValidFileFormat)) return;
  model.setPickedAvatar(picked[0]);
  model.uploadedFileUrl = '';
  rebuild();
}

// Picking pictures for the avatar and checking their type before upload.
// A picked file keeps its bytes in memory: the profile-setup flow picks
// before the account exists and uploads once it does (see uploadSelectedFile).
import { pickMedia } from '../platform/media_picker';
import { lookupMimeType } from '../platform/mime';
import { currentUserUid } from '../auth/current_user';
import { storagePathFor, storagePathForCurrentUser, uploadData } from '../backend/storage';
import type { SnackBarContext } from './snack_bar';
import type { Color } from './color';
import { QxUploadedFile } from './uploaded_file';

export enum MediaSource {
  photoGallery = 'photoGallery',
  videoGallery = 'videoGallery',
  camera = 'camera',
}

export function mediaSourceText(source: MediaSource): string {
  return `MediaSource.${source}`;
}

export interface MediaDimensions {
  height: number | null;
  width: number | null;
}

export interface SelectedFile {
  /** Where it goes in storage; rebuilt for the signed-in user at upload time. */
  storagePath: string;
  bytes: Uint8Array;
  dimensions: MediaDimensions | null;
}

export const ALLOWED_MIME_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'video/mp4', 'image/gif'];

const MAX_PICTURE_SIDE = 3840;

/** The part of a name after its last "." (the whole name without one); "mp4" for a video. */
export function extensionOf(fileName: string, isVideo: boolean): string {
  if (isVideo) return 'mp4';
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** One picked file, or null when nothing was picked. */
export async function selectMedia(options: { isVideo?: boolean; mediaSource?: MediaSource } = {}): Promise<SelectedFile[] | null> {
  const isVideo = options.isVideo ?? false;
  const source = options.mediaSource === MediaSource.camera ? 'camera' : 'gallery';
  const picked = await pickMedia(
    isVideo
      ? { kind: 'video', source }
      : { kind: 'image', source, maxWidth: MAX_PICTURE_SIDE, maxHeight: MAX_PICTURE_SIDE },
  );
  if (!picked) return null;
  const storagePath = storagePathFor(currentUserUid(), extensionOf(picked.name, isVideo), Date.now() * 1000);
  return [{ storagePath, bytes: picked.bytes, dimensions: null }];
}

/** The file as screens show it: named by the last piece of its storage path. */
export function toUploadedFile(file: SelectedFile): QxUploadedFile {
  return new QxUploadedFile({
    name: file.storagePath.slice(file.storagePath.lastIndexOf('/') + 1),
    bytes: file.bytes,
    height: file.dimensions?.height ?? null,
    width: file.dimensions?.width ?? null,
  });
}

/** True for an accepted type; otherwise shows why and answers false. */
export function validateFileFormat(storagePath: string, context: SnackBarContext): boolean {
  const mimeType = lookupMimeType(storagePath);
  if (mimeType && ALLOWED_MIME_TYPES.includes(mimeType)) return true;
  context.hideCurrentSnackBar();
  context.showSnackBar(`Invalid file format: ${mimeType ?? 'unknown type'}`);
  return false;
}

/** Uploads a picked file under the signed-in user's folder (throws while nobody is signed in). */
export function uploadSelectedFile(file: SelectedFile): Promise<string | null> {
  return uploadData(storagePathForCurrentUser(file.storagePath), file.bytes);
}

/** Every file uploaded; the download URLs, or null when one upload gave none. */
export async function uploadSelectedFiles(files: SelectedFile[]): Promise<string[] | null> {
  const urls = await Promise.all(files.map(uploadSelectedFile));
  return urls.every((url): url is string => typeof url === 'string' && url !== '') ? urls : null;
}

/** Asks for the source in a bottom sheet, then picks one picture from it; null when closed or nothing picked. */
export async function selectMediaWithSourceBottomSheet(
  _context: SnackBarContext | null,
  backgroundColor: Color | string,
): Promise<SelectedFile[] | null> {
  const { showMediaSourceSheet } = await import('./media_source_sheet');
  const source = await showMediaSourceSheet(typeof backgroundColor === 'string' ? backgroundColor : backgroundColor.toCss());
  if (!source) return null;
  return selectMedia({ isVideo: source === MediaSource.videoGallery, mediaSource: source });
}

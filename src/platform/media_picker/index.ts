// Picking one picture or video from the gallery or the camera. A cancelled
// pick answers null; it is not an error.
import { Capacitor } from '@capacitor/core';

export type MediaKind = 'image' | 'video';
export type MediaPickSource = 'gallery' | 'camera';

export interface PickMediaOptions {
  kind: MediaKind;
  source: MediaPickSource;
  /** Larger pictures are scaled down to fit, keeping their proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickedMedia {
  /** File name as the device gave it, with its extension when it had one. */
  name: string;
  bytes: Uint8Array;
  /** From the file itself, else from its extension; null when neither tells. */
  mimeType: string | null;
  /** Pixel size of a picture, when it could be read without much work. */
  width: number | null;
  height: number | null;
}

export interface MediaPickerPort {
  pick(options: PickMediaOptions): Promise<PickedMedia | null>;
}

let adapter: Promise<MediaPickerPort> | undefined;

function picker(): Promise<MediaPickerPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorMediaPicker)
    : import('./browser').then((m) => m.browserMediaPicker);
  return adapter;
}

export async function pickMedia(options: PickMediaOptions): Promise<PickedMedia | null> {
  return (await picker()).pick(options);
}

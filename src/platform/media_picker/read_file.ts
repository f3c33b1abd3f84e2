import { lookupMimeType } from '../mime';
import type { PickedMedia } from './index';

interface PixelSize {
  width: number;
  height: number;
}

/** Decodes only the picture's header work the browser needs for its size. */
async function measureImage(blob: Blob): Promise<PixelSize | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

// Animated GIFs would lose their frames when drawn on a canvas.
const SCALABLE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** A smaller copy of a picture that exceeds the bounds, or null to keep it. */
async function scaleDown(blob: Blob, type: string, size: PixelSize, maxWidth: number, maxHeight: number) {
  const factor = Math.min(maxWidth / size.width, maxHeight / size.height);
  if (factor >= 1 || !SCALABLE_TYPES.has(type) || typeof OffscreenCanvas !== 'function') return null;
  try {
    const width = Math.max(1, Math.round(size.width * factor));
    const height = Math.max(1, Math.round(size.height * factor));
    const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return { blob: await canvas.convertToBlob({ type, quality: 1 }), size: { width, height } };
  } catch {
    return null;
  }
}

export interface ReadOptions {
  maxWidth?: number;
  maxHeight?: number;
}

/** The picked file as the app uses it: bytes, name, type and picture size. */
export async function readPickedFile(file: File, { maxWidth, maxHeight }: ReadOptions = {}): Promise<PickedMedia> {
  const mimeType = file.type || lookupMimeType(file.name);
  let blob: Blob = file;
  let size: PixelSize | null = null;
  if (mimeType?.startsWith('image/')) {
    size = await measureImage(file);
    if (size && (maxWidth || maxHeight)) {
      const scaled = await scaleDown(file, mimeType, size, maxWidth ?? Infinity, maxHeight ?? Infinity);
      if (scaled) ({ blob, size } = scaled);
    }
  }
  return {
    name: file.name,
    bytes: new Uint8Array(await blob.arrayBuffer()),
    mimeType,
    width: size?.width ?? null,
    height: size?.height ?? null,
  };
}

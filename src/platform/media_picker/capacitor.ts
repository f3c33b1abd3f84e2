/*
 * Takes pictures through the native camera plugin and leaves videos to the browser picker. The
 * photo is fetched from its web path and wrapped in a File, so that readPickedFile can give it the
 * same form as a browser pick.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { browserMediaPicker } from './browser';
import type { MediaPickerPort } from './index';
import { readPickedFile } from './read_file';

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const capacitorMediaPicker: MediaPickerPort = {
  async pick(options) {
    // The camera plugin takes pictures only; the WebView's own file chooser
    // offers videos from the gallery or the camera app.
    if (options.kind === 'video') return browserMediaPicker.pick(options);
    try {
      const photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      // A path ending in "/a.jpg" gives "a.jpg"; without a path, a png photo is named "image.png".
      const name = photo.path?.split('/').pop() || `image.${photo.format}`;
      // No bounds are passed here because the plugin already received them as width and height.
      return readPickedFile(new File([blob], name, { type: blob.type || `image/${photo.format}` }));
    } catch (error) {
      if (isUserCancel(error)) return null;
      throw error;
    }
  },
};

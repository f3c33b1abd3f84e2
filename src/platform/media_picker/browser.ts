/*
 * Picks media through a file input: backing out answers null, and a chosen picture is scaled down
 * when it exceeds the bounds.
 */
import { chooseFile } from './file_chooser';
import type { MediaPickerPort } from './index';
import { readPickedFile } from './read_file';

export const browserMediaPicker: MediaPickerPort = {
  async pick({ kind, source, maxWidth, maxHeight }) {
    const file = await chooseFile({ accept: kind === 'video' ? 'video/*' : 'image/*', camera: source === 'camera' });
    if (!file) return null;
    return readPickedFile(file, { maxWidth, maxHeight });
  },
};

/*
 * Checks how upload files are picked, named and refused by type, without a device. The media
 * picker is replaced by a stub that records the options it was asked with and answers what the
 * test left in picker.next. The module under test is imported dynamically once that stub is
 * registered, and the signed-in user and the stub's state are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '../auth/auth_manager';
import { VantroFirebaseUser } from '../auth/vantro_firebase_user';
import { fakeUser } from '../auth/testing/fake_auth';
import type { PickMediaOptions, PickedMedia } from '../platform/media_picker';
import { recordingContext } from '../auth/testing/recording_context';

/**
 * Vitest moves vi.mock above ordinary declarations, so the state its factory refers to is created
 * with vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ next: null as PickedMedia | null, asked: [] as PickMediaOptions[] }));
vi.mock('../platform/media_picker', () => ({
  pickMedia: async (options: PickMediaOptions) => {
    picker.asked.push(options);
    return picker.next;
  },
}));

const { extensionOf, MediaSource, selectMedia, toUploadedFile, validateFileFormat } = await import('./upload_data');

const picked = (name: string): PickedMedia => ({ name, bytes: Uint8Array.from([1, 2]), mimeType: null, width: null, height: null });

beforeEach(() => {
  setCurrentUser(null);
  picker.asked = [];
  picker.next = null;
});

describe('selectMedia', () => {
  it('answers null when nothing was picked', async () => {
    expect(await selectMedia({ mediaSource: MediaSource.photoGallery })).toBeNull();
  });

  it('picks one picture of at most 3840 by 3840 from the chosen source, bytes in memory', async () => {
    setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser({ uid: 'u1' })));
    picker.next = picked('me.JPG');
    const [file] = (await selectMedia({ mediaSource: MediaSource.camera }))!;
    expect(picker.asked).toEqual([{ kind: 'image', source: 'camera', maxWidth: 3840, maxHeight: 3840 }]);
    // The extension keeps the case of the picked name. The digits come from the clock, so only
    // their shape is checked.
    expect(file.storagePath).toMatch(/^users\/u1\/uploads\/\d+\.JPG$/);
    expect(Array.from(file.bytes)).toEqual([1, 2]);
    expect(file.dimensions).toBeNull();
  });

  it('before sign-in the uid part of the path is empty', async () => {
    picker.next = picked('a.png');
    const [file] = (await selectMedia())!;
    expect(file.storagePath).toMatch(/^users\/\/uploads\/\d+\.png$/);
  });

  // Only the last dot counts, hence "gz". Without a dot lastIndexOf gives -1, the slice starts at
  // 0 and the whole name comes back.
  it.each([
    ['photo.png', false, 'png'],
    ['archive.tar.gz', false, 'gz'],
    ['noext', false, 'noext'],
    ['clip.mov', true, 'mp4'],
  ])('the extension of %s (video %s) is %s', (name, isVideo, extension) => {
    expect(extensionOf(name, isVideo)).toBe(extension);
  });
});

describe('toUploadedFile', () => {
  it('names the file by the last piece of its path and keeps the same bytes', () => {
    const bytes = Uint8Array.from([1]);
    const file = toUploadedFile({ storagePath: 'users/u1/uploads/5.png', bytes, dimensions: null });
    expect([file.name, file.bytes, file.height, file.blurHash]).toEqual(['5.png', bytes, null, null]);
  });
});

describe('validateFileFormat', () => {
  it.each(['a.png', 'a.jpg', 'a.jpeg', 'a.gif', 'a.mp4'])('accepts %s', (path) => {
    const context = recordingContext();
    expect(validateFileFormat(`users/u/uploads/${path}`, context)).toBe(true);
    expect(context.calls).toEqual([]);
  });

  it.each([
    ['a.webp', 'Invalid file format: image/webp'],
    ['a.noext', 'Invalid file format: unknown type'],
  ])('refuses %s with a message', (path, text) => {
    const context = recordingContext();
    expect(validateFileFormat(`users/u/uploads/${path}`, context)).toBe(false);
    // The order matters: the host queues its bars, so a message shown without hiding first would
    // wait behind the one on screen.
    expect(context.calls).toEqual(['hide', `show ${text}`]);
  });
});

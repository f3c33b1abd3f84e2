/*
 * Tests picking from the hidden file input through to the bytes, type and pixel size handed back.
 * The pickMedia tests intercept the input's click and then play the user by dispatching change,
 * cancel or focus events. The readPickedFile tests pass files in directly and stub the browser's
 * image decoding and canvas where a picture's size matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_RETURN_GRACE_MS } from './file_chooser';
import { pickMedia } from './index';
import { readPickedFile } from './read_file';

// Catches the hidden input the picker opens, instead of a real file dialog.
function catchFileInput(): { input: () => HTMLInputElement } {
  // Replacing click keeps a real dialog from opening, while the spy still records the element each
  // call was made on; the last one is the input of the current pick.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  return {
    input: () => {
      const opened = click.mock.contexts.at(-1);
      // Throwing is what lets vi.waitFor poll: pickMedia loads its adapter asynchronously, so the
      // input does not exist yet when the call returns.
      if (!(opened instanceof HTMLInputElement)) throw new Error('no file input was opened');
      return opened;
    },
  };
}

function choose(input: HTMLInputElement, file: File): void {
  // Script cannot simply assign an array to an input's files, so an own property shadows the
  // built-in one. It must be set before the change event, whose handler reads it at once.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

const pngFile = () => new File([new Uint8Array([137, 80, 78, 71])], 'avatar.png', { type: 'image/png' });

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('pickMedia', () => {
  let files: ReturnType<typeof catchFileInput>;

  beforeEach(() => {
    files = catchFileInput();
  });

  it.each([
    [{ kind: 'image', source: 'gallery' }, 'image/*', null],
    [{ kind: 'image', source: 'camera' }, 'image/*', 'environment'],
    [{ kind: 'video', source: 'gallery' }, 'video/*', null],
  ] as const)('opens a file input for %o', async (options, accept, capture) => {
    const picked = pickMedia(options);
    await vi.waitFor(() => files.input());
    expect(files.input().accept).toBe(accept);
    expect(files.input().getAttribute('capture')).toBe(capture);
    // Cancelling settles the pick, which removes its input and listeners before the next case
    // runs.
    files.input().dispatchEvent(new Event('cancel'));
    await picked;
  });

  it('answers the chosen file with its bytes, name and type, and removes the input', async () => {
    const picked = pickMedia({ kind: 'image', source: 'gallery' });
    await vi.waitFor(() => files.input());
    choose(files.input(), pngFile());

    const media = await picked;
    expect(media).toMatchObject({ name: 'avatar.png', mimeType: 'image/png' });
    expect(Array.from(media!.bytes)).toEqual([137, 80, 78, 71]);
    expect(files.input().isConnected).toBe(false);
  });

  it('answers null when the user cancels the dialog', async () => {
    const picked = pickMedia({ kind: 'image', source: 'gallery' });
    await vi.waitFor(() => files.input());
    files.input().dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeNull();
    expect(files.input().isConnected).toBe(false);
  });

  describe('in browsers without the cancel event', () => {
    // Both the delayed attaching of the focus listener and the grace period use setTimeout, so the
    // clock is faked before the pick begins.
    beforeEach(() => vi.useFakeTimers());

    it('answers null a moment after the page gets the focus back with no file', async () => {
      const picked = pickMedia({ kind: 'image', source: 'gallery' });
      let answer: unknown = 'pending';
      void picked.then((value) => (answer = value));
      // Advancing by 0 ms runs the zero-delay timer that attaches the focus listener; without this
      // step the focus event below would go unheard.
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event('focus'));

      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS - 1);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBeNull();
    });

    it('still takes a file whose change event comes just after the focus', async () => {
      const picked = pickMedia({ kind: 'image', source: 'gallery' });
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event('focus'));
      // Halfway through the grace period, at 500 of 1000 ms, the change event settles the pick and
      // clears the pending timer.
      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS / 2);
      choose(files.input(), pngFile());

      await expect(picked).resolves.toMatchObject({ name: 'avatar.png' });
    });

    it('ignores a focus event that comes while the dialog opens', async () => {
      const picked = pickMedia({ kind: 'image', source: 'gallery' });
      let answer: unknown = 'pending';
      void picked.then((value) => (answer = value));
      // No timer has run at this point, so the focus listener is not attached and no grace period
      // starts. Waiting twice its length then shows that the pick is still open.
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS * 2);
      expect(answer).toBe('pending');

      choose(files.input(), pngFile());
      await expect(picked).resolves.toMatchObject({ name: 'avatar.png' });
    });
  });
});

describe('readPickedFile', () => {
  // A File built without a type reports an empty one, which sends the lookup to the extension;
  // "clip.MP4" shows that letter case does not matter there.
  it.each([
    ['the file states its type', new File(['x'], 'photo.png', { type: 'image/png' }), 'image/png'],
    ['a type from the extension when the file states none', new File(['x'], 'clip.MP4'), 'video/mp4'],
    ['jpeg from a .jpg name', new File(['x'], 'IMG_0001.jpg'), 'image/jpeg'],
    ['null for a name without an extension', new File(['x'], 'photo'), null],
    ['null for an unknown extension', new File(['x'], 'photo.qqq'), null],
  ])('MIME type: %s', async (_case, file, mimeType) => {
    expect((await readPickedFile(file)).mimeType).toBe(mimeType);
  });

  it('reads the size of a picture when the browser can decode it', async () => {
    // The decoded bitmap holds memory until it is closed, so the test also requires that call.
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 640, height: 480, close })));

    const media = await readPickedFile(pngFile());
    expect(media).toMatchObject({ width: 640, height: 480 });
    expect(close).toHaveBeenCalled();
  });

  describe('a picture larger than the bounds', () => {
    // A browser that decodes an 8000 x 4000 picture and re-encodes on a canvas.
    function stubCanvas() {
      // Collects the size of every canvas created, so an empty list proves that nothing was
      // re-encoded.
      const drawn: number[][] = [];
      // Called without options, as when measuring, the fake reports 8000 x 4000; called with
      // resize options, it reports the requested size.
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async (_blob: Blob, options?: ImageBitmapOptions) => ({
          width: options?.resizeWidth ?? 8000,
          height: options?.resizeHeight ?? 4000,
          close: () => {},
        })),
      );
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          constructor(width: number, height: number) {
            drawn.push([width, height]);
          }
          getContext() {
            return { drawImage: () => {} };
          }
          /**
           * These three bytes differ from the ten zero bytes of the source file, so the result
           * shows which of the two was read.
           */
          async convertToBlob({ type }: ImageEncodeOptions) {
            return new Blob([new Uint8Array([1, 2, 3])], { type });
          }
        },
      );
      return drawn;
    }

    it('is scaled down to fit, keeping its proportions and type', async () => {
      const drawn = stubCanvas();
      const file = new File([new Uint8Array(10)], 'wide.jpg', { type: 'image/jpeg' });

      const media = await readPickedFile(file, { maxWidth: 3840, maxHeight: 3840 });
      // The factor is the smaller of 3840 / 8000 = 0.48 and 3840 / 4000 = 0.96, so 8000 x 4000
      // becomes 3840 x 1920.
      expect(drawn).toEqual([[3840, 1920]]);
      expect(media).toMatchObject({ width: 3840, height: 1920, mimeType: 'image/jpeg', name: 'wide.jpg' });
      expect(Array.from(media.bytes)).toEqual([1, 2, 3]);
    });

    it('is kept as it is when it is a GIF, whose frames a canvas would lose', async () => {
      const drawn = stubCanvas();
      const file = new File([new Uint8Array(10)], 'party.gif', { type: 'image/gif' });

      const media = await readPickedFile(file, { maxWidth: 3840, maxHeight: 3840 });
      // The GIF exceeds the bounds just as much as the JPEG above, so its type alone keeps it from
      // being scaled.
      expect(drawn).toEqual([]);
      expect(media).toMatchObject({ width: 8000, height: 4000 });
      expect(media.bytes).toHaveLength(10);
    });
  });

  it('leaves the size empty for a picture that does not decode, and for a video', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('broken'))));

    expect(await readPickedFile(pngFile())).toMatchObject({ width: null, height: null });
    expect(await readPickedFile(new File(['x'], 'clip.mp4'))).toMatchObject({ width: null, height: null });
    // The single call belongs to the PNG: the clip's type resolves to a video, so decoding it is
    // not even tried.
    expect(createImageBitmap).toHaveBeenCalledTimes(1);
  });
});

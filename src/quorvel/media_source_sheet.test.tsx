/*
 * Drives the source sheet through the DOM: each test opens it, closes it by a choice, a key, a
 * history event or a tap outside, and reads the answer from the awaited promise. The second group
 * enters through selectMediaWithSourceBottomSheet, with the platform picker replaced by a fake
 * that records the options it is asked for. The sheet mounts its own root on the document body, so
 * no test renders anything, and each one has to close the sheet it opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickMediaOptions } from '../platform/media_picker';
import { showMediaSourceSheet } from './media_source_sheet';
import { MediaSource, selectMediaWithSourceBottomSheet } from './upload_data';

/**
 * vi.mock factories are hoisted above the imports, so the record they share must come from
 * vi.hoisted to exist by then.
 */
const picker = vi.hoisted(() => ({ asked: [] as PickMediaOptions[] }));
vi.mock('../platform/media_picker', () => ({
  pickMedia: async (options: PickMediaOptions) => {
    picker.asked.push(options);
    return { name: 'shot.jpg', bytes: Uint8Array.from([1]), mimeType: 'image/jpeg', width: null, height: null };
  },
}));

beforeEach(() => {
  // The fake reads picker.asked at each call, so swapping in a new array is enough to forget
  // earlier requests.
  picker.asked = [];
});

// Opens the sheet; the choice is wrapped so awaiting the opening does not wait for it.
async function openSheet() {
  const choice = showMediaSourceSheet('#001c22');
  await screen.findByText('Choose Source');
  return { choice };
}

describe('the source sheet', () => {
  it('offers Gallery and Camera and no video choice', async () => {
    const { choice } = await openSheet();
    expect(screen.getByText('Camera')).toBeInTheDocument();
    expect(screen.queryByText(/video/i)).toBeNull();
    fireEvent.click(screen.getByText('Gallery'));
    expect(await choice).toBe(MediaSource.photoGallery);
  });

  it('answers the camera for "Camera"', async () => {
    const { choice } = await openSheet();
    fireEvent.click(screen.getByText('Camera'));
    expect(await choice).toBe(MediaSource.camera);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a back navigation', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers no choice when closed by %s, and goes away', async (_name, close) => {
    const { choice } = await openSheet();
    close();
    expect(await choice).toBeNull();
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
  });

  it('answers no choice when closed by a tap outside, and goes away', async () => {
    const { choice } = await openSheet();
    fireEvent.click(screen.getByTestId('media-source-barrier'));
    expect(await choice).toBeNull();
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
  });
});

describe('selectMediaWithSourceBottomSheet', () => {
  it('shows the sheet in the given colour and picks one picture from the camera for "Camera"', async () => {
    const files = selectMediaWithSourceBottomSheet(null, '#001114');
    // The hex pairs 00, 11 and 14 are 0, 17 and 20, the rgb form the style is compared in.
    expect(await screen.findByRole('dialog', { name: 'Choose Source' })).toHaveStyle({ backgroundColor: 'rgb(0, 17, 20)' });
    fireEvent.click(screen.getByText('Camera'));
    const picked = await files;
    expect(picker.asked).toEqual([{ kind: 'image', source: 'camera', maxWidth: 3840, maxHeight: 3840 }]);
    expect(picked).toHaveLength(1);
    // The picked name "shot.jpg" does not reach the path: its last segment is digits and the
    // extension.
    expect(picked![0].storagePath).toMatch(/\/uploads\/\d+\.jpg$/);
  });

  it('answers nothing and picks nothing when the sheet is closed without a choice', async () => {
    const files = selectMediaWithSourceBottomSheet(null, '#001114');
    fireEvent.click(await screen.findByTestId('media-source-barrier'));
    expect(await files).toBeNull();
    expect(picker.asked).toEqual([]);
  });
});

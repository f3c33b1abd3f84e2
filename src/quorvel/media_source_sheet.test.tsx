import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showMediaSourceSheet } from './media_source_sheet';
import { MediaSource } from './upload_data';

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

  it('answers no choice when closed by a tap outside, and goes away', async () => {
    const { choice } = await openSheet();
    fireEvent.click(screen.getByTestId('media-source-barrier'));
    expect(await choice).toBeNull();
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
  });
});

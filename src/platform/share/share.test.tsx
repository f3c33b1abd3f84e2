/*
 * Checks which outcome shareText gives for each way a share can go, by replacing share, canShare
 * and clipboard on navigator. Calls go through the port to the browser adapter, and the outcome
 * together with the clipboard mock tells sharing, copying and dismissal apart. The port keeps its
 * adapter between tests, which works because the adapter reads navigator anew on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './index';

// Installs (or removes, with undefined) a navigator member for one test.
function setNavigator(name: 'share' | 'canShare' | 'clipboard', value: unknown): void {
  // defineProperty makes a property fixed by default, so configurable is what lets the next test
  // replace it. An undefined value shadows the member and does not delete it.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

/**
 * The browser adapter tells rejections apart by the DOMException's name, so only the name varies.
 */
const domError = (name: string) => new DOMException('refused', name);

describe('shareText', () => {
  let clipboardWrite: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    clipboardWrite = vi.fn(async () => {});
    setNavigator('clipboard', { writeText: clipboardWrite });
    // Without canShare the adapter goes by navigator.share alone; a test that needs it installs
    // its own.
    setNavigator('canShare', undefined);
  });

  afterEach(() => {
    setNavigator('share', undefined);
    setNavigator('canShare', undefined);
    setNavigator('clipboard', undefined);
  });

  it('opens the share sheet with the text alone when the browser has one', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);

    await expect(shareText('https://vantro.test/l/abc')).resolves.toBe('shared');
    // The whole argument is compared, so a title or url beside the text would fail.
    expect(share).toHaveBeenCalledWith({ text: 'https://vantro.test/l/abc' });
    expect(clipboardWrite).not.toHaveBeenCalled();
  });

  it('copies the text and says so when there is no share sheet', async () => {
    setNavigator('share', undefined);

    await expect(shareText('link')).resolves.toBe('copied');
    expect(clipboardWrite).toHaveBeenCalledWith('link');
  });

  it('copies when the browser says it cannot share this text', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    // share is present too, so the test shows that a false answer here prevents the attempt.
    setNavigator('canShare', () => false);

    await expect(shareText('')).resolves.toBe('copied');
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['the page lacks a user gesture', 'NotAllowedError'],
    ['no share target exists', 'DataError'],
  ])('copies instead when sharing is refused because %s', async (_why, errorName) => {
    // The sheet is tried and rejects, unlike the cases above, where it is never called.
    setNavigator('share', vi.fn(async () => Promise.reject(domError(errorName))));

    await expect(shareText('link')).resolves.toBe('copied');
    expect(clipboardWrite).toHaveBeenCalledWith('link');
  });

  it('answers dismissed, without copying, when the user closes the sheet', async () => {
    // AbortError is the one name that must not lead to the clipboard: the user chose not to share.
    setNavigator('share', vi.fn(async () => Promise.reject(domError('AbortError'))));

    await expect(shareText('link')).resolves.toBe('dismissed');
    expect(clipboardWrite).not.toHaveBeenCalled();
  });

  it('answers failed instead of rejecting when the copy fails too', async () => {
    setNavigator('share', undefined);
    // With no sheet and a rejecting clipboard, both ways are closed.
    clipboardWrite.mockRejectedValue(new Error('denied'));
    // Keeps the fallback's logged failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});

    await expect(shareText('link')).resolves.toBe('failed');
  });
});

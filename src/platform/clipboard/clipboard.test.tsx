/*
 * Checks copyText along both routes, navigator.clipboard and the hidden textarea. The browser
 * objects are replaced by stubs, and the copy stub leaves the selected text in `copied` for the
 * test to read afterwards. Each fallback test installs its own copy stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './index';

function setClipboard(value: unknown): void {
  // It must stay configurable, or the next test could not define it again.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true, writable: true });
}

function stubCopyCommand(works: boolean) {
  const execCommand = vi.fn(() => {
    // The copied text is the selected text of the hidden field.
    const area = document.activeElement as HTMLTextAreaElement;
    // Read during the command, because the field is removed as soon as it returns.
    copied = area.value.slice(area.selectionStart, area.selectionEnd);
    return works;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true, writable: true });
  return execCommand;
}

let copied: string | undefined;

afterEach(() => {
  setClipboard(undefined);
  copied = undefined;
});

describe('copyText', () => {
  it('writes through the async clipboard where there is one', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });

    await copyText('VNT-1234567');
    expect(writeText).toHaveBeenCalledWith('VNT-1234567');
  });

  it('copies the selection of a hidden field where there is none, and leaves no field behind', async () => {
    setClipboard(undefined);
    stubCopyCommand(true);

    await copyText('VNT-1234567');
    expect(copied).toBe('VNT-1234567');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when the copy command is refused too', async () => {
    setClipboard(undefined);
    stubCopyCommand(false);

    await expect(copyText('x')).rejects.toThrow();
    // The field has to go on failure too, not just after a successful copy.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

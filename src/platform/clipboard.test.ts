// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { writeClipboardText, type ClipboardShell } from './clipboard';

/**
 * By default a browser shell with no clipboard and no document, whose plugin cannot load. Each
 * test adds just the ways of copying it is about.
 */
function shell(over: Partial<ClipboardShell>): ClipboardShell {
  return { native: false, loadPlugin: () => Promise.reject(new Error('no plugin')), ...over };
}

describe('writeClipboardText', () => {
  it('copies through the plugin in a native shell', async () => {
    const write = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    const ok = await writeClipboardText(
      'XS001',
      shell({ native: true, loadPlugin: () => Promise.resolve({ write }), clipboard: { writeText } }),
    );
    expect(ok).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'XS001' });
    // A native shell returns right after the plugin, so the browser clipboard stays untouched even
    // though it is offered.
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a failing plugin instead of throwing', async () => {
    const ok = await writeClipboardText(
      'XS001',
      shell({
        native: true,
        // The plugin loads and then its write rejects. In a native shell either failure ends in
        // false, with no fallback to the browser's ways.
        loadPlugin: () => Promise.resolve({ write: () => Promise.reject(new Error('denied')) }),
      }),
    );
    expect(ok).toBe(false);
  });

  it('copies through the browser clipboard when it is offered', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await writeClipboardText('CZ20240315', shell({ clipboard: { writeText } }))).toBe(true);
    expect(writeText).toHaveBeenCalledWith('CZ20240315');
  });

  it.each([
    ['refused', { writeText: () => Promise.reject(new Error('not allowed')) }],
    ['missing', undefined],
  ])('falls back to a hidden text area when the browser clipboard is %s', async (_, clipboard) => {
    const copied: string[] = [];
    // The text is read while the copy runs, because the text area is removed before the promise
    // settles. If the focus is elsewhere, say on the body, value is undefined and the lookup moves
    // on to the text area in the document.
    const exec = vi.fn(() => {
      copied.push(
        (document.activeElement as HTMLTextAreaElement | null)?.value ??
          document.querySelector('textarea')?.value ??
          '',
      );
      return true;
    });
    // jsdom has no execCommand, so it is put on the document that is handed to the shell.
    document.execCommand = exec;
    expect(await writeClipboardText('#1 <b>', shell({ clipboard, document }))).toBe(true);
    expect(copied).toEqual(['#1 <b>']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('is false without any way of copying', async () => {
    // Without plugin, clipboard or document every branch is passed over, and the answer is false
    // rather than an error.
    expect(await writeClipboardText('x', shell({}))).toBe(false);
  });
});

/*
 * Checks the order in which setClipboardData tries its two ways of copying, and the error when
 * both fail. Each test calls clipboard() to replace both browser functions and gets their spies
 * back. The cleanup undoes the two replacements separately, since one is a stubbed global and the
 * other a property defined on document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardData } from './system';

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'execCommand');
});

function clipboard(writeText: 'works' | 'refuses' | 'absent', execCommand: boolean) {
  const write = vi.fn(() => (writeText === 'works' ? Promise.resolve() : Promise.reject(new Error('not allowed'))));
  // Without a clipboard object the code skips straight to the textarea; a rejected write gets
  // there through the catch.
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText === 'absent' ? undefined : { writeText: write } });
  const exec = vi.fn(() => execCommand);
  // Must be configurable, or the cleanup could not delete it and the next test could not define it
  // again.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { write, exec };
}

describe('setClipboardData', () => {
  it('writes through the clipboard API when it works, without the old way', async () => {
    const { write, exec } = clipboard('works', true);
    await setClipboardData('DD20240001');
    expect(write).toHaveBeenCalledWith('DD20240001');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', 'refuses'],
    ['is absent', 'absent'],
  ] as const)('falls back to a selected textarea when the clipboard API %s', async (_, api) => {
    let copied = '';
    const { exec } = clipboard(api, true);
    exec.mockImplementation(() => {
      // Read during the copy command, because the textarea is removed before setClipboardData
      // resolves. The query covers an active element without a value, such as body.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')!.value;
      return true;
    });
    await setClipboardData('邀请码 A1B2');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('邀请码 A1B2');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when neither way copies', async () => {
    clipboard('refuses', false);
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
  });
});

/*
 * Checks the prompt from both ends: the wording chosen for a permission name, and the dialog put
 * into the document. The dialog test opens a prompt, reads its text and label, clicks one choice
 * and then awaits the promise that click settles.
 */
import { describe, it, expect } from 'vitest';
import { askInDialog, permissionWords } from './permission-dialog';

describe('the dev permission prompt', () => {
  it.each([
    ['android.permission.CAMERA', '相机'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '存储'],
    ['android.permission.ACCESS_FINE_LOCATION', '位置'],
    ['android.permission.CALL_PHONE', '电话'],
    ['android.permission.BLUETOOTH', 'BLUETOOTH'],
  ])('calls %s "%s"', (full, words) => {
    expect(permissionWords(full)).toBe(words);
  });

  it('names the permission in words, is named by that text and answers with the choice', async () => {
    // Not awaited here: the dialog is already in the document when the call returns, but the
    // promise settles only after a click.
    const answer = askInDialog('android.permission.CAMERA');
    const dialog = document.querySelector<HTMLElement>('.rt-permission-dialog')!;
    expect(dialog.textContent).toContain('允许应用使用相机权限吗？');
    expect(dialog.textContent).not.toContain('CAMERA');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('允许应用使用相机权限吗？');
    dialog.querySelector<HTMLButtonElement>('[data-answer="deniedAlways"]')!.click();
    await expect(answer).resolves.toBe('deniedAlways');
    expect(document.querySelector('.rt-permission-dialog')).toBeNull();
  });
});

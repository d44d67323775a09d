/*
 * Runs requests and status reads against the real permissions module, with answers coming either
 * from the table filled through the test hooks or from clicks in the real dialog. Both sources
 * meet in one table shared by the whole module, which also keeps the answers that are remembered.
 * That is why the state is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { permissions } from './permissions';
import { rtHooks } from './test-hooks';

const CAMERA = 'android.permission.CAMERA';
const dialog = () => document.querySelector<HTMLElement>('.rt-permission-dialog');
/**
 * Compares the whole caption, because "拒绝" is also the beginning of "拒绝且不再询问". It throws when no
 * button matches, which fails the test at that point.
 */
const choose = (caption: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.rt-permission-dialog button')].find((b) => b.textContent === caption)!.click();
/**
 * A zero-delay timer runs after the pending promise callbacks, so a dialog that one of them opens
 * would be in the document by then. The checks for no dialog depend on this.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// A remembered answer would otherwise decide the next test's request, and a leftover dialog would
// be found by its queries.
afterEach(() => {
  permissions.reset();
  dialog()?.remove();
});

describe('permissions.request', () => {
  it.each([
    ['granted', { granted: [CAMERA], deniedPresent: [], deniedAlways: [] }],
    ['denied', { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }],
    ['deniedAlways', { granted: [], deniedPresent: [], deniedAlways: [CAMERA] }],
  ])('answers %s from the test table under the full name', async (state, expected) => {
    // Set under the short name but requested under both: each is widened to the full name before
    // the lookup, so they hit the same entry.
    rtHooks().permissions.set('CAMERA', state);
    await expect(permissions.request(CAMERA)).resolves.toEqual(expected);
    await expect(permissions.request('CAMERA')).resolves.toEqual(expected);
    expect(dialog()).toBeNull();
  });

  it('rejects with a code and a message when the table says error', async () => {
    rtHooks().permissions.set(CAMERA, 'error');
    await expect(permissions.request('CAMERA')).rejects.toEqual({ code: expect.any(Number), message: expect.stringContaining(CAMERA) });
  });

  it('asks in a dialog without a table entry, and remembers "拒绝且不再询问"', async () => {
    const first = permissions.request('CALL_PHONE');
    await tick();
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['允许', '拒绝', '拒绝且不再询问']);
    choose('拒绝且不再询问');
    await expect(first).resolves.toMatchObject({ deniedAlways: ['android.permission.CALL_PHONE'] });

    // The first answer was stored under the full name, so this request is answered from the table
    // without a dialog.
    const again = permissions.request('CALL_PHONE');
    await tick();
    expect(dialog()).toBeNull();
    await expect(again).resolves.toMatchObject({ deniedAlways: ['android.permission.CALL_PHONE'] });
  });

  it('asks again after a plain "拒绝"', async () => {
    const first = permissions.request('CAMERA');
    await tick();
    choose('拒绝');
    await expect(first).resolves.toMatchObject({ deniedPresent: [CAMERA] });

    // A plain refusal is not stored, so the table is still empty for CAMERA and the dialog opens
    // again.
    const again = permissions.request('CAMERA');
    await tick();
    expect(dialog()).not.toBeNull();
    choose('允许');
    await expect(again).resolves.toMatchObject({ granted: [CAMERA] });
  });
});

describe('permissions.status', () => {
  it.each([
    [undefined, 'undetermined'],
    ['granted', 'granted'],
    ['deniedAlways', 'denied'],
  ])('reads %s in the table as %s, without asking', async (state, expected) => {
    // The undefined row leaves the table empty, which is the case that reads as undetermined.
    if (state) rtHooks().permissions.set('CAMERA', state);
    await expect(permissions.status('CAMERA')).resolves.toBe(expected);
    expect(dialog()).toBeNull();
  });
});

/*
 * Checks how a detail reply turns into page data or a toast, how the page is left after a failure,
 * and how product ids travel through addresses. Replies are handwritten envelopes, so no request
 * is made.
 */
import { describe, expect, it } from 'vitest';
import { failureExit, loadOutcome, loginTarget, productIdOf } from './detailLoad';

describe('a detail reply', () => {
  it('shows the first stock of the new record', () => {
    const product = { productId: 'P1', inventoryList: [{ uid: 'a' }, { uid: 'b' }] };
    expect(loadOutcome({ code: 200, success: true, result: product, message: '' })).toEqual({ ok: true, product, selectedInventory: { uid: 'a' } });
  });

  // Each inner array is the argument list of one case, so `[[]]` passes an empty list to the test.
  it.each([[[]], [undefined]])('without stock entries (%j) shows no stock at all', (inventoryList) => {
    const r = loadOutcome({ code: 200, success: true, result: { productId: 'P1', inventoryList }, message: '' });
    expect(r).toMatchObject({ ok: true, selectedInventory: undefined });
  });

  // A plain string has no message property, so it ends at the same default text as an empty
  // message.
  it.each([
    ['the server message', { code: 500, success: false, result: null, message: '该商品已下架' }, '该商品已下架'],
    ['the default text without a message', { code: 500, success: false, result: null, message: '' }, '产品不存在或已下架'],
    ['the default text for a success without a record', { code: 200, success: true, result: null, message: '' }, '产品不存在或已下架'],
    ['the default text for no envelope', 'Bad Gateway', '产品不存在或已下架'],
  ])('that fails toasts %s', (_case, reply, toast) => {
    expect(loadOutcome(reply)).toEqual({ ok: false, toast });
  });

  it.each([
    [1, 'home'],
    [2, 'back'],
  ])('that fails leaves a stack of %i pages by %s', (n, exit) => {
    expect(failureExit(n)).toBe(exit);
  });
});

describe('addresses', () => {
  it('decode the product id once and survive a broken escape', () => {
    expect(productIdOf('P%201')).toBe('P 1');
    // A lone "%" makes decodeURIComponent throw, and the raw text is returned instead.
    expect(productIdOf('100%')).toBe('100%');
  });

  it('bring the customer back to the product after the login', () => {
    // The id is encoded twice: "&" becomes "%26" in the inner address, then "%2526" in the outer
    // one, so it survives as part of redirectUrl.
    expect(loginTarget('P&1')).toBe(`/pages/login/login?redirectUrl=${encodeURIComponent('/pages/product/detail?id=P%261')}`);
  });
});

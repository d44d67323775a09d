import { describe, it, expect } from 'vitest';
import { readAccount, rememberedValue, needsRewrite } from './rememberedAccount';

describe('the remembered account', () => {
  it('is stored as the JSON text of the account and the separator, nothing after it', () => {
    expect(rememberedValue('renxin01')).toBe('"renxin01&-&"');
    expect(rememberedValue('')).toBe('"&-&"');
  });

  it.each([
    ['the current form', '"renxin01&-&"', 'renxin01', false],
    ['an older form with the password after the separator', '"renxin01&-&123456"', 'renxin01', true],
    ['an older form with several separators', '"renxin01&-&pw&-&x"', 'renxin01', true],
    ['a plain text that is no JSON', 'renxin01&-&secret', 'renxin01', true],
    ['an account without separator', '"renxin01"', 'renxin01', true],
    ['an empty account', '"&-&"', '', false],
    ['nothing stored', '', '', false],
  ])('reads %s for its account alone', (_case, stored, account, rewrite) => {
    expect(readAccount(stored)).toBe(account);
    expect(needsRewrite(stored)).toBe(rewrite);
  });
});

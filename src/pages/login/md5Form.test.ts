/*
 * Tests the digest in two layers. The first group checks the `js-md5` library against published
 * test vectors, and the second checks that `md5Form16` cuts the right sixteen characters out of
 * such a digest. A failure in the second group alone therefore points at the cut or the digest
 * parameter.
 */
import { describe, it, expect } from 'vitest';
import { md5 } from 'js-md5';
import { md5Form16 } from './md5Form';

describe('the MD5 routine', () => {
  // RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j as the RFC 1321 test suite says', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });
});

describe('md5Form16', () => {
  it.each([
    // RFC 1321 digests, characters 8 to 23.
    ['', '8f00b204e9800998'],
    ['abc', '3cd24fb0d6963f7d'],
    ['message digest', '7cb7938d525a2f31'],
    // MD5("123456") = e10adc3949ba59abbe56e057f20f883e
    ['123456', '49ba59abbe56e057'],
    // Chinese characters are digested as their UTF-8 bytes: MD5 = e862c4c78399152b5d8fccc206c0af6c.
    ['Hk@2024药', '8399152b5d8fccc2'],
  ])('sends %j as the middle sixteen characters of its digest', (password, form) => {
    expect(md5Form16(password)).toBe(form);
  });

  it('uses the digest routine it is given (the app-wide $md5)', () => {
    // The given routine returns 32 distinct characters, so the result reveals the positions taken:
    // "8" stands at index 8 and "n" at index 23.
    expect(md5Form16('x', () => '0123456789abcdefghijklmnopqrstuv')).toBe('89abcdefghijklmn');
  });
});

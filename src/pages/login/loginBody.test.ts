/*
 * Checks the two login bodies field by field: which optional values are forwarded, which are
 * dropped, and in what order the keys are written. The customer cases cover both tabs, the account
 * tab with its digested password and the phone tab with its SMS code. The salesman cases show the
 * password going out unchanged.
 */
import { describe, it, expect } from 'vitest';
import { customerLoginBody, salesmanLoginBody, type CustomerLoginFields } from './loginBody';

/**
 * Every field is an empty string, which the builder treats as not given, so each row names just
 * the fields it is about.
 */
const blank: CustomerLoginFields = {
  username: '',
  password: '',
  phone: '',
  code: '',
  verifyCode: '',
  verifyKey: '',
  sourceType: '',
  redirectUrl: '',
  deviceId: '',
  sourceId: '',
};

describe('the customer login body', () => {
  it.each<[string, Partial<CustomerLoginFields>, Record<string, unknown>]>([
    [
      'the account tab sends the MD5 form and the device id',
      { username: 'renxin01', password: '123456', deviceId: 'dev-1' },
      { type: 1, username: 'renxin01', password: '49ba59abbe56e057', deviceId: 'dev-1' },
    ],
    [
      'typed image-code characters go with their key',
      { username: 'renxin01', password: '123456', verifyCode: '7k2p', verifyKey: 'k-1' },
      { type: 1, username: 'renxin01', password: '49ba59abbe56e057', verifyCode: '7k2p', verifyKey: 'k-1' },
    ],
    [
      'a key without typed characters is left out',
      { username: 'renxin01', password: '123456', verifyKey: 'k-1' },
      { type: 1, username: 'renxin01', password: '49ba59abbe56e057' },
    ],
    [
      'the origin and the redirect are forwarded when present',
      { username: 'a', password: 'b', sourceType: '3', redirectUrl: '/pages/tabbar/user', deviceId: 'd', sourceId: '77' },
      { type: 1, username: 'a', password: 'e6ae2fec3ad71c77', sourceType: '3', redirectUrl: '/pages/tabbar/user', deviceId: 'd', sourceId: '77' },
    ],
  ])('%s', (_case, fields, body) => {
    const got = customerLoginBody(1, { ...blank, ...fields });
    expect(got).toEqual(body);
    // `toEqual` ignores key order, so the key lists are compared separately; the expected objects
    // above must therefore be written in sending order.
    expect(Object.keys(got)).toEqual(Object.keys(body));
  });

  it('the phone tab sends the phone and the SMS code and nothing else, even when empty', () => {
    // The account name, password, image code, device id and redirect are filled on purpose to
    // prove tab 2 ignores them, while the empty SMS code still goes out as "".
    const fields = { ...blank, username: 'renxin01', password: 'x', phone: '13812345678', code: '', verifyCode: '7k2p', verifyKey: 'k', deviceId: 'd', redirectUrl: '/pages/tabbar/user' };
    expect(customerLoginBody(2, fields)).toEqual({ type: 2, username: '13812345678', verifyCode: '' });
  });
});

describe('the salesman login body', () => {
  it('sends the password as typed, then the image code and the device id when given', () => {
    // The key "k" is given but no characters were typed, so neither half of the image code
    // appears.
    expect(salesmanLoginBody({ username: 'zhangwei', password: 'Ywy#2024', verifyCode: '', verifyKey: 'k', deviceId: 'd' })).toEqual({
      username: 'zhangwei',
      password: 'Ywy#2024',
      deviceId: 'd',
    });
    expect(Object.keys(salesmanLoginBody({ username: 'u', password: 'p', verifyCode: 'c', verifyKey: 'k', deviceId: 'd' }))).toEqual([
      'username',
      'password',
      'verifyCode',
      'verifyKey',
      'deviceId',
    ]);
  });
});

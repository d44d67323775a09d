/*
 * Covers the registration rules as plain data in and out. It follows a form from the step-1 check,
 * through the request body, to the two ways a page can start with values: its query and a stored
 * customer record. Most form cases begin with one complete form and override single fields, so a
 * failure points to the field that changed.
 */
import { describe, it, expect } from 'vitest';
import { md5 } from 'js-md5';
import { md5Form16 } from './md5Form';
import { MISMATCH_TEXT, PHONE_TEXT, emptyBaseData, fieldErrors, readRegisterQuery, regionPath, registerBody, resumeRecord, type BaseData } from './registerForm';

/**
 * Ordered from province to district, since the request body takes each region id by its position
 * in this list.
 */
const region = [
  { text: '浙江省', value: '330000' },
  { text: '杭州市', value: '330100' },
  { text: '西湖区', value: '330106' },
];

/**
 * Gives a form that passes every check; overrides are spread last so they win over these defaults.
 */
const filled = (over: Partial<BaseData> = {}): BaseData => ({
  ...emptyBaseData(),
  creditCode: '91330106MA2KXY1234',
  name: '杭州福康大药房有限公司',
  linkman: '林海燕',
  phone: '13655558888',
  imgVerifyCode: '7K2P',
  verifyCode: '246810',
  passwordOld: 'Fk@2024',
  confirmPasswordOld: 'Fk@2024',
  selectCityList: region,
  address: '西湖区文三路 88 号',
  ...over,
});

describe('the step-1 check', () => {
  it('passes a complete form', () => {
    expect(fieldErrors(filled())).toEqual({});
  });

  it('names every empty required field, in check order, with its own message', () => {
    const errors = fieldErrors(emptyBaseData());
    // Comparing entries instead of the object makes the order count, because `toEqual` ignores the
    // key order of objects. The empty phone and confirmation get their "required" messages, not
    // the format or mismatch ones, as emptiness is tested first.
    expect(Object.entries(errors)).toEqual([
      ['creditCode', '请填写营业执照编码'],
      ['phone', '请填写绑定的手机'],
      ['verifyCode', '请填写短信验证码'],
      ['passwordOld', '请填写登录密码'],
      ['confirmPasswordOld', '请填写确认密码'],
      ['name', '请填写企业名称'],
      ['linkman', '请填写联系人姓名'],
      ['selectCityList', '请选择所在区域'],
      ['address', '请填写详细地址'],
    ]);
  });

  // In turn: a second digit below 3, ten digits, twelve digits, a letter, and a first digit other
  // than 1.
  it.each(['12345678901', '1365555888', '136555588881', '1a655558888', '23655558888'])('refuses the phone %s', (phone) => {
    expect(fieldErrors(filled({ phone }))).toEqual({ phone: PHONE_TEXT });
  });

  it('says the confirmation differs from the password', () => {
    // The mismatch is reported on the confirmation alone; the password field itself stays without
    // an error.
    expect(fieldErrors(filled({ confirmPasswordOld: 'Fk@2025' }))).toEqual({ confirmPasswordOld: MISMATCH_TEXT });
  });

  it('leaves the optional fields and the picture code unchecked', () => {
    expect(fieldErrors(filled({ imgVerifyCode: '', accBank: '', accNo: '', referrerId: '', referrerType: '' }))).toEqual({});
  });
});

describe('the create request', () => {
  const form16 = (t: string) => md5Form16(t, md5);

  it('sends the typed passwords beside their 16-character MD5 forms, and the region ids by level', () => {
    // MD5("Fk@2024") = bdefd8c9325f65e352c1b1d5dd8e6805; the form is characters 8 to 23.
    expect(registerBody(filled(), form16)).toEqual({
      creditCode: '91330106MA2KXY1234',
      name: '杭州福康大药房有限公司',
      linkman: '林海燕',
      phone: '13655558888',
      verifyCode: '246810',
      address: '西湖区文三路 88 号',
      selectCityList: region,
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      passwordOld: 'Fk@2024',
      confirmPasswordOld: 'Fk@2024',
      password: '325f65e352c1b1d5',
      confirmPassword: '325f65e352c1b1d5',
    });
  });

  it('sends "" for a level the region path lacks', () => {
    const body = registerBody(filled({ selectCityList: region.slice(0, 2) }), form16);
    // With two nodes, index 2 does not exist, and the missing district becomes "" while its key
    // stays in the body.
    expect([body.provinceId, body.cityId, body.districtId]).toEqual(['330000', '330100', '']);
  });

  it('carries the optional fields only when typed', () => {
    expect(registerBody(filled(), form16)).not.toHaveProperty('referrerId');
    expect(registerBody(filled({ referrerId: 'u-301', referrerType: '业务员', accBank: '工商银行杭州分行' }), form16)).toMatchObject({
      referrerId: 'u-301',
      referrerType: '业务员',
      accBank: '工商银行杭州分行',
    });
  });

  it('keeps one node per level of the picker, without the subtree', () => {
    // The province node carries its children, as a picker's tree does; only its text and value may
    // survive.
    const withChildren = [{ text: '浙江省', value: '330000', children: [{ text: '杭州市', value: '330100' }] }];
    expect(regionPath(withChildren)).toEqual([{ text: '浙江省', value: '330000' }]);
  });
});

describe('the page query', () => {
  // The first type is percent-encoded and the second raw; decoding leaves the raw one unchanged
  // because it contains no escapes. The last is readable text but not one of the selector's types,
  // so it becomes "".
  it.each([
    [{ referrerId: 'u-301', referrerType: '%E4%B8%9A%E5%8A%A1%E5%91%98' }, { referrerId: 'u-301', referrerType: '业务员' }],
    [{ referrerId: '1001', referrerType: '用户' }, { referrerId: '1001', referrerType: '用户' }],
    [{ referrerId: '1001' }, { referrerId: '1001', referrerType: '' }],
    [{ referrerType: '<b>管理员</b>' }, { referrerId: '', referrerType: '' }],
  ])('takes the referrer fields from %o, raw or encoded, and only a known referrer type', (query, expected) => {
    expect(readRegisterQuery(query)).toMatchObject(expected);
  });

  // Only the exact text "1" turns salesman mode on, so "yes" reads as "0". Steps 2 and 3 become
  // numbers, and any other status, such as "4", falls back to 0.
  it.each([
    [{ salesmanFlag: '1', status: '3' }, '1', 3],
    [{ salesmanFlag: 'yes', status: '2' }, '0', 2],
    [{ status: '4' }, '0', 0],
  ])('reads salesman mode and the resume step from %o', (query, salesmanFlag, status) => {
    expect(readRegisterQuery(query)).toMatchObject({ salesmanFlag, status });
  });
});

describe('resuming a registration', () => {
  it('takes token, id, type and certificate company from the stored customer record', () => {
    const stored = JSON.stringify({ id: 'r-2001', token: 'tok-pending-2001', typeId: '1', certCompanyId: '1' });
    // The stored names change on the way: `id` becomes the registration id and `certCompanyId` the
    // registration's company id.
    expect(resumeRecord(stored)).toEqual({ accessToken: 'tok-pending-2001', customerRegisterId: 'r-2001', customerType: '1', customerRegisterCompanyId: '1' });
  });

  it.each(['', 'not json'])('has nothing to resume from %j', (stored) => {
    // Empty and unparsable text both give null instead of throwing, so a caller has one case to
    // test.
    expect(resumeRecord(stored)).toBeNull();
  });
});

/*
 * Checks the address form from its filling to the body it sends. An address travels to the form as
 * a query and is read back into text fields; the save check then either names the first field that
 * fails or returns the body. The last groups cover marking one row as the default and reading the
 * default flag.
 */
import { describe, it, expect } from 'vitest';
import { ADDRESS_MESSAGES, checkAddress, editQuery, emptyAddressForm, isDefaultFlag, markDefault, readAddressQuery, type AddressForm } from './addressRules';
import { parseQuery } from '@/platform';

/**
 * A full path runs province, city, district, and its `value`s become the three ids. Cutting it
 * short gives the incomplete picks below.
 */
const wuhan = [
  { text: '湖北省', value: '420000' },
  { text: '武汉市', value: '420100' },
  { text: '江汉区', value: '420103' },
];
/**
 * The region ids stay empty, so this form passes only with a full picked path or with ids given in
 * `over`.
 */
const filled = (over: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyAddressForm(),
  contactsName: '王晓梅',
  contactsTel: '13812345678',
  address: '解放大道688号',
  ...over,
});

describe('checkAddress', () => {
  // The first two rows leave later fields empty as well, which proves the order and not just the
  // check. Spaces and a line break count as empty.
  it.each([
    ['no receiver', filled({ contactsName: '  ', contactsTel: '', address: '' }), 'contactsName'],
    ['no phone', filled({ contactsTel: '', address: '' }), 'contactsTel'],
    ['no street address', filled({ address: '\n' }), 'address'],
    ['no region at all', filled(), 'region'],
  ] as const)('stops at the first empty field in order: %s', (_name, form, field) => {
    expect(checkAddress(form, null)).toEqual({ ok: false, field, message: ADDRESS_MESSAGES[field] });
  });

  it.each([
    ['two levels', wuhan.slice(0, 2)],
    ['one level', wuhan.slice(0, 1)],
    ['an empty pick', []],
  ])('refuses a picked path of %s even over stored ids', (_name, path) => {
    const form = filled({ provinceId: '420000', cityId: '420100', districtId: '420103' });
    expect(checkAddress(form, path)).toMatchObject({ ok: false, message: '请选择所在的省市县数据' });
  });

  it.each(['027-85551234', '02785551234', '400-820-6688'])('takes a landline or service number %s: the phone is only checked for being filled', (tel) => {
    expect(checkAddress(filled({ contactsTel: tel }), wuhan)).toMatchObject({ ok: true, body: { contactsTel: tel } });
  });

  it('sends the eight fields in order, the picked ids over the stored ones, trimmed', () => {
    // The stored ids differ from the picked ones at every level, so a level wrongly taken from the
    // form would show.
    const form = filled({ id: 'AD-1', contactsName: ' 王晓梅 ', provinceId: '110000', cityId: '110100', districtId: '110101', isDefault: '1' });
    const check = checkAddress(form, wuhan);
    expect(check).toEqual({
      ok: true,
      body: { id: 'AD-1', contactsName: '王晓梅', contactsTel: '13812345678', provinceId: '420000', cityId: '420100', districtId: '420103', address: '解放大道688号', isDefault: 1 },
    });
    // `toEqual` does not look at key order, so the order is checked on its own. `check.ok &&`
    // narrows the union so that `body` can be read.
    expect(check.ok && Object.keys(check.body)).toEqual(['id', 'contactsName', 'contactsTel', 'provinceId', 'cityId', 'districtId', 'address', 'isDefault']);
  });

  it('keeps the ids the edit came with when nothing was picked', () => {
    // The stored district differs from the one in the sample path, and with `null` it must come
    // through unchanged. The empty id is sent too, not left out.
    const check = checkAddress(filled({ provinceId: '420000', cityId: '420100', districtId: '420106' }), null);
    expect(check).toMatchObject({ ok: true, body: { provinceId: '420000', cityId: '420100', districtId: '420106', id: '' } });
  });

  // Only 1 and "1" mean default; `true` is sent as 0. The body holds a number whichever form came
  // in.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [true, 0],
    ['', 0],
  ])('sends isDefault %o as %o', (flag, sent) => {
    expect(checkAddress(filled({ isDefault: flag as AddressForm['isDefault'] }), wuhan)).toMatchObject({ ok: true, body: { isDefault: sent } });
  });
});

describe('the edit hand-over', () => {
  it('survives the query intact for a street address with "&", "=", "%" and "?"', () => {
    const row = { id: 'AD-9', contactsName: '李&张', contactsTel: '13987654321', address: '中北路9号=A座 50%?门', provinceId: '420000', cityId: '420100', districtId: '420106', isDefault: 0 };
    // Each value is encoded on its own before joining, so the "&" and "=" inside the name and
    // street can't split the query. The flag left as the number 0 and comes back as the text "0".
    const form = readAddressQuery(parseQuery(editQuery(row)));
    expect(form).toEqual({ ...row, isDefault: '0' });
  });

  it('leaves out empty values and takes a value that is not encoded as it came', () => {
    // "%王" is not a valid escape, so decoding fails and the raw text is kept. Skipped empty values
    // leave the defaults, including `isDefault` as the number 0.
    expect(readAddressQuery({ id: '', contactsName: '100%王', address: '' })).toEqual({ ...emptyAddressForm(), contactsName: '100%王' });
  });

  it('ignores keys the form does not have', () => {
    // Reading goes through the form's own keys, not the query's, so foreign parameters never reach
    // the body.
    expect(readAddressQuery({ choose: '1', token: 'x' })).toEqual(emptyAddressForm());
  });
});

describe('markDefault', () => {
  it('marks exactly the chosen one of three', () => {
    const rows = [
      { id: 'A', isDefault: 1 },
      { id: 'B', isDefault: 0 },
      { id: 'C', isDefault: '1' },
    ];
    // The old default A and the text flag of C both turn into the number 0, so no second row stays
    // marked.
    expect(markDefault(rows, 'B').map((r) => r.isDefault)).toEqual([0, 1, 0]);
  });
});

// Text is trimmed before it is compared, so " 1 " counts; the boolean `true` does not.
describe('isDefaultFlag', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [null, false],
    [true, false],
  ])('%o is %o', (v, expected) => {
    expect(isDefaultFlag(v)).toBe(expected);
  });
});

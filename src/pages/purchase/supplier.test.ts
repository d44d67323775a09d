/*
 * Runs the supplier checks and the body builder on plain form objects, with no page or server:
 * each case lays a few fields over a fresh empty application, so whatever it leaves out stays
 * empty and the expected message or body follows from those fields alone.
 */
import { describe, it, expect } from 'vitest';
import { firstFailure } from './formChecks';
import { applicationBody, emptyApplication, SUPPLIER_CHECKS } from './supplier';

/**
 * Province and city share the same text, so only the codes can show that the levels were not mixed
 * up.
 */
const tianjin = [
  { text: '天津市', value: '120000' },
  { text: '天津市', value: '120100' },
  { text: '南开区', value: '120104' },
];

describe('the supplier application', () => {
  it.each([
    [{}, '请填写客商名称'],
    [{ cvname: '津南瑞和医药有限公司' }, '请选择企业分类'],
    [{ cvname: '津南瑞和医药有限公司', cvtype: '$1' }, '请选择供销类型'],
    [{ cvname: '津南瑞和医药有限公司', cvtype: '$1', bctype: 'lb' }, ''],
    [{ cvtype: '$1', bctype: 'lb' }, '请填写客商名称'],
  ])('checks %j in order: %j', (change, message) => {
    expect(firstFailure({ ...emptyApplication(), ...change }, SUPPLIER_CHECKS)).toBe(message);
  });

  it('sends the region down to the district with its nodes, and an empty contact', () => {
    const body = applicationBody({ ...emptyApplication(), cvname: '华北医药', cvtype: '$0', bctype: 'b', selectCityList: tianjin });
    expect(body).toMatchObject({ cvname: '华北医药', linkMan: '', regSheng: '120000', regShi: '120100', regQu: '120104', selectCityList: tianjin });
  });

  it.each([
    [tianjin.slice(0, 1), ['120000', '', '']],
    [tianjin.slice(0, 2), ['120000', '120100', '']],
  ])('gives a missing level an empty code', (path, codes) => {
    const body = applicationBody({ ...emptyApplication(), selectCityList: path });
    expect([body.regSheng, body.regShi, body.regQu]).toEqual(codes);
  });

  it('sends no region fields without a region', () => {
    const body = applicationBody({ ...emptyApplication(), cvname: '华北医药' });
    for (const key of ['regSheng', 'regShi', 'regQu', 'selectCityList']) expect(body).not.toHaveProperty(key);
    // The 14 text fields of the empty form plus `linkMan`; `selectCityList` is split off before
    // the body is built.
    expect(Object.keys(body)).toHaveLength(15);
  });
});

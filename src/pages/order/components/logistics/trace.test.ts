/*
 * Checks how a parcel's trace, kept in the server's order, becomes the lines shown, and how its
 * name and address are put together. The traces use short made-up texts such as a1 and b2, so an
 * expected order can be read straight from the result.
 */
import { describe, expect, it } from 'vitest';
import { parcelName, receiverAddress, traceLines } from './trace';
import type { Parcel } from './types';

const parcel = (logisticsInfo: Parcel['logisticsInfo']): Parcel => ({ logisticsStatusName: '运输中', logisticsInfo });

describe('a parcel trace', () => {
  it('shows the last day first and its last text first, the latest line marked', () => {
    const lines = traceLines(parcel([
      { key: 'A', val: ['a1', 'a2'] },
      { key: 'B', val: ['b1', 'b2'] },
    ]));
    // Both levels are reversed: the days become B, A, and within each day the second text comes
    // before the first.
    expect(lines.map((l) => `${l.text}@${l.day}`)).toEqual(['b2@B', 'b1@B', 'a2@A', 'a1@A']);
    expect(lines.map((l) => l.latest)).toEqual([true, false, false, false]);
  });

  it('leaves the parcel as it was, so showing it again gives the same order', () => {
    const p = parcel([
      { key: 'A', val: ['a1', 'a2'] },
      { key: 'B', val: ['b1'] },
    ]);
    const first = traceLines(p);
    // `reverse` works in place, so without the copies this second call would turn the days back
    // and start with A.
    expect(traceLines(p)).toEqual(first);
    expect(p.logisticsInfo).toEqual([
      { key: 'A', val: ['a1', 'a2'] },
      { key: 'B', val: ['b1'] },
    ]);
  });

  it.each<[string, Parcel['logisticsInfo']]>([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('a %s trace shows no line', (_, info) => {
    expect(traceLines(parcel(info))).toEqual([]);
  });

  // The mark follows the first line pushed, not the last day. B comes first but adds nothing, so
  // the list is still empty when a1 is reached.
  it('marks the first line shown even when the last day has no text', () => {
    const lines = traceLines(parcel([
      { key: 'A', val: ['a1'] },
      { key: 'B', val: [] },
    ]));
    expect(lines).toEqual([{ text: 'a1', day: 'A', latest: true }]);
  });
});

describe('parcel texts', () => {
  it('names the parcels from 1', () => {
    // `map` also passes the index and the array; `parcelName` takes the first argument alone.
    expect([0, 1, 2].map(parcelName)).toEqual(['包裹1', '包裹2', '包裹3']);
  });

  it('joins the address without separators', () => {
    expect(receiverAddress({ logisticsProvinceName: '湖北省', logisticsCityName: '武汉市', logisticsDistrictName: '江汉区', logisticsAddress: '新华路218号' })).toBe(
      '湖北省武汉市江汉区新华路218号',
    );
    // Absent parts become '' before the join, so no "undefined" gets into the address.
    expect(receiverAddress({ logisticsProvinceName: '湖北省' })).toBe('湖北省');
  });
});

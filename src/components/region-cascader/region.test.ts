import { describe, it, expect } from 'vitest';
import { findRegionPath, regionIds, regionPath, regionText, regionTree } from './region';

describe('findRegionPath', () => {
  // The path ends at the level whose code matches, so a province gives one node and a district
  // three.
  it.each([
    ['a district', '420103', ['湖北省', '武汉市', '江汉区']],
    ['a city', '330100', ['浙江省', '杭州市']],
    ['a province', '110000', ['北京市']],
    ['a code with blanks around it', ' 420106 ', ['湖北省', '武汉市', '武昌区']],
  ])('walks the real tree down to %s', (_name, code, names) => {
    expect(findRegionPath(regionTree(), code).map((n) => n.text)).toEqual(names);
  });

  // The first three are empty once turned into text and return before the walk; "999999" goes
  // through the whole tree without a match.
  it.each([[''], [null], [undefined], ['999999']])('finds nothing for %o', (code) => {
    expect(findRegionPath(regionTree(), code)).toEqual([]);
  });

  it('gives each level its own code, so an edit reopens where it was', () => {
    expect(findRegionPath(regionTree(), '420103')).toEqual([
      { text: '湖北省', value: '420000' },
      { text: '武汉市', value: '420100' },
      { text: '江汉区', value: '420103' },
    ]);
  });
});

describe('regionIds', () => {
  const full = [
    { text: '湖北省', value: '420000' },
    { text: '武汉市', value: '420100' },
    { text: '江汉区', value: '420103' },
  ];
  it.each([
    ['three levels', full, { provinceId: '420000', cityId: '420100', districtId: '420103' }],
    ['two levels', full.slice(0, 2), { provinceId: '420000', cityId: '420100', districtId: '' }],
    ['nothing', [], { provinceId: '', cityId: '', districtId: '' }],
  ])('reads %s', (_name, path, ids) => {
    expect(regionIds(path)).toEqual(ids);
  });
});

describe('regionPath and regionText', () => {
  it('keeps one node per level without the subtree, and names them top down', () => {
    const province = { text: '浙江省', value: '330000', children: [{ text: '杭州市', value: '330100' }] };
    // The gap is dropped, the numeric code 330100 becomes text, and the province loses its
    // `children`.
    const picked = regionPath([province, undefined, { text: '杭州市', value: 330100 }]);
    expect(picked).toEqual([
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
    ]);
    expect(regionText(picked)).toBe('浙江省 / 杭州市');
  });
});

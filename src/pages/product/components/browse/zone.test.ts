/*
 * Exercises the zone rules as pure functions: which name a tab carries, which filter a tap
 * produces, and what the list query and the manufacturer cards make of a choice. The filter is
 * passed from one call to the next, as a page would keep it, so the tap tests chain results
 * instead of sharing state. The fixtures cover both tab kinds, by category and by label.
 */
import { describe, it, expect } from 'vitest';
import { noZoneFilter, searchScreen, shownManufacturers, specialAreaQuery, tabCategoryName, zoneTabTitle, zoneTabs } from './zone';
import type { BrandAreaDetail, BrandAreaVo } from './types';

const third: BrandAreaDetail = { id: 1, categoryFirstName: '中成药', categorySecondId: 'C1', categorySecondName: '消化系统用药', categoryThirdlyId: 'C11', categoryThirdlyName: '胃药' };
/**
 * The third-level fields are present but blank, so the name must fall back to the second level.
 */
const second: BrandAreaDetail = { id: 2, categoryFirstName: '中成药', categorySecondId: 'C2', categorySecondName: '感冒用药', categoryThirdlyId: '', categoryThirdlyName: '' };
const firstOnly: BrandAreaDetail = { id: 3, categoryFirstName: '中成药', categorySecondId: null, categoryThirdlyId: null };
/**
 * The tab's own id (L340) differs from its label id (340), so a test can tell which one went into
 * screenId and which into the label filter.
 */
const label = (id: number, name: string): BrandAreaDetail => ({ id: `L${id}`, labelId: id, labelName: name });

/**
 * The type is text here and a number in the label zone, since zoneType has to accept both forms.
 */
const byCategory: BrandAreaVo = { type: '3', brandAreaDetailList: [third, second, firstOnly] };
const byLabel: BrandAreaVo = { type: 2, brandAreaDetailList: [label(501, '夏季必备'), label(340, '医保')] };

describe('zone tabs', () => {
  it.each([
    ['a third-level id', third, '胃药'],
    ['only a second-level id', second, '感冒用药'],
    ['neither', firstOnly, '中成药'],
  ])('names a category tab with %s by that level', (_case, entry, name) => {
    expect(tabCategoryName(entry)).toBe(name);
    expect(zoneTabTitle(byCategory, entry)).toBe(name);
  });

  it('titles a label tab with its label name', () => {
    expect(zoneTabTitle(byLabel, label(340, '医保'))).toBe('医保');
  });

  it('shows no tabs for a zone with one entry', () => {
    expect(zoneTabs({ type: 2, brandAreaDetailList: [label(501, '夏季必备')] })).toEqual([]);
    expect(zoneTabs(byLabel)).toHaveLength(2);
    expect(zoneTabs(null)).toEqual([]);
  });

  it('filters a category zone by the tab name, and a label zone by the label id', () => {
    expect(searchScreen(byCategory, noZoneFilter(), third)).toEqual({ screenId: 1, productCategory: '胃药', productLabelList: '' });
    expect(searchScreen(byLabel, noZoneFilter(), label(340, '医保'))).toEqual({ screenId: 'L340', productCategory: '', productLabelList: '340' });
  });

  // Each tap takes the filter the previous one returned. The second finds its own id in screenId
  // and empties both the id and the category; the third starts from null and chooses again.
  it('unchooses the chosen tab, and chooses it again on the next tap', () => {
    const chosen = searchScreen(byCategory, noZoneFilter(), second);
    const cleared = searchScreen(byCategory, chosen, second);
    expect(cleared).toEqual(noZoneFilter());
    expect(searchScreen(byCategory, cleared, second).productCategory).toBe('感冒用药');
  });

  // L501 is in force when L340 is tapped, so the ids differ and the label is overwritten with 340,
  // not appended to 501.
  it('replaces the filter when another tab is tapped', () => {
    const a = searchScreen(byLabel, noZoneFilter(), label(501, '夏季必备'));
    expect(searchScreen(byLabel, a, label(340, '医保'))).toEqual({ screenId: 'L340', productCategory: '', productLabelList: '340' });
  });
});

describe('special area list query', () => {
  it('sends the zone and the search text together, and leaves out what is empty', () => {
    expect(specialAreaQuery(2, { searchVal: '感冒', brandAreaId: 'Z02', productCategory: '', productLabelList: '' })).toEqual({
      pageNo: 2,
      pageSize: 10,
      searchVal: '感冒',
      brandAreaId: 'Z02',
    });
    expect(specialAreaQuery(1, { searchVal: '', brandAreaId: 'Z01', productCategory: '', productLabelList: '340' })).toEqual({
      pageNo: 1,
      pageSize: 10,
      brandAreaId: 'Z01',
      productLabelList: '340',
    });
  });
});

describe('brand zone cards', () => {
  const makers = [{ id: 'M1' }, { id: 'M2' }];
  // null means no choice and gives the list back whole; an id keeps the matching card.
  it('shows every card, or only the chosen manufacturer', () => {
    expect(shownManufacturers(makers, null)).toHaveLength(2);
    expect(shownManufacturers(makers, 'M2')).toEqual([{ id: 'M2' }]);
  });
});

/*
 * Mounts the categories panel with small trees and checks what it draws and where a tile leads.
 * Navigation is replaced by a mock, so a click is judged by the address passed on and no page
 * opens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { navTo } from '@/common/mixin';
import IndexC from './indexC.vue';
import categoryPicture from './category-default.svg';
import type { CategoryNode } from '@/pages/product/components/browse/types';

// Vitest hoists this call above the imports, so the panel gets the mock when it loads `navTo`.
vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

/**
 * The three entries differ in their children: a filled list, no list at all, and an empty list.
 * The second tile has no icon, which the picture test relies on.
 */
const seconds: CategoryNode[] = [
  {
    id: 'C0101',
    name: '抗感染药',
    children: [
      { id: 'C010101', name: '青霉素类', icon: 'http://shop.test/resources/goods/jiaonang-g.svg' },
      { id: 'C010102', name: '头孢菌素类' },
    ],
  },
  { id: 'C0102', name: '功能保健' },
  { id: 'C0103', name: '传统滋补', children: [] },
];

describe('categories panel', () => {
  it.each([
    ['no second levels', []],
    ['no tree yet', undefined],
  ])('shows the empty block for %s', (_case, list) => {
    const w = mount(IndexC, { props: { list } });
    expect(w.find('.he-no-content-yet').exists()).toBe(true);
    expect(w.text()).toContain('暂无内容');
    expect(w.findAll('.index-e__group')).toHaveLength(0);
  });

  it('draws a heading per second level, "暂无内容" without children, and a heading alone for an empty list', () => {
    const w = mount(IndexC, { props: { list: seconds } });
    const groups = w.findAll('.index-e__group');
    expect(groups.map((g) => g.find('.index-e__name').text())).toEqual(['抗感染药', '功能保健', '传统滋补']);
    // Missing children and an empty list are drawn differently: the first shows the "暂无内容" text,
    // the second only its heading. Treating both alike would break one of these checks.
    expect(groups[1].find('.index-e__none').text()).toBe('暂无内容');
    expect(groups[2].find('.index-e__none').exists()).toBe(false);
    expect(groups[2].findAll('.index-e__tile')).toHaveLength(0);
  });

  it("shows a tile's own picture, else the app's category picture", () => {
    const w = mount(IndexC, { props: { list: seconds } });
    const pics = w.findAll('.index-e__pic').map((i) => i.attributes('src'));
    expect(pics[0]).toBe('http://shop.test/resources/goods/jiaonang-g.svg');
    expect(pics[1]).toBe(categoryPicture);
  });

  it('opens the product list filtered by the tile name, encoded', async () => {
    const w = mount(IndexC, { props: { list: seconds } });
    // Index 1 is the second tile of the first group, 头孢菌素类. The address carries its name, not its
    // id.
    await w.findAll('.index-e__tile')[1].trigger('click');
    expect(navTo).toHaveBeenCalledWith(`/pages/product/list?productCategory=${encodeURIComponent('头孢菌素类')}`);
  });
});

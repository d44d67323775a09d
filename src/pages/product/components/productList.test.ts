/*
 * Mounts the product list with real stores and checks when rows are redrawn and what happens when
 * a row's overlay pictures fail to load. Row texts depend on both the record and the company
 * settings in the store, so either may change what is shown. Element identity is compared as well
 * as text, because a redrawn row can look the same.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useCompanyStore, useSessionStore } from '@/store';
import ProductList from './productList.vue';
import type { ProductRecord } from '../types';

const product = (id: string): ProductRecord =>
  ({ productId: id, name: '阿莫西林胶囊', format: '0.25g*24粒', bigPkgSize: 10, inventoryList: [{ uid: `${id}-S1`, inventory: 300, price: '12.80' }] }) as ProductRecord;

describe('the product rows', () => {
  it('draw each record once, and again when what its texts depend on changes', async () => {
    setActivePinia(createPinia());
    useSessionStore().token = 'tok-renxin-1001';
    const wrapper = mount(ProductList, { props: { list: [product('P1')] } });
    const stock = () => wrapper.findAll('.product-row__stock').map((p) => p.text());
    expect(stock()).toEqual([expect.stringContaining('库存:300')]);
    const first = wrapper.find('.product-row').element;
    // The first entry is the record object the list already holds, not a fresh copy with equal
    // fields, so the test covers a record that stays while another joins it.
    await wrapper.setProps({ list: [product('P1'), product('P2')].map((p, i) => (i === 0 ? (wrapper.props('list') as ProductRecord[])[0] : p)) });
    // The row already drawn is the same element: only the new one was added.
    expect(wrapper.find('.product-row').element).toBe(first);
    expect(stock()).toHaveLength(2);
    // The company's setting arrives later: stock above two cases reads as plentiful.
    useCompanyStore().companyConfigData = { inventoryTextDisplayType: '2', notLiquidBigSizeNumber: 2 };
    // The store change redraws the rows on the next tick. Both rows hold 300 at 10 per case, 30
    // cases against the limit of 2.
    await nextTick();
    expect(stock()).toEqual([expect.stringContaining('库存:充裕'), expect.stringContaining('库存:充裕')]);
  });

  it('leave out a mask or badge that did not come, and keep the row picture and the next mask', async () => {
    setActivePinia(createPinia());
    useSessionStore().token = 'tok-renxin-1001';
    const withMask = (mask: string) => ({ ...product('P1'), picUrl: 'https://img.example.com/p1.png', policyFlag: '1', productLabelList: [{ productBackgroundPic: mask }] }) as unknown as ProductRecord;
    const wrapper = mount(ProductList, { props: { list: [withMask('https://img.example.com/summer.png')] }, attachTo: document.body });
    // Looked up again at each call, because a mask with a new address is keyed as a new element.
    const mask = () => wrapper.find('.row-pic__mask').element as HTMLImageElement;
    const badge = () => wrapper.find('.row-pic__badge').element as HTMLImageElement;
    // This event does not bubble, like a real image error, so a listener on an ancestor sees it
    // only in the capture phase.
    mask().dispatchEvent(new Event('error'));
    badge().dispatchEvent(new Event('error'));
    expect([mask().hidden, badge().hidden]).toEqual([true, true]);
    expect((wrapper.find('.product-row__img').element as HTMLImageElement).hidden).toBe(false);
    // Another mask is another picture: it is tried afresh.
    await wrapper.setProps({ list: [withMask('https://img.example.com/autumn.png')] });
    expect(mask().getAttribute('src')).toBe('https://img.example.com/autumn.png');
    expect(mask().hidden).toBe(false);
    // The list was attached to document.body, so it has to be taken out again.
    wrapper.unmount();
  });
});

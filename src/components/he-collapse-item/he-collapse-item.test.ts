/*
 * Mounts the collapse item inside a real Vant accordion and checks that a search tap and a title
 * tap stay separate. `accordion` builds the page and hands back the open item's name and the list
 * of searched titles, so a test can compare both after each tap.
 */
import { describe, it, expect } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { Collapse as VanCollapse } from 'vant';
import HeCollapseItem from './he-collapse-item.vue';

function accordion(titles: string[], showSearch = true) {
  // The empty string means no item is open; an open item shows up as its index, since the items
  // are named 0, 1 and so on.
  const active = ref<string | number>('');
  const searched: string[] = [];
  const Page = defineComponent(() => () =>
    h(
      VanCollapse,
      { modelValue: active.value, accordion: true, 'onUpdate:modelValue': (v: string | number) => (active.value = v) },
      () =>
        titles.map((title, i) =>
          h(HeCollapseItem, { title, name: i, showSearch, onSearchClick: (t: string) => searched.push(t) }, () => h('span', { class: 'chip' }, `${title}-三级`)),
        ),
    ),
  );
  return { wrapper: mount(Page), active, searched };
}

describe('he-collapse-item', () => {
  it('sends searchClick with its title and stays closed', async () => {
    const { wrapper, active, searched } = accordion(['抗生素类', '维生素类']);
    await wrapper.findAll('.he-collapse-item__search')[1].trigger('click');
    await flushPromises();
    expect(searched).toEqual(['维生素类']);
    expect(active.value).toBe('');
  });

  // Item 0 is opened first, because a search tap that also reached the title would toggle it back
  // to the empty string.
  it('sends searchClick and stays open when it was open', async () => {
    const { wrapper, active, searched } = accordion(['抗生素类', '维生素类']);
    await wrapper.findAll('.van-collapse-item__title')[0].trigger('click');
    expect(active.value).toBe(0);
    await wrapper.findAll('.he-collapse-item__search')[0].trigger('click');
    expect(searched).toEqual(['抗生素类']);
    expect(active.value).toBe(0);
  });

  // The model goes from 0 to 1 as the second title takes over, then to the empty string when that
  // same title is tapped again.
  it('opens and closes on a tap on its title, one item at a time', async () => {
    const { wrapper, active } = accordion(['抗生素类', '维生素类']);
    await wrapper.findAll('.van-collapse-item__title')[0].trigger('click');
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click');
    expect(active.value).toBe(1);
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click');
    expect(active.value).toBe('');
  });

  it('shows no search button without showSearch', () => {
    const { wrapper } = accordion(['抗生素类'], false);
    expect(wrapper.find('.he-collapse-item__search').exists()).toBe(false);
    expect(wrapper.find('.van-collapse-item__title').text()).toBe('抗生素类');
  });
});

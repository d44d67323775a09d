/*
 * Mounts the tab bar with the same three tabs in both tests and checks which tab is marked, which
 * ones carry a number, and which taps reach the page as `onChange`.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import MixNavBar from './mix-nav-bar.vue';

const navs = [{ name: '待审核' }, { name: '已审核' }, { name: '已驳回' }];

describe('mix-nav-bar', () => {
  it('marks the current tab and shows counts above 0 beside the names', () => {
    const w = mount(MixNavBar, { props: { navs, counts: [3, 0], current: 1 } });
    const items = w.findAll('.mix-nav-bar__item');
    expect(items.map((i) => i.find('.mix-nav-bar__name').text())).toEqual(['待审核', '已审核', '已驳回']);
    expect(items[1].classes()).toContain('mix-nav-bar__item--current');
    // Position 1 has a count of 0 and position 2 has no count at all; neither may leave a count
    // element behind.
    expect(items.map((i) => i.find('.mix-nav-bar__count').exists())).toEqual([true, false, false]);
    expect(items[0].find('.mix-nav-bar__count').text()).toBe('3');
  });

  it('sends onChange with the tapped position, and nothing for the current tab', async () => {
    const w = mount(MixNavBar, { props: { navs, current: '0' } });
    await w.findAll('.mix-nav-bar__item')[0].trigger('click');
    await w.findAll('.mix-nav-bar__item')[2].trigger('click');
    // `current` is the text "0" here, yet a tap on position 0 must still count as the current tab.
    expect(w.emitted('onChange')).toEqual([[2]]);
  });
});

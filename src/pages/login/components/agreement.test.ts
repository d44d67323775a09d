/*
 * Mounts the agreement component with a mocked navigation helper and checks its two independent
 * behaviours. The checkbox reports the wanted flag through `checkAgreement` and shows whatever
 * flag its prop holds, while the two links navigate without emitting anything.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import Agreement from './agreement.vue';
import { navTo } from '@/common/mixin';

// Vitest hoists this above the imports, so the component and the test share the same `navTo` spy.
vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

setActivePinia(createPinia());

const mark = (w: ReturnType<typeof mount>) => w.get('[role="checkbox"]');

describe('the agreement mark', () => {
  it('starts unticked and follows the flag the page passes back', async () => {
    const w = mount(Agreement, { props: { agreementFlag: '0' } });
    expect(mark(w).attributes('aria-checked')).toBe('false');
    await mark(w).trigger('click');
    expect(w.emitted('checkAgreement')).toEqual([['1']]);
    // The test plays the parent page here: the emitted "1" comes back as the prop, so the next
    // click has to ask for "0".
    await w.setProps({ agreementFlag: '1' });
    expect(mark(w).attributes('aria-checked')).toBe('true');
    await mark(w).trigger('click');
    expect(w.emitted('checkAgreement')).toEqual([['1'], ['0']]);
    await w.setProps({ agreementFlag: '0' });
    expect(mark(w).attributes('aria-checked')).toBe('false');
  });

  it('opens the two texts from its links without touching the mark', async () => {
    const w = mount(Agreement);
    const links = w.findAll('[role="link"]');
    expect(links.map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》']);
    await links[0].trigger('click');
    await links[1].trigger('click');
    // Compares the complete call list, so one extra navigation, or the links in the other order,
    // would fail.
    expect(vi.mocked(navTo).mock.calls).toEqual([['/pages/about/protocol1'], ['/pages/about/protocol2']]);
    expect(w.emitted('checkAgreement')).toBeUndefined();
    expect(mark(w).attributes('aria-checked')).toBe('false');
  });
});

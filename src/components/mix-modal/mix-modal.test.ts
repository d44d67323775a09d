import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import * as rt from '@/platform';
import MixModal from './mix-modal.vue';
import type { MixModalProps } from './types';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
}));

let wrapper: VueWrapper | null = null;

async function openModal(props: MixModalProps = {}) {
  wrapper = mount(MixModal, { props, attachTo: document.body });
  (wrapper.vm as unknown as { open(): void }).open();
  await nextTick();
  return wrapper;
}

const card = () => document.body.querySelector<HTMLElement>('.mix-modal__card');
const isOpen = () => {
  const popup = card()?.closest<HTMLElement>('.van-popup');
  return !!popup && popup.style.display !== 'none';
};
const input = () => document.body.querySelector<HTMLInputElement>('.mix-modal__input');
const tap = async (selector: string) => {
  document.body.querySelector<HTMLElement>(selector)!.click();
  await nextTick();
};
async function type(text: string) {
  input()!.value = text;
  input()!.dispatchEvent(new Event('input'));
  await nextTick();
}
const toasts = () => vi.mocked(rt.showToast).mock.calls.map((c) => c[0].title);

beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

describe('mix-modal', () => {
  it('is closed when created and shows title, text and both buttons when opened', async () => {
    const w = mount(MixModal, { props: { title: '订单提示', text: '您是否确定要取消订单' }, attachTo: document.body });
    wrapper = w;
    expect(isOpen()).toBe(false);
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    expect(isOpen()).toBe(true);
    expect(card()!.querySelector('.mix-modal__title')!.textContent).toBe('订单提示');
    expect(card()!.querySelector('.mix-modal__text')!.textContent).toBe('您是否确定要取消订单');
    expect([...card()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(input()).toBeNull();
  });

  it('keeps a required empty field open with the caller\'s toast and sends nothing', async () => {
    const w = await openModal({ mode: 'input', inputRequire: true, requireMsg: '请填写驳回原因!' });
    await tap('.mix-modal__confirm');
    expect(toasts()).toEqual(['请填写驳回原因!']);
    expect(w.emitted('onConfirm')).toBeUndefined();
    expect(isOpen()).toBe(true);
  });

  it('reads "请填写输入框内容！" for a required empty field without requireMsg', async () => {
    await openModal({ mode: 'input', inputRequire: true });
    await tap('.mix-modal__confirm');
    expect(toasts()).toEqual(['请填写输入框内容！']);
  });

  it('sends the typed text on confirm in input mode and closes', async () => {
    const w = await openModal({ mode: 'input', inputRequire: true, placeholder: '请输入驳回原因' });
    expect(input()!.placeholder).toBe('请输入驳回原因');
    await type('资质过期');
    await tap('.mix-modal__confirm');
    expect(w.emitted('onConfirm')).toEqual([['资质过期']]);
    expect(toasts()).toEqual([]);
    expect(isOpen()).toBe(false);
  });

  it('sends an empty text when the field is not required and closes', async () => {
    const w = await openModal({ mode: 'input' });
    await tap('.mix-modal__confirm');
    expect(w.emitted('onConfirm')).toEqual([['']]);
    expect(isOpen()).toBe(false);
  });

  it('sends no value in base mode even after text was typed in an earlier input-mode use', async () => {
    const w = await openModal({ mode: 'input' });
    await type('价格有误');
    await tap('.mix-modal__confirm');
    await w.setProps({ mode: 'base' });
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    await tap('.mix-modal__confirm');
    expect(w.emitted('onConfirm')).toEqual([['价格有误'], []]);
  });

  it('shows the text typed the first time when opened again, after confirm, cancel and close', async () => {
    const w = await openModal({ mode: 'input' });
    await type('缺货');
    await tap('.mix-modal__cancel');
    expect(isOpen()).toBe(false);
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    expect(input()!.value).toBe('缺货');
    (w.vm as unknown as { close(): void }).close();
    (w.vm as unknown as { open(): void }).open();
    await nextTick();
    expect(input()!.value).toBe('缺货');
  });

  it('closes on cancel without an event', async () => {
    const w = await openModal({ cancelText: '禁止', confirmText: '允许', title: '权限说明' });
    expect([...card()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['禁止', '允许']);
    await tap('.mix-modal__cancel');
    expect(w.emitted('onConfirm')).toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  it('shows only the confirm button with hideCancel', async () => {
    await openModal({ hideCancel: true });
    expect([...card()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确定']);
  });

  it('stays open when the mask around it is tapped', async () => {
    await openModal({ text: '确定清空搜索记录吗？' });
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    await nextTick();
    expect(isOpen()).toBe(true);
  });

  it('lets a confirm handler close the dialog itself without harm', async () => {
    const w = mount(MixModal, { attachTo: document.body });
    wrapper = w;
    const vm = w.vm as unknown as { open(): void; close(): void };
    await w.setProps({ onOnConfirm: () => vm.close() } as never);
    vm.open();
    await nextTick();
    await tap('.mix-modal__confirm');
    expect(isOpen()).toBe(false);
  });
});

/*
 * Checks the popup drawer in the real document: stacking, ways to close, naming for assistive
 * technology, and size. `open` mounts it as a page with v-model would, and `mask` and `popup` find
 * its nodes in the body. The last cases call the two pure helpers directly, without mounting
 * anything.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import HePopup from './he-popup.vue';
import { maskCloses, radiusStyle } from './types';

/**
 * Shared by `open`, whose update handler writes back through it, and by the cleanup after each
 * test.
 */
let wrapper: VueWrapper | null = null;
// The unmount comes before the body is emptied, so Vue removes its own nodes while they are still
// in place.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

/**
 * The handler feeds each update back into `modelValue`, so a close really hides the popup. The
 * caller's properties are spread last and can replace these defaults.
 */
function open(props: Record<string, unknown> = {}) {
  wrapper = mount(HePopup, {
    props: { modelValue: true, 'onUpdate:modelValue': (v: boolean) => wrapper!.setProps({ modelValue: v }), ...props },
    slots: { default: '<div class="keypad">1 2 3</div>' },
    attachTo: document.body,
  });
  return wrapper;
}
/**
 * Both lookups search the whole body afresh on each call, so they do not depend on the popup
 * sitting inside the wrapper's element. They give null when the node is absent.
 */
const mask = () => document.body.querySelector<HTMLElement>('.he-mask');
const popup = () => document.body.querySelector<HTMLElement>('.he-popup');

describe('he-popup', () => {
  // With a z-index of 1075 the content gets 1075 - 1 = 1074 and the mask 1075 - 2 = 1073, which
  // keeps the mask below the content.
  it('shows its content over the mask, the mask two steps and the content one step under z-index', async () => {
    open({ zIndex: 1075 });
    await nextTick();
    expect(popup()!.textContent).toContain('1 2 3');
    expect(popup()!.style.zIndex).toBe('1074');
    expect(mask()!.style.zIndex).toBe('1073');
  });

  it('closes itself on a mask tap and says so', async () => {
    const w = open();
    await nextTick();
    mask()!.click();
    await nextTick();
    expect(w.emitted('update:modelValue')).toEqual([[false]]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  // The first tap must leave the popup open, because the second tap, after `maskCloseAble` is set,
  // goes to the same mask and accounts for the single `close`.
  it('ignores mask taps over a transparent background unless maskCloseAble is set', async () => {
    const w = open({ backgroundColor: 'transparent' });
    await nextTick();
    mask()!.click();
    expect(w.emitted('close')).toBeUndefined();
    await w.setProps({ maskCloseAble: true });
    mask()!.click();
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('closes on the close icon at its corner', async () => {
    const w = open({ closeable: true, closeIconPos: 'top-left' });
    await nextTick();
    const icon = document.body.querySelector<HTMLElement>('.he-popup__close')!;
    expect(icon.style.top).toBe('calc(30 * var(--rpx))');
    expect(icon.style.left).toBe('calc(30 * var(--rpx))');
    icon.click();
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('is named by its label and closes by a button named "关闭"; its mask is no control', async () => {
    open({ closeable: true, label: '加入购物车' });
    await nextTick();
    expect(popup()!.getAttribute('role')).toBe('dialog');
    expect(popup()!.getAttribute('aria-label')).toBe('加入购物车');
    const close = popup()!.querySelector<HTMLElement>('.he-popup__close')!;
    expect(close.tagName).toBe('BUTTON');
    expect(close.getAttribute('aria-label')).toBe('关闭');
    expect(mask()!.getAttribute('role')).toBeNull();
    expect(mask()!.getAttribute('tabindex')).toBeNull();
  });

  // Either outcome passes: no mask node at all, or one hidden by `display: none`.
  it('draws no mask with mask false', async () => {
    open({ mask: false });
    await nextTick();
    expect(mask()?.style.display ?? 'none').toBe('none');
  });

  // A bottom drawer grows upwards, so `length` becomes its height, and the corners on the screen's
  // edge keep no radius.
  it('sizes a bottom drawer by length and rounds its top corners', async () => {
    open({ mode: 'bottom', length: 600, borderRadius: 20 });
    await nextTick();
    expect(popup()!.style.height).toBe('calc(600 * var(--rpx))');
    expect(popup()!.style.borderTopLeftRadius).toBe('calc(20 * var(--rpx))');
    expect(popup()!.style.borderBottomLeftRadius).toBe('');
  });

  // An unset value falls back to the background test, while an explicit true or false wins over
  // it; the last row shows that false is not taken for unset.
  it.each([
    [undefined, '#ffffff', true],
    [undefined, 'transparent', false],
    [true, 'transparent', true],
    [false, '#ffffff', false],
  ])('maskCloseAble %s over %s closes: %s', (able, bg, closes) => {
    expect(maskCloses(able, bg)).toBe(closes);
  });

  it('rounds the corners that face the screen', () => {
    expect(radiusStyle('left', '8px')).toEqual({ borderTopRightRadius: '8px', borderBottomRightRadius: '8px' });
    expect(radiusStyle('center', '8px')).toEqual({ borderRadius: '8px' });
  });
});

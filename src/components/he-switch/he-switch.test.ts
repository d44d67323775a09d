import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import * as rt from '@/platform';
import HeSwitch from './he-switch.vue';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  vibrate: vi.fn(),
}));

beforeEach(() => vi.clearAllMocks());

/** A page that writes `input` back into `value`, as the address form does. */
function pageWithWriteBack(initial: boolean | number) {
  const changes: unknown[] = [];
  const inputs: unknown[] = [];
  const value = ref<boolean | number>(initial);
  const Page = defineComponent(() => () =>
    h(HeSwitch, {
      value: value.value,
      activeValue: 1,
      inactiveValue: 0,
      onInput: (v: boolean) => {
        inputs.push(v);
        value.value = v;
      },
      onChange: (v: unknown) => changes.push(v),
    }),
  );
  return { wrapper: mount(Page), value, inputs, changes };
}

describe('he-switch', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
  ])('with value %j is drawn on: %s', (value, on) => {
    const w = mount(HeSwitch, { props: { value } });
    expect(w.find('.van-switch').classes('van-switch--on')).toBe(on);
  });

  it('sends input false, then change 0, when a page writes input back into value true', async () => {
    const { wrapper, inputs, changes, value } = pageWithWriteBack(true);
    await wrapper.find('.van-switch').trigger('click');
    await flushPromises();
    expect(inputs).toEqual([false]);
    expect(changes).toEqual([0]);
    expect(value.value).toBe(false);
    expect(wrapper.find('.van-switch').classes('van-switch--on')).toBe(false);
  });

  it('sends input true, then change 1, when switched on', async () => {
    const { wrapper, inputs, changes } = pageWithWriteBack(0);
    await wrapper.find('.van-switch').trigger('click');
    await flushPromises();
    expect(inputs).toEqual([true]);
    expect(changes).toEqual([1]);
  });

  it('reports the unchanged state in change when the page does not write input back', async () => {
    const w = mount(HeSwitch, { props: { value: true, activeValue: 1, inactiveValue: 0 } });
    await w.find('.van-switch').trigger('click');
    await flushPromises();
    expect(w.emitted('input')).toEqual([[false]]);
    expect(w.emitted('change')).toEqual([[1]]);
  });

  it('reports true and false by default', async () => {
    const w = mount(HeSwitch, { props: { value: false, 'onUpdate:value': (v: boolean) => w.setProps({ value: v }) } });
    await w.find('.van-switch').trigger('click');
    await flushPromises();
    expect(w.emitted('change')).toEqual([[true]]);
  });

  it('sends nothing when disabled', async () => {
    const w = mount(HeSwitch, { props: { value: true, disabled: true, vibrateShort: true } });
    await w.find('.van-switch').trigger('click');
    await flushPromises();
    expect(w.emitted('input')).toBeUndefined();
    expect(w.emitted('change')).toBeUndefined();
    expect(rt.vibrate).not.toHaveBeenCalled();
    expect(w.find('.van-switch').classes('van-switch--disabled')).toBe(true);
  });

  it('vibrates briefly on each tap with vibrateShort', async () => {
    const w = mount(HeSwitch, { props: { value: false, vibrateShort: true } });
    await w.find('.van-switch').trigger('click');
    expect(rt.vibrate).toHaveBeenCalledTimes(1);
  });

  it('does not vibrate without vibrateShort', async () => {
    const w = mount(HeSwitch, { props: { value: false } });
    await w.find('.van-switch').trigger('click');
    expect(rt.vibrate).not.toHaveBeenCalled();
  });
});

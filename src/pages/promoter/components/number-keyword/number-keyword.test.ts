import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import * as rt from '@/platform';
import NumberKeyword from './number-keyword.vue';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  vibrate: vi.fn(),
}));

beforeEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

/** A form that binds the keypad both ways, as the withdrawal form does. */
async function form() {
  const open = ref(true);
  const amount = ref('');
  const confirmed: string[] = [];
  mount(
    defineComponent(() => () =>
      h(NumberKeyword, {
        value: open.value,
        digital: amount.value,
        'onUpdate:value': (v: boolean) => (open.value = v),
        'onUpdate:digital': (v: string) => (amount.value = v),
        onOnConfirm: () => confirmed.push(amount.value),
      }),
    ),
    { attachTo: document.body },
  );
  await flushPromises();
  const key = (name: string) => {
    const el = [...document.querySelectorAll<HTMLButtonElement>('.number-keyword button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);
    if (!el) throw new Error(`no key ${name}`);
    return el;
  };
  const press = async (...names: string[]) => {
    for (const n of names) {
      key(n).click();
      await flushPromises();
    }
  };
  return { open, amount, confirmed, key, press };
}

describe('number-keyword', () => {
  it('lays out the digits, the point, the backspace, the close and the confirm key', async () => {
    const { key } = await form();
    for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '小数点', '删除', '收起键盘', '确定']) expect(key(name)).toBeTruthy();
  });

  it('sends every change of the amount back and buzzes for each key', async () => {
    const { amount, press } = await form();
    await press('0', '0', '5', '小数点', '2', '5', '9');
    expect(amount.value).toBe('5.25');
    expect(rt.vibrate).toHaveBeenCalledTimes(7);
    await press('删除');
    expect(amount.value).toBe('5.2');
  });

  it('greys the confirm key while the amount is empty and turns it green once typed', async () => {
    const { key, press } = await form();
    expect(key('确定').classList.contains('is-filled')).toBe(false);
    await press('7');
    expect(key('确定').classList.contains('is-filled')).toBe(true);
  });

  it('closes on "确定" and says so, and closes without it on the close key', async () => {
    const { open, confirmed, press } = await form();
    await press('3', '确定');
    expect(open.value).toBe(false);
    expect(confirmed).toEqual(['3']);
    open.value = true;
    await flushPromises();
    await press('收起键盘');
    expect(open.value).toBe(false);
    expect(confirmed).toEqual(['3']);
  });
});

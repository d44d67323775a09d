/*
 * Mounts a span whose directive code is held behind a promise the test resolves by hand, so the
 * binding can change or the element can go while the code is still missing. The hooks log to
 * `calls` and write the element's text, showing which of them ran and with what value.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue';
import { mount } from '@vue/test-utils';
import { lazyDirective } from './lazyDirective';

/** A directive that writes its value into the element, and its code, held until `arrive()`. */
function heldDirective() {
  const calls: string[] = [];
  const real: Directive<HTMLElement, string> = {
    mounted: (el, b) => void (calls.push(`mounted ${b.value}`), (el.textContent = b.value)),
    updated: (el, b) => void (calls.push(`updated ${b.value}`), (el.textContent = b.value)),
    unmounted: () => void calls.push('unmounted'),
  };
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  return { calls, arrive, directive: lazyDirective(() => arrived.then(() => real)) };
}

const host = (dir: Directive<HTMLElement, string>, text: ReturnType<typeof ref<string>>, shown = ref(true)) =>
  mount(defineComponent({ render: () => (shown.value ? withDirectives(h('span'), [[dir, text.value]]) : null) }));

describe('a directive whose code loads with its first use', () => {
  it('gives an element the binding it has when the code arrives, then forwards every update', async () => {
    const { calls, arrive, directive } = heldDirective();
    const text = ref('一');
    const w = host(directive, text);
    text.value = '二';
    await nextTick();
    expect(w.text()).toBe('');
    arrive();
    // A timer turn lets the whole promise chain behind `arrive()` finish before the text is
    // checked.
    await new Promise((r) => setTimeout(r));
    expect(w.text()).toBe('二');
    text.value = '三';
    await nextTick();
    expect(w.text()).toBe('三');
    // No entry carries '一': the update to '二' replaced the waiting binding, so the first hook to
    // run is `mounted` with '二'.
    expect(calls).toEqual(['mounted 二', 'updated 三']);
  });

  it('gives an element unmounted before the code arrives nothing at all', async () => {
    const { calls, arrive, directive } = heldDirective();
    const shown = ref(true);
    host(directive, ref('一'), shown);
    // Rendering null unmounts the span and drops its waiting entry, so the late code runs no hook,
    // not even `unmounted`.
    shown.value = false;
    await nextTick();
    arrive();
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual([]);
  });
});

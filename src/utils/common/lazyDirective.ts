// A directive whose code loads with its first use. An element waits meanwhile and then gets the binding it
// has by then; one unmounted meanwhile gets nothing. Code that does not arrive leaves the element as it is
// (tried again by the next element).
import type { Directive, DirectiveBinding, ObjectDirective, VNode } from 'vue';

type ElementVNode<E> = VNode<unknown, E>;

type Hooks<E, V> = ObjectDirective<E, V>;

export function lazyDirective<E extends HTMLElement, V>(load: () => Promise<Directive<E, V>>): Directive<E, V> {
  let real: Hooks<E, V> | null = null;
  let loading: Promise<Hooks<E, V>> | null = null;
  const waiting = new WeakMap<E, { binding: DirectiveBinding<V>; vnode: ElementVNode<E> }>();
  const code = () =>
    (loading ??= load().then(
      (d) => (real = typeof d === 'function' ? { mounted: d, updated: d } : d),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return {
    mounted(el, binding, vnode, prev) {
      if (real) return real.mounted?.(el, binding, vnode, prev);
      waiting.set(el, { binding, vnode });
      code().then(
        (d) => {
          const now = waiting.get(el);
          if (!now) return;
          waiting.delete(el);
          d.mounted?.(el, now.binding, now.vnode, null);
        },
        () => waiting.delete(el),
      );
    },
    updated(el, binding, vnode, prev) {
      if (real) return real.updated?.(el, binding, vnode, prev);
      if (waiting.has(el)) waiting.set(el, { binding, vnode });
    },
    unmounted(el, binding, vnode, prev) {
      if (real) return real.unmounted?.(el, binding, vnode, prev);
      waiting.delete(el);
    },
  };
}

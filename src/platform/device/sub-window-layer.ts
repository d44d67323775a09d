// Drawing a sub-window: its fixed layer, its component under the window's context, and the slide or
// fade of showing and hiding. Loaded with the first window shown (see sub-window.ts).
import { createVNode, defineComponent, h, provide, render, type AppContext, type Component } from 'vue';
import { emitToApp } from './bus-bridge';
import { LAYER, frameLayer } from './dom';
import { SUB_WINDOW, type Entry, type SubWindowContext, type SubWindowLoader } from './sub-window';

const UNITLESS = new Set(['zIndex', 'opacity', 'flex', 'fontWeight']);

async function resolveComponent(source: Component | SubWindowLoader): Promise<Component> {
  if (typeof source !== 'function') return source;
  const loaded = await (source as SubWindowLoader)();
  return 'default' in loaded ? loaded.default : loaded;
}

export interface MountContext {
  host: AppContext | null;
  /** Still registered: unregistered while loading means nothing is drawn. */
  isCurrent(): boolean;
  hide(animation?: string, duration?: number): Promise<void>;
}

export async function mount(entry: Entry, ctx: MountContext): Promise<HTMLDivElement> {
  const component = await resolveComponent(entry.source);
  // Unregistered while loading: draw nothing.
  if (!ctx.isCurrent()) return document.createElement('div');
  const el = frameLayer(LAYER.subWindow, `rt-subwindow-${entry.id}`);
  for (const [key, value] of Object.entries(entry.style)) {
    const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
    (el.style as unknown as Record<string, string>)[key] = text;
  }
  // The layer sits on body, so "absolute" and fixed are the same place; fixed survives page scroll.
  el.style.position = 'fixed';
  if (!('top' in entry.style) && !('bottom' in entry.style)) el.style.bottom = '0';
  el.style.display = 'none';
  const context: SubWindowContext = {
    id: entry.id,
    emitToApp,
    hide: ctx.hide,
  };
  const Root = defineComponent({
    name: 'RtSubWindow',
    setup() {
      provide(SUB_WINDOW, context);
      return () => h(component);
    },
  });
  const vnode = createVNode(Root);
  vnode.appContext = ctx.host;
  render(vnode, el);
  entry.el = el;
  return el;
}

// Where the layer comes from or goes to for an animation name ("slide-in-bottom", "fade-out", ...).
function offsetOf(animation: string | undefined): Partial<CSSStyleDeclaration> | null {
  if (!animation || animation === 'none') return null;
  if (animation.startsWith('fade')) return { opacity: '0' };
  if (animation.endsWith('bottom')) return { transform: 'translateY(100%)' };
  if (animation.endsWith('top')) return { transform: 'translateY(-100%)' };
  if (animation.endsWith('left')) return { transform: 'translateX(-100%)' };
  if (animation.endsWith('right')) return { transform: 'translateX(100%)' };
  return null;
}

const AT_REST = { transform: '', opacity: '' };

export function apply(entry: Entry, el: HTMLDivElement, animation?: string, duration = 300): void {
  clearTimeout(entry.timer);
  const offset = offsetOf(animation);
  const ms = offset ? Math.max(0, duration) : 0;
  if (entry.visible) {
    el.style.transition = 'none';
    Object.assign(el.style, AT_REST, offset ?? {});
    el.style.display = '';
    if (!ms) {
      Object.assign(el.style, AT_REST);
      return;
    }
    void el.offsetHeight; // start the transition from the offset
    el.style.transition = `transform ${ms}ms ease, opacity ${ms}ms ease`;
    Object.assign(el.style, AT_REST);
  } else {
    if (!ms || el.style.display === 'none') {
      el.style.display = 'none';
      return;
    }
    el.style.transition = `transform ${ms}ms ease, opacity ${ms}ms ease`;
    Object.assign(el.style, offset);
    entry.timer = setTimeout(() => {
      el.style.display = 'none';
      Object.assign(el.style, AT_REST);
    }, ms);
  }
}


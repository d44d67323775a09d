// Sub-windows: a component declared with a page's window, drawn in its own fixed layer over the
// page and shown or hidden on request. It talks to its page only through the app bus.
import {
  createVNode,
  defineComponent,
  h,
  inject,
  provide,
  render,
  type AppContext,
  type Component,
  type InjectionKey,
} from 'vue';
import { recordCall } from '../hooks';
import { emitToApp } from './bus-bridge';
import { LAYER, frameLayer } from './dom';

/** A lazy component, as the route table declares it. Plain functions are taken as loaders. */
export type SubWindowLoader = () => Promise<Component | { default: Component }>;
export type SubWindowStyle = Record<string, string | number>;

export interface SubWindowHandle {
  show(animation?: string, duration?: number): Promise<void>;
  hide(animation?: string, duration?: number): Promise<void>;
}

export interface SubWindowContext {
  id: string;
  emitToApp: typeof emitToApp;
  hide(animation?: string, duration?: number): Promise<void>;
}

const SUB_WINDOW: InjectionKey<SubWindowContext> = Symbol('subWindow');

interface Entry {
  id: string;
  source: Component | SubWindowLoader;
  style: SubWindowStyle;
  el: HTMLDivElement | null;
  mounting: Promise<HTMLDivElement> | null;
  visible: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const windows = new Map<string, Entry>();
let host: AppContext | null = null;

/** Lets sub-windows see the app's plug-ins and global components (the core passes app._context). */
export function setSubWindowHost(context: AppContext | null): void {
  host = context;
}

export function registerSubWindow(id: string, component: Component | SubWindowLoader, style: SubWindowStyle = {}): void {
  unregisterSubWindow(id);
  windows.set(id, { id, source: component, style, el: null, mounting: null, visible: false, timer: undefined });
}

export function unregisterSubWindow(id: string): void {
  const entry = windows.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  windows.delete(id);
  if (entry.el) {
    render(null, entry.el);
    entry.el.remove();
  }
}

/** Inside a sub-window component: its id, the app bus and a way to hide itself. */
export function useSubWindow(): SubWindowContext {
  return inject(SUB_WINDOW, { id: '', emitToApp, hide: () => Promise.resolve() });
}

const UNITLESS = new Set(['zIndex', 'opacity', 'flex', 'fontWeight']);

async function resolveComponent(source: Component | SubWindowLoader): Promise<Component> {
  if (typeof source !== 'function') return source;
  const loaded = await (source as SubWindowLoader)();
  return 'default' in loaded ? loaded.default : loaded;
}

async function mount(entry: Entry): Promise<HTMLDivElement> {
  const component = await resolveComponent(entry.source);
  // Unregistered while loading: draw nothing.
  if (windows.get(entry.id) !== entry) return document.createElement('div');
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
    hide: (animation, duration) => handle(entry.id).hide(animation, duration),
  };
  const Root = defineComponent({
    name: 'RtSubWindow',
    setup() {
      provide(SUB_WINDOW, context);
      return () => h(component);
    },
  });
  const vnode = createVNode(Root);
  vnode.appContext = host;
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

function apply(entry: Entry, el: HTMLDivElement, animation?: string, duration = 300): void {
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

async function toggle(id: string, visible: boolean, animation?: string, duration?: number): Promise<void> {
  recordCall(visible ? 'subWindow.show' : 'subWindow.hide', id, animation, duration);
  const entry = windows.get(id);
  if (!entry) return;
  entry.visible = visible;
  // Hiding a window that was never shown needs no component.
  if (!entry.el && !visible && !entry.mounting) return;
  if (!entry.el) {
    entry.mounting ??= mount(entry).finally(() => {
      entry.mounting = null;
    });
    await entry.mounting;
    if (windows.get(id) !== entry) return;
    // A later call may have changed the wish while the component loaded.
    if (entry.visible !== visible) return;
  }
  apply(entry, entry.el!, animation, duration);
}

function handle(id: string): SubWindowHandle {
  return {
    show: (animation, duration) => toggle(id, true, animation, duration),
    hide: (animation, duration) => toggle(id, false, animation, duration),
  };
}

/** The handle is looked up by id at each call, so it may be taken before the window is registered. */
export function getSubWindow(id: string): SubWindowHandle {
  return handle(id);
}

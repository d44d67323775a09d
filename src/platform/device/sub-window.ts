// Sub-windows: a component declared with a page's window, drawn in its own fixed layer over the
// page and shown or hidden on request. It talks to its page only through the app bus. The registry is
// here; drawing the layer (sub-window-layer.ts) loads with the first window shown.
import { inject, render, type AppContext, type Component, type InjectionKey } from 'vue';
import { recordCall } from '../hooks';
import { emitToApp } from './bus-bridge';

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

export const SUB_WINDOW: InjectionKey<SubWindowContext> = Symbol('subWindow');

export interface Entry {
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

async function toggle(id: string, visible: boolean, animation?: string, duration?: number): Promise<void> {
  recordCall(visible ? 'subWindow.show' : 'subWindow.hide', id, animation, duration);
  const entry = windows.get(id);
  if (!entry) return;
  entry.visible = visible;
  // Hiding a window that was never shown needs no component.
  if (!entry.el && !visible && !entry.mounting) return;
  const layer = await import('./sub-window-layer');
  if (!entry.el) {
    entry.mounting ??= layer
      .mount(entry, {
        host,
        isCurrent: () => windows.get(entry.id) === entry,
        hide: (animation, duration) => handle(entry.id).hide(animation, duration),
      })
      .finally(() => {
        entry.mounting = null;
      });
    await entry.mounting;
  }
  // Unregistered, or a later call changed the wish, while the code or the component loaded.
  if (windows.get(id) !== entry || entry.visible !== visible) return;
  layer.apply(entry, entry.el!, animation, duration);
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

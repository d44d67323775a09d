// Test harness: a runtime over tiny pages that write their lifecycle events to a log.
// Imported by the runtime's own tests only.
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import { vi } from 'vitest';
import { onHide, onLoad, onReady, onShow, onTabItemTap, onUnload, definePageExpose } from './lifecycle';
import RtRoot from './RtRoot.vue';
import { createRuntime, type Runtime } from './runtime';
import type { AppHandlers, RouteDef, TabBarDef } from './types';

export const events: string[] = [];

/** Page "name": logs `name:event`, with the query when it has one. */
export function logPage(name: string, extra?: () => void): Component {
  return defineComponent({
    name: `Page${name}`,
    setup() {
      const query = ref<Record<string, string>>({});
      onLoad((q) => {
        query.value = q;
        events.push(Object.keys(q).length ? `${name}:load ${JSON.stringify(q)}` : `${name}:load`);
      });
      onShow(() => events.push(`${name}:show`));
      onReady(() => events.push(`${name}:ready`));
      onHide(() => events.push(`${name}:hide`));
      onUnload(() => events.push(`${name}:unload`));
      onTabItemTap((e) => events.push(`${name}:tabItemTap ${e.index}`));
      definePageExpose({ name: () => name });
      extra?.();
      return () => h('div', { class: `page-${name}` }, `${name} ${JSON.stringify(query.value)}`);
    },
  });
}

const lazy = (c: Component) => () => Promise.resolve({ default: c });

export const tabBar: TabBarDef = {
  color: '#585858',
  selectedColor: '#18a97b',
  backgroundColor: '#ffffff',
  fontSize: '12px',
  iconWidth: '27px',
  height: '55px',
  list: [
    { pagePath: 'pages/tab/a', text: '首页', iconPath: 'static/a.png', selectedIconPath: 'static/a-on.png' },
    { pagePath: 'pages/tab/b', text: '分类', iconPath: 'static/b.png', selectedIconPath: 'static/b-on.png' },
    { pagePath: 'pages/tab/c', text: '商品', iconPath: 'static/c.png', selectedIconPath: 'static/c-on.png', visible: false },
  ],
};

export interface BootOptions {
  /** Extra setup code per page name, e.g. an onBackPress handler. */
  extra?: Record<string, () => void>;
  app?: AppHandlers;
  /** Mount App.vue stand-in without <RtRoot/> (the runtime then draws its own root). */
  bareApp?: boolean;
  routes?: RouteDef[];
}

export function routes(extra: Record<string, () => void> = {}): RouteDef[] {
  const p = (name: string) => lazy(logPage(name, extra[name]));
  return [
    { path: '/pages/tab/a', component: p('A'), meta: { isTabBar: true, isQuit: true } },
    { path: '/pages/tab/b', component: p('B'), meta: { isTabBar: true, isQuit: true } },
    { path: '/pages/tab/c', component: p('C'), meta: { isTabBar: true, isQuit: true } },
    { path: 'pages/p', component: p('P'), window: { enablePullDownRefresh: true } },
    { path: '/pages/q', component: p('Q') },
    { path: '/pages/r', component: p('R'), window: { navigationStyle: 'default', title: '标题' } },
  ];
}

let current: Runtime | null = null;

/** Starts a runtime on the entry tab "A" and waits for its first paint; the log is then cleared. */
export async function boot(options: BootOptions = {}): Promise<Runtime> {
  current?.destroy();
  document.body.innerHTML = '<div id="app"></div>';
  const vueApp = createApp(options.bareApp ? { render: () => h('div', 'app') } : { render: () => h(RtRoot) });
  const rt = createRuntime({
    routes: options.routes ?? routes(options.extra),
    tabBar,
    windowDefaults: { navigationStyle: 'custom', backgroundColor: '#f5f5f5' },
    app: options.app,
  });
  rt.install(vueApp);
  current = rt;
  const started = rt.start('#app');
  await vi.advanceTimersByTimeAsync(0);
  await started;
  await paint();
  events.length = 0;
  return rt;
}

export function shutdown(): void {
  current?.destroy();
  current = null;
}

/** Lets frames and timers run, so ready hooks and transitions complete. */
export async function paint(ms = 400): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

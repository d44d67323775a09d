// Boot: createRuntime() → install(vueApp) → start(el).
import { createApp, h, render, type App } from 'vue';
import { deviceHooksReady, onAppScheme, RtWebView, setBus, setSubWindowHost } from '../device';
import { exposeHooks } from '../hooks';
import { dispatchAppShow, listenForVisibility, setVisibility, stopListeningForVisibility } from './app';
import { listenForBack, resetBack, stopListeningForBack, systemBack } from './back';
import { $emit, resetBus } from './bus';
import { reportError } from './debug';
import { resetFeedback } from './feedback';
import { startPullDownRefresh } from './page';
import RtRoot from './RtRoot.vue';
import { closeGate, doReLaunch, releaseGate, resetStack } from './stack';
import { config, configure, nav, tables, view } from './state';
import { setOS, takeDevOverrides } from './system';
import { tabBarSnapshot } from './tabbar';
import type { RuntimeOptions } from './types';

export interface Runtime {
  /** Registers the runtime's global components (RtRoot, RtWebView) with the app. */
  install(vueApp: App): void;
  /**
   * Reads and strips the launch query, awaits App.onLaunch, mounts the app, opens the entry
   * page. Resolves once the entry page has shown.
   */
  start(el: string | Element): Promise<void>;
  /** Unmounts and removes listeners (tests). */
  destroy(): void;
}

const throttleResets = new Set<() => void>();

/** Lets the app hook its navigation throttle into __rt.resetThrottle(). */
export function registerThrottleReset(fn: () => void): () => void {
  throttleResets.add(fn);
  return () => throttleResets.delete(fn);
}

let markReady: () => void = () => undefined;
let readyPromise: Promise<void> = Promise.resolve();
let current: Runtime | null = null;

/** Resolves once the first page has shown. */
export function whenReady(): Promise<void> {
  return readyPromise;
}

function exposeTestHooks(): void {
  exposeHooks({
    stack: () => nav.stack.map((r) => ({ route: r.inst.route, query: { ...r.inst.query } })),
    tabBar: tabBarSnapshot,
    systemBack,
    pullDown: startPullDownRefresh,
    setVisibility,
    setOS,
    resetThrottle: () => throttleResets.forEach((fn) => fn()),
    config,
    ready: () => readyPromise,
    started: false,
  });
}

export function createRuntime(options: RuntimeOptions): Runtime {
  current?.destroy();
  resetStack();
  closeGate();
  resetBack();
  configure(options.routes, options.tabBar, options.windowDefaults ?? {}, options.app ?? {});
  readyPromise = new Promise<void>((r) => (markReady = r));
  exposeTestHooks();
  // Device layers (sub-windows) talk on the app bus; the app's own scheme brings it to the front.
  setBus({ emit: $emit });
  const stopScheme = onAppScheme((query, path) => void dispatchAppShow(query, path));

  let vueApp: App | null = null;
  let ownApp = false;
  let fallback: HTMLElement | null = null;
  let started = false;

  const runtime: Runtime = {
    install(app) {
      vueApp = app;
      tables.vueApp = app;
      app.component('RtRoot', RtRoot);
      app.component('RtWebView', RtWebView);
      setSubWindowHost(app._context);
    },

    async start(el) {
      if (started) return readyPromise;
      started = true;
      // The launch query is a real URL search, so it is decoded. Read once, then stripped:
      // a token must not stay in the address bar, nor log in again on reload.
      const params = new URLSearchParams(location.search);
      takeDevOverrides(params);
      const query = Object.fromEntries(params.entries());
      if (location.search) history.replaceState(history.state, '', location.pathname + location.hash);

      const entry = tables.list[0];
      if (!entry) throw new Error('createRuntime: the route table is empty');
      // Nothing renders before the launch handler has restored the login.
      try {
        await options.app?.onLaunch?.({ path: entry.path, query });
      } catch (err) {
        reportError(err, 'App.onLaunch');
      }

      const target = typeof el === 'string' ? document.querySelector(el) : el;
      if (!target) throw new Error(`createRuntime: no element ${String(el)}`);
      if (!vueApp) {
        vueApp = createApp(RtRoot);
        tables.vueApp = vueApp;
        setSubWindowHost(vueApp._context);
        ownApp = true;
      }
      vueApp.mount(target);
      if (!view.rootMounted) {
        // App.vue does not host <RtRoot/>: draw it beside the app, sharing its plug-ins.
        fallback = document.createElement('div');
        fallback.className = 'rt-host';
        target.after(fallback);
        const vnode = h(RtRoot);
        vnode.appContext = vueApp._context;
        render(vnode, fallback);
      }

      listenForBack();
      listenForVisibility();
      try {
        await doReLaunch(entry.path);
      } finally {
        releaseGate();
      }
      await deviceHooksReady;
      exposeHooks({ started: true });
      markReady();
    },

    destroy() {
      stopScheme();
      setBus(null);
      setSubWindowHost(null);
      stopListeningForBack();
      stopListeningForVisibility();
      if (fallback) {
        render(null, fallback);
        fallback.remove();
        fallback = null;
      }
      if (started && vueApp) vueApp.unmount();
      if (ownApp) vueApp = null;
      resetFeedback();
      resetBus();
      resetStack();
      throttleResets.clear();
      if (current === runtime) current = null;
    },
  };
  current = runtime;
  return runtime;
}

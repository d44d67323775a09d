// Start-up: global components, the utility set and plug-in, app-wide values, then the runtime.
import { createApp, type InjectionKey } from 'vue';
import { createPinia } from 'pinia';
// Vant's colour and size variables; each control brings its own styles (scripts/vite-vant.ts).
import 'vant/es/style/base.css';
import App from './App.vue';
import HeImage from './components/he-image/he-image.vue';
import * as rt from '@/platform';
import { exposeHooks } from '@/platform/hooks';
import { routes, tabBar, windowDefaults } from './pages.config';
import { App as appHandlers, getAppSystemInfo } from './app';
import { connectStore, setLoginRelaunchHandler, useStores, type Stores } from './store';
import { appPathUrl, configOptions } from './settings';
import { $util } from './utils/common/util';
import { $h, theme } from './utils/h';
import { lazyDirective } from './utils/common/lazyDirective';
import { handOverProductFilters, navTo } from './common/mixin';
import { appMd5 } from './utils/common/md5';
import { appValuesKey, type AppValues } from './appValues';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);

// Every page may use the picture box without declaring it.
app.component('HeImage', HeImage);
// Its code (the sanitiser's loader and the link rules) comes with the first rich text.
app.directive('rich-html', lazyDirective(() => import('./utils/common/richText').then((m) => m.vRichHtml)));

const paths = appPathUrl();
const names = configOptions();
const stores = useStores(pinia);
const values: AppValues = {
  $appName: names.appName,
  $copyrightName: names.copyrightName,
  $copyrightValue: names.copyrightValue,
  $apiUrl: paths.apiUrl,
  $kefuUrl: paths.kefuUrl,
  ipAddress: `${paths.apiUrl}/resources`,
  $resources: paths.resources,
  $imgPath: '',
  $md5: appMd5,
  $zIndex: { toast: 10090, mask: 10070, popup: 10075, modal: 10070, navbar: 980, topTips: 975, sticky: 970, indexListSticky: 965 },
  $store: stores,
  $util,
  $h,
  theme,
  get systemInfo() {
    return getAppSystemInfo();
  },
};
Object.assign(app.config.globalProperties, values);
app.provide(appValuesKey as InjectionKey<AppValues>, values);

connectStore(stores.session);
setLoginRelaunchHandler((target) => {
  if (target.includes('pages/product/list')) handOverProductFilters(target);
});

const runtime = rt.createRuntime({ routes, tabBar, windowDefaults, app: appHandlers });
runtime.install(app);

if (__RT_HOOKS__) {
  // Journeys read and drive the stores as one flat record: each name goes to the store that has it.
  const storeView = (all: Stores): Record<string, unknown> => {
    const list = [all.session, all.company, all.counts, all.device] as unknown as Record<string | symbol, unknown>[];
    const owner = (key: string | symbol) => list.find((st) => key in st);
    return new Proxy({} as Record<string, unknown>, {
      get: (_, key) => owner(key)?.[key],
      set: (_, key, val) => {
        const st = owner(key);
        if (!st) return false;
        st[key] = val;
        return true;
      },
      has: (_, key) => owner(key) !== undefined,
    });
  };
  exposeHooks({
    shop: { navTo, store: () => storeView(stores), stores: () => stores },
    navigateTo: rt.navigateTo,
    navigateBack: rt.navigateBack,
  });
}

void runtime.start('#app');

// Start-up: global components, the utility set and plug-in, app-wide values, then the runtime.
import { createApp, type InjectionKey } from 'vue';
import { createPinia } from 'pinia';
import 'vant/lib/index.css';
import App from './App.vue';
import HeImage from './components/he-image/he-image.vue';
import * as rt from '@/platform';
import { exposeHooks } from '@/platform/hooks';
import { routes, tabBar, windowDefaults } from './pages.config';
import { App as appHandlers, getAppSystemInfo } from './app';
import { connectStore, setLoginRelaunchHandler, useStore } from './store';
import { appPathUrl, configOptions } from './settings';
import { $util } from './utils/common/util';
import { $h, theme } from './utils/h';
import { vRichHtml } from './utils/common/richText';
import { handOverProductFilters, navTo } from './common/mixin';
import { md5 } from 'js-md5';
import { appValuesKey, type AppValues } from './appValues';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);

// Every page may use the picture box without declaring it.
app.component('HeImage', HeImage);
app.directive('rich-html', vRichHtml);

const paths = appPathUrl();
const names = configOptions();
const store = useStore(pinia);
const values: AppValues = {
  $appName: names.appName,
  $copyrightName: names.copyrightName,
  $copyrightValue: names.copyrightValue,
  $apiUrl: paths.apiUrl,
  $kefuUrl: paths.kefuUrl,
  ipAddress: `${paths.apiUrl}/resources`,
  $resources: paths.resources,
  $imgPath: '',
  $md5: md5,
  $zIndex: { toast: 10090, mask: 10070, popup: 10075, modal: 10070, navbar: 980, topTips: 975, sticky: 970, indexListSticky: 965 },
  $store: store,
  $util,
  $h,
  theme,
  get systemInfo() {
    return getAppSystemInfo();
  },
};
Object.assign(app.config.globalProperties, values);
app.provide(appValuesKey as InjectionKey<AppValues>, values);

connectStore(store);
setLoginRelaunchHandler((target) => {
  if (target.includes('pages/product/list')) handOverProductFilters(target);
});

const runtime = rt.createRuntime({ routes, tabBar, windowDefaults, app: appHandlers });
runtime.install(app);

if (__RT_HOOKS__) {
  exposeHooks({
    shop: { navTo, store: () => store },
    navigateTo: rt.navigateTo,
    navigateBack: rt.navigateBack,
  });
}

void runtime.start('#app');

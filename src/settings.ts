// The one settings module: every value is fixed at build time from Vite env (see .env.example).
import { origin } from '@/platform';
import type { RequiredSetting } from './requiredSettings';

const env = import.meta.env;

/** A setting a production build cannot be made without (vite.config.ts checks it); '' if unset elsewhere. */
const required = (key: RequiredSetting): string => env[key] || '';

const stripSlash = (s: string) => s.replace(/\/+$/, '');

export interface AppPaths {
  /** API base: scheme and host of the shop server, no trailing slash. */
  apiUrl: string;
  /** Customer-service web chat base. */
  kefuUrl: string;
  /** Resource base: the API base followed by "/resources/". */
  resources: string;
}

export interface ConfigNames {
  appName: string;
  copyrightName: string;
  copyrightValue: string;
}

export function appPathUrl(): AppPaths {
  // An empty base means the page's own origin, where the dev and preview servers serve the stand-in API.
  const apiUrl = stripSlash(env.VITE_API_BASE || origin());
  const kefuUrl = stripSlash(env.VITE_KEFU_BASE || `${origin()}/kefu`);
  return { apiUrl, kefuUrl, resources: `${apiUrl}/resources/` };
}

export function configOptions(): ConfigNames {
  return {
    appName: env.VITE_APP_NAME || 'Varnoli',
    copyrightName: env.VITE_COPYRIGHT_NAME || 'Brellwick',
    copyrightValue: env.VITE_COPYRIGHT_VALUE || '© 2019-2027',
  };
}

/** The guest token sent while nobody is logged in; a deployment setting. */
export function createTouristToken(): string {
  return required('VITE_TOURIST_TOKEN');
}

/** Ids of the payment aggregator's cashier mini-programs. */
export function payOptions(): { wechatAppId: string; alipayAppId: string } {
  return { wechatAppId: required('VITE_PAY_APPID_WECHAT'), alipayAppId: required('VITE_PAY_APPID_ALIPAY') };
}

/** Company ids of the main distributor and of the general-merchandise business line. */
export function companyOptions(): { mainCompanyId: string; baihuoCompanyId: string } {
  return { mainCompanyId: required('VITE_MAIN_COMPANY_ID'), baihuoCompanyId: required('VITE_BAIHUO_COMPANY_ID') };
}

/** Host of the App Store page the iOS upgrade opens: "itms-apps://<host>/cn/app/id<appleId>?mt=8". */
export function appStoreHost(): string {
  return env.VITE_APP_STORE_HOST || 'apps.apple.com';
}

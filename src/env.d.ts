/// <reference types="vite/client" />
declare const __RT_HOOKS__: boolean;

/**
 * Merges with Vite's own interface of this name. By default Vite exposes only variables prefixed
 * VITE_ to client code, and their values arrive as text.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE: string;
  readonly VITE_KEFU_BASE: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_COPYRIGHT_NAME: string;
  readonly VITE_COPYRIGHT_VALUE: string;
  readonly VITE_TOURIST_TOKEN: string;
  readonly VITE_PAY_APPID_WECHAT: string;
  readonly VITE_PAY_APPID_ALIPAY: string;
  readonly VITE_MAIN_COMPANY_ID: string;
  readonly VITE_BAIHUO_COMPANY_ID: string;
  /**
   * The only optional entry, so code reading it must handle undefined.
   */
  readonly VITE_APP_STORE_HOST?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

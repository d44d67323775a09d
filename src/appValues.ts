// App-wide values published at start-up; components read them with useAppValues().
import { inject, type InjectionKey } from 'vue';
import type { Stores } from './store';
import type { Util } from './utils/common/util';
import type { $h as H } from './utils/h';
import type { AppSystemInfo } from './app';

export interface AppValues {
  $appName: string;
  $copyrightName: string;
  $copyrightValue: string;
  $apiUrl: string;
  $kefuUrl: string;
  ipAddress: string;
  $resources: string;
  $imgPath: string;
  $md5: (text: string) => string;
  $zIndex: Record<string, number>;
  /** The stores: session, company, counts, device. */
  $store: Stores;
  $util: Util;
  $h: typeof H;
  theme: string;
  readonly systemInfo: AppSystemInfo;
}

/**
 * A symbol equals only itself, so the values must be provided under this very constant; another
 * symbol with the same description would not match.
 */
export const appValuesKey: InjectionKey<AppValues> = Symbol('appValues');

/**
 * Call it during a component's setup, where inject works; without a provided value it throws at
 * once rather than handing back undefined.
 */
export function useAppValues(): AppValues {
  const v = inject(appValuesKey);
  if (!v) throw new Error('app-wide values are published at start-up');
  return v;
}

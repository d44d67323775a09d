// The distributor's settings, as the server sends them.
import { defineStore } from 'pinia';
import * as rt from '@/platform';
import { alreadyShown, httpAction } from '@/utils/common/http';
import type { CompanyConfig } from './types';

export const MAINTAIN_PAGE = '/pages/common/maintain';

export interface CompanyState {
  companyConfigData: CompanyConfig;
}

export const useCompanyStore = defineStore('company', {
  state: (): CompanyState => ({ companyConfigData: {} }),
  actions: {
    async getCompanyConfigData(): Promise<void> {
      let config: CompanyConfig | null | undefined;
      try {
        config = await httpAction<CompanyConfig>('company/companyConfig/queryById', {}, 'GET');
      } catch (e) {
        // Told already; the settings held stay in place.
        alreadyShown(e);
        return;
      }
      if (config?.maintainFlag === '1' && config.maintainType === '2') {
        rt.navigateTo(MAINTAIN_PAGE).catch(rt.ignoreRefusal);
      }
      rt.setStorageSync('companyConfigDataStr', JSON.stringify(config ?? {}));
      this.companyConfigData = config ?? {};
    },
    /** Forgets the settings (a logout); the next show of a tab fetches them again. */
    clear() {
      this.companyConfigData = {};
    },
  },
});

export type CompanyStore = ReturnType<typeof useCompanyStore>;

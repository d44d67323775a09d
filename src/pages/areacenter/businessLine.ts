// Entering a business line: its token (and, for general merchandise, its company id) goes to storage
// first, so the configuration request carries them; the customer record it returns is logged in.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { useSessionStore, type CustomerRecord } from '@/store';
import { httpAction, isSuccess } from '@/utils/common/http';
import { companyOptions } from '@/settings';

export type BusinessLine = 'baihuo' | 'yaopin';

interface CustomerConfig {
  customer?: CustomerRecord;
  feeIsOnline?: number;
  feeIsOffline?: number;
  defaultPayType?: number;
}

/** 'switching' while the configuration is on its way, 'failed' when it was refused or never came. */
export function useBusinessLine(line: BusinessLine): Ref<'switching' | 'failed'> {
  const state = ref<'switching' | 'failed'>('switching');
  const session = useSessionStore();

  // The switch reports its own failures through `state`.
  async function switchLine(): Promise<void> {
    const raw = line === 'baihuo' ? session.userInfo.baihuoToken : session.userInfo.yaopinToken;
    const token = typeof raw === 'string' ? raw : '';
    if (!token) {
      // Not navTo: its throttle would drop this when the page was opened a moment ago.
      rt.switchTab('/pages/tabbar/home').catch(rt.ignoreRefusal);
      return;
    }
    // The configuration call below is signed with the line's token before that customer logs in.
    session.setRequestToken(token);
    if (line === 'baihuo') rt.setStorageSync('userCI', companyOptions().baihuoCompanyId);
    else rt.removeStorageSync('userCI');
    const reply = await httpAction<CustomerConfig>('customer/customerConfig/get', undefined, 'GET', true, true).catch(() => null);
    if (reply && isSuccess(reply) && reply.result?.customer) {
      session.login({ ...reply.result.customer, token });
      return;
    }
    state.value = 'failed';
  }
  rt.onLoad(() => void switchLine());

  return state;
}

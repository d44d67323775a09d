// The customer's points, asked again at every show of the page (returning from a sign-in or an exchange
// elsewhere shows the new figure). A refused or failed call keeps the figure it had.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { httpAction, isSuccess, quietFailure } from '@/utils/common/http';
import type { Amount, CustomerPoints } from './types';

export function useCustomerPoints(initial: Amount): { points: Ref<Amount>; load: () => Promise<void> } {
  const points = ref<Amount>(initial);
  let seq = 0;
  /** Settles when the answer is in (or none came). */
  function load(): Promise<void> {
    const mine = ++seq;
    return httpAction<CustomerPoints>('/integral/customerIntegral/queryForIntegral', null, 'GET', true, true).then((reply) => {
      if (mine === seq && isSuccess(reply)) points.value = reply.result?.integral ?? 0;
    }, quietFailure);
  }
  rt.onShow(() => void load());
  return { points, load };
}

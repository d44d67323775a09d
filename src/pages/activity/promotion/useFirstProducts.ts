// The live rows of the fixed promotion screens: the catalogue's first five products, asked for at every show.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { alreadyShown, httpAction, isSuccess } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { refusalMessage } from '@/pages/areacenter/zone';
import type { ProductListResult, ProductRecord } from '@/pages/product/types';

export const FIRST_PRODUCTS_QUERY = { pageNo: 1, pageSize: 5 } as const;

export function useFirstProducts(): { list: Ref<ProductRecord[]> } {
  const list = ref<ProductRecord[]>([]);
  // Only the latest show's reply lands; a refused or failed one keeps the rows shown.
  let generation = 0;

  function load(): void {
    const mine = ++generation;
    httpAction<ProductListResult>('/product/getlistE', { ...FIRST_PRODUCTS_QUERY }, 'GET', false, true).then((reply) => {
      if (mine !== generation) return;
      if (!isSuccess(reply)) {
        msg(refusalMessage(reply));
        return;
      }
      list.value = reply.result?.pageData?.records ?? [];
    }, alreadyShown);
  }

  rt.onShow(load);
  // The pages refresh at every show; a pull-down has nothing more to do.
  rt.onPullDownRefresh(() => rt.stopPullDownRefresh());

  return { list };
}

// What both promotion pages do: the promotion zone (type 7) for banner, colour and mask, and the paged list of
// products with a promotion policy. Both are for logged-in customers: a guest gets the login page on every show.
import { computed, ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { useSessionStore } from '@/store';
import { httpAction, isSuccess, quietFailure, type Envelope } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { usePageFont, usePageMixin } from '@/common/mixin';
import { morePagesFollow, usePagedList, RefusedPage, type PageReport, type PagedList } from '@/composables/usePagedList';
import type { MescrollInstance } from '@/components/mescroll-list/types';
import type { BrandAreaVo } from '@/pages/product/components/browse/types';
import type { ProductListResult, ProductRecord } from '@/pages/product/types';
import { decodeStored } from '@/pages/product/listSort';
import { refusalMessage } from '@/pages/areacenter/zone';
import { PROMOTION_ZONE_TYPE, promotionListQuery } from './promotionRules';

export interface PromotionPage {
  isLoading: Ref<boolean>;
  searchVal: Ref<string>;
  brandDetail: Ref<BrandAreaVo | null>;
  banner: Ref<string>;
  mask: Ref<string>;
  background: Ref<string>;
  list: PagedList<ProductRecord>;
  onInit(instance: MescrollInstance<ProductRecord>): void;
}

export function usePromotionPage(): PromotionPage {
  const session = useSessionStore();
  const { isLoading, fontValue } = usePageMixin();
  usePageFont(fontValue);
  const { isTop } = rt.usePageContext();
  const timer = rt.usePageTimer();

  const searchVal = ref('');
  const brandDetail = ref<BrandAreaVo | null>(null);
  const banner = computed(() => brandDetail.value?.appPicUrl || '');
  const mask = computed(() => brandDetail.value?.productBackgroundPic || '');
  const background = computed(() => brandDetail.value?.backgroundColor || '');

  let mescroll: MescrollInstance<ProductRecord> | null = null;
  // The list drops replies overtaken by a newer fetch; this keeps their side effects out too.
  let generation = 0;

  async function fetchPage(n: number): Promise<PageReport<ProductRecord>> {
    const mine = ++generation;
    let reply: Envelope<ProductListResult>;
    try {
      reply = await httpAction<ProductListResult>('/product/getlistE', promotionListQuery(n, searchVal.value), 'GET', false, true);
    } finally {
      if (mine === generation) {
        isLoading.value = false;
        if (isTop.value) rt.stopPullDownRefresh();
      }
    }
    if (mine !== generation) return { rows: [] };
    if (!isSuccess(reply)) {
      msg(refusalMessage(reply));
      throw new RefusedPage();
    }
    const { records = [], pages } = reply.result?.pageData ?? {};
    if (n === 1 && records.length) mescroll?.scrollTo(0, 200);
    if (!morePagesFollow(n, pages, records.length, list.pageSize)) return { rows: records, hasNext: false };
    return { rows: records };
  }

  const list = usePagedList<ProductRecord>(fetchPage, { pageSize: 10 });

  function refresh(): void {
    isLoading.value = true;
    void mescroll?.reload();
  }

  function onInit(instance: MescrollInstance<ProductRecord>): void {
    mescroll = instance;
    timer.setTimeout(refresh, 10);
  }

  rt.onLoad((query) => {
    isLoading.value = true;
    searchVal.value = decodeStored(query.searchVal ?? '');
    httpAction<BrandAreaVo>('area/brandAreavo/getByType', { id: PROMOTION_ZONE_TYPE }, 'GET', false, true).then((reply) => {
      // Without the zone the page has no banner, colour or mask; the list loads all the same.
      if (isSuccess(reply) && reply.result) brandDetail.value = reply.result;
    }, quietFailure);
  });

  // Pushed at once: navTo's 300 ms throttle would drop it right after the tap that opened the page.
  rt.onShow(() => {
    if (!session.hasLogin) rt.navigateTo('/pages/login/login').catch(rt.ignoreRefusal);
  });

  rt.onPullDownRefresh(() => refresh());

  return { isLoading, searchVal, brandDetail, banner, mask, background, list, onInit };
}

// The wiring the list pages share around `mescroll-list`: the paged list, the full-page overlay over the
// first load (started 10 ms after the container is ready) and over any reload that asks for it, and, where
// asked, a quiet page-1 reload on every later show so changes made elsewhere meanwhile appear.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import type { MescrollInstance } from '@/components/mescroll-list/types';
import { usePagedList, type FetchPage, type PagedList, type PagedListOptions } from './usePagedList';

export interface ListPageOptions extends PagedListOptions {
  /** Reload page 1 without the container's loading text on each show after the first. */
  reloadOnShow?: boolean;
}

export interface ListPage<T> {
  list: PagedList<T>;
  items: Ref<T[]>;
  /**
   * The overlay (`mix-loading` with a mask): on for the first load and for a reload with `overlay`; off when
   * that load (or a later one) has come or failed, so an older quiet load ending first leaves it up.
   */
  isLoading: Ref<boolean>;
  /** The container's `init` handler. */
  onInit(instance: MescrollInstance<T>): void;
  /** Reloads from page 1 through the container (nothing before it is ready), under the overlay when asked. */
  reload(showLoading?: boolean, overlay?: boolean): Promise<void>;
}

export function useListPage<T>(fetchPage: FetchPage<T>, options: ListPageOptions = {}): ListPage<T> {
  const timer = rt.usePageTimer();
  const isLoading = ref(false);
  let fetches = 0;
  let overlayFrom = Infinity;
  const list = usePagedList<T>(async (pageNo, pageSize) => {
    const mine = ++fetches;
    try {
      return await fetchPage(pageNo, pageSize);
    } finally {
      // A refused or failed page ends the overlay too; the container then offers to try again.
      if (mine >= overlayFrom) {
        isLoading.value = false;
        overlayFrom = Infinity;
      }
    }
  }, options);

  const cover = () => {
    isLoading.value = true;
    overlayFrom = fetches + 1;
  };

  let mescroll: MescrollInstance<T> | null = null;
  function onInit(instance: MescrollInstance<T>): void {
    mescroll = instance;
    timer.setTimeout(() => {
      cover();
      void instance.reload();
    }, 10);
  }

  if (options.reloadOnShow) {
    let shown = false;
    rt.onShow(() => {
      // The first show is covered by the first load above.
      if (!shown) {
        shown = true;
        return;
      }
      void mescroll?.reload(false);
    });
  }

  const reload = (showLoading?: boolean, overlay = false): Promise<void> => {
    if (!mescroll) return Promise.resolve();
    if (overlay) cover();
    return mescroll.reload(showLoading);
  };

  return { list, items: list.items, isLoading, onInit, reload };
}

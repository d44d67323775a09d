// The wiring the list pages share around `mescroll-list`: the paged list, the full-page overlay over the
// first load (started 10 ms after the container is ready) and over any reload that asks for it, and, where
// asked, a quiet page-1 reload on every later show so changes made elsewhere meanwhile appear.
// The overlay is this composable's alone: it raises it for a load or a call it watches and takes it down
// when that ends, whatever the answer, so no page can leave it up.
import { computed, ref, type Ref } from 'vue';
import * as rt from '@/platform';
import type { MescrollInstance } from '@/components/mescroll-list/types';
import { NETWORK_TEXT } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { usePagedList, type FetchPage, type PagedList, type PagedListOptions } from './usePagedList';

export interface ListPageOptions extends PagedListOptions {
  /** Reload page 1 without the container's loading text on each show after the first. */
  reloadOnShow?: boolean;
}

export interface ListPage<T> {
  list: PagedList<T>;
  items: Ref<T[]>;
  /**
   * The overlay (`mix-loading` with a mask): on for the first load, for a reload with `overlay` and while a
   * covered call is out; off when that load (or a later one) has come or failed, so an older quiet load
   * ending first leaves it up.
   */
  isLoading: Readonly<Ref<boolean>>;
  /** The container's `init` handler. */
  onInit(instance: MescrollInstance<T>): void;
  /** Reloads from page 1 through the container (nothing before it is ready), under the overlay when asked. */
  reload(showLoading?: boolean, overlay?: boolean): Promise<void>;
  /** Shows the overlay while a call of the page (a delete, a cancel) is out; it goes when the call has ended. */
  cover(call: { ended: Promise<unknown> }): void;
}

/** A page whose rows are no list: the reply was not what the page reads. */
export class WrongShapePage extends Error {
  constructor() {
    super('wrong shape');
    this.name = 'WrongShapePage';
  }
}

export function useListPage<T>(fetchPage: FetchPage<T>, options: ListPageOptions = {}): ListPage<T> {
  const timer = rt.usePageTimer();
  const overLoad = ref(false);
  const callsOut = ref(0);
  const isLoading = computed(() => overLoad.value || callsOut.value > 0);
  let fetches = 0;
  let overlayFrom = Infinity;
  const list = usePagedList<T>(async (pageNo, pageSize) => {
    const mine = ++fetches;
    try {
      const got = await fetchPage(pageNo, pageSize);
      if (!Array.isArray(Array.isArray(got) ? got : got?.rows)) {
        msg(NETWORK_TEXT);
        throw new WrongShapePage();
      }
      return got;
    } finally {
      // A refused or failed page ends the overlay too; the container then offers to try again.
      if (mine >= overlayFrom) {
        overLoad.value = false;
        overlayFrom = Infinity;
      }
    }
  }, options);

  const coverNext = () => {
    overLoad.value = true;
    overlayFrom = fetches + 1;
  };

  let mescroll: MescrollInstance<T> | null = null;
  function onInit(instance: MescrollInstance<T>): void {
    mescroll = instance;
    timer.setTimeout(() => {
      coverNext();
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
    if (overlay) coverNext();
    return mescroll.reload(showLoading);
  };

  function cover(call: { ended: Promise<unknown> }): void {
    callsOut.value += 1;
    const done = () => (callsOut.value -= 1);
    void call.ended.then(done, done);
  }

  return { list, items: list.items, isLoading, onInit, reload, cover };
}

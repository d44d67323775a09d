// A procurement list paged by scrolling, narrowed by a group tab and a search text: the groups come with
// every page, and the chosen group keeps its tab marked when they are replaced.
import { computed, ref } from 'vue';
import { httpAction, type PagedResult } from '@/utils/common/http';
import { text } from '@/utils/common/text';
import { usePurchaseList } from './usePurchaseList';
import type { GoodsGroup } from './types';

export interface GroupedResult<T> {
  list?: PagedResult<T> | null;
  groupList?: GoodsGroup[] | null;
}

export function useGroupedList<T>(path: string) {
  // Pages after the first follow the search they belong to, not what has been typed since.
  const searched = ref('');
  const groups = ref<GoodsGroup[]>([]);
  const chosenGroup = ref<string | null>(null);
  const markedGroup = ref(0);

  const list = usePurchaseList<T, GroupedResult<T>>({
    request: (pageNo, pageSize) => {
      const query: Record<string, unknown> = { pageNo, pageSize, searchVal: searched.value };
      if (chosenGroup.value !== null) query.group = chosenGroup.value;
      return httpAction<GroupedResult<T>>(path, query, 'GET', false, true);
    },
    page: (result) => result?.list,
    onResult: (result) => {
      const groupList = result?.groupList;
      if (!Array.isArray(groupList) || groupList.length === 0) return;
      groups.value = groupList;
      if (chosenGroup.value !== null) {
        const at = groupList.findIndex((g) => g.k1 === chosenGroup.value);
        if (at >= 0) markedGroup.value = at;
      }
    },
  });
  const tabs = computed(() => groups.value.map((g) => ({ name: `${text(g.k1)}(${text(g.v1)})` })));
  const firstLoading = computed(() => list.state.value === 'loading' && list.items.value.length === 0);
  const showFooter = computed(() => list.items.value.length > 0 || list.state.value === 'error');

  function search(value: string): void {
    searched.value = value;
    void list.reload();
  }

  function chooseGroup(index: number): void {
    const group = groups.value[index];
    if (!group) return;
    chosenGroup.value = group.k1;
    markedGroup.value = index;
    void list.reload();
  }

  return { list, searched, tabs, markedGroup, firstLoading, showFooter, search, chooseGroup };
}

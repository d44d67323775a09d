// Tab bar state and API. The badge state belongs to the app: a relaunch keeps it.
import { computed } from 'vue';
import { fire } from './lifecycle';
import { switchTabUnlessShown } from './stack';
import { nav, tables, view } from './state';
import { normalizePath } from './url';

export function setTabBarBadge(index: number, text: string): void {
  view.badges = { ...view.badges, [index]: String(text) };
}

export function removeTabBarBadge(index: number): void {
  const rest = { ...view.badges };
  delete rest[index];
  view.badges = rest;
}

export function hideTabBar(): void {
  view.tabBarHidden = true;
}

export function showTabBar(): void {
  view.tabBarHidden = false;
}

/** Index of the current tab in the full list (a hidden tab selects no drawn item). */
export const selectedIndex = computed(() =>
  view.currentTab ? tables.tabBar.list.findIndex((t) => normalizePath(t.pagePath) === view.currentTab) : -1,
);

/** Drawn while the top page is a tab page and hideTabBar is not in force. */
export const tabBarShown = computed(() => !!view.top?.isTab && !view.tabBarHidden && !view.quitted);

export async function tapTab(index: number): Promise<void> {
  const item = tables.tabBar.list[index];
  if (!item) return;
  const path = normalizePath(item.pagePath);
  try {
    await switchTabUnlessShown(path);
  } catch {
    return;
  }
  const rec = nav.tabs.get(path);
  if (rec) fire(rec, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text });
}

export function tabBarSnapshot(): { selected: number; badges: Record<number, string>; hidden: boolean; visible: boolean } {
  return { selected: selectedIndex.value, badges: { ...view.badges }, hidden: view.tabBarHidden, visible: tabBarShown.value };
}

// The page-stack runtime. App code imports it as `import * as rt from '@/platform'`.

export type {
  AnimationType,
  AppHandlers,
  LaunchOptions,
  NavError,
  OSName,
  PageInstance,
  Query,
  RouteDef,
  RuntimeOptions,
  SafeAreaInsets,
  SubWindowDef,
  SystemInfo,
  TabBarDef,
  TabBarItem,
  WindowDefaults,
  WindowOptions,
} from './core/types';

// Boot and configuration
export { createRuntime, registerThrottleReset, whenReady, type Runtime } from './core/runtime';
export { config } from './core/state';
export { default as RtRoot } from './core/RtRoot.vue';

// Navigation
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, prePage, ignoreRefusal, isLoadFailure, preloadPage } from './core/stack';
export { systemBack } from './core/back';
export { parseUrl, parseQuery, normalizePath } from './core/url';

// Page lifecycle
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onTabItemTap,
  usePageTimer,
  usePageContext,
  definePageExpose,
  type PageContext,
  type PageTimer,
  type BackPressEvent,
  type TabItemTapEvent,
  type PageScrollEvent,
} from './core/lifecycle';
export {
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setPageFont,
  setRootFont,
  setNavigationBarTitle,
  measure,
  type PageScrollToOptions,
  type Rect,
} from './core/page';

// Tab bar
export { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar } from './core/tabbar';

// Storage
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync } from './core/storage';

// Feedback
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ActionSheetOptions,
  type ActionSheetResult,
} from './core/feedback';

// System, app, bus
export { getSystemInfoSync, origin } from './core/system';
export { debug } from './core/debug';
export { app } from './core/app';
export { $on, $off, $emit, $once, type BusHandler } from './core/bus';

// Device services
export * from './device';

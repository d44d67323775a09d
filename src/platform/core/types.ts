import type { Component } from 'vue';

export type AnimationType = 'slide-in-right' | 'slide-in-left' | 'none';

export interface SubWindowDef {
  id: string;
  component: () => Promise<Component | { default: Component }>;
  style: object;
}

export interface WindowOptions {
  title?: string;
  navigationStyle?: 'default' | 'custom';
  textStyle?: 'black' | 'white';
  backgroundColor?: string;
  backgroundColorTop?: string;
  enablePullDownRefresh?: boolean;
  animationType?: AnimationType;
  /** No-op in a browser. */
  popGesture?: 'none' | 'close';
  subWindows?: SubWindowDef[];
  /** Distance from the bottom (px) at which onReachBottom fires; 50 by default. */
  reachBottomDistance?: number;
}

export type WindowDefaults = WindowOptions;

export interface RouteDef {
  /** "/pages/area/name"; the leading "/" is optional. */
  path: string;
  /** Lazy page component, e.g. `() => import('@/pages/x/y.vue')`. */
  component: () => Promise<Component | { default: Component }>;
  meta?: { isTabBar?: boolean; isQuit?: boolean };
  window?: WindowOptions;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  visible?: boolean;
}

export interface TabBarDef {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  fontSize: string;
  iconWidth: string;
  height: string;
  list: TabBarItem[];
}

export type Query = Record<string, string>;

export interface LaunchOptions {
  /** Route of the entry page, "/pages/..". */
  path: string;
  query: Query;
}

export interface AppHandlers {
  /** Runs before the entry page is created; a returned promise is awaited. */
  onLaunch?: (options: LaunchOptions) => void | Promise<void>;
  onShow?: (options: LaunchOptions) => void;
  onHide?: () => void;
}

export interface PageInstance {
  id: number;
  /** "/pages/.." */
  route: string;
  query: Query;
  /** Methods the page published with definePageExpose. */
  exposed: Record<string, unknown>;
}

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export type OSName = 'android' | 'ios';

export interface SystemInfo {
  statusBarHeight: number;
  windowHeight: number;
  windowWidth: number;
  screenWidth: number;
  screenHeight: number;
  platform: OSName;
  osName: OSName;
  osVersion: string;
  pixelRatio: number;
  deviceId: string;
  safeAreaInsets: SafeAreaInsets;
}

export interface NavError {
  errMsg: string;
  /** The page's code could not be fetched (offline, or a chunk removed by a newer release). */
  loadFailed?: true;
}

export interface RuntimeOptions {
  routes: RouteDef[];
  tabBar: TabBarDef;
  windowDefaults?: WindowDefaults;
  app?: AppHandlers;
}

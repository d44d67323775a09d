/*
 * Describes the device to the app from browser values plus two dev settings. takeDevOverrides and
 * setOS write those settings to sessionStorage; currentOS and statusBarHeight read them back only
 * while test hooks are on, and otherwise give android and 0. getSystemInfoSync gathers it all into
 * one record; its first call needs document.body, where the insets are measured.
 */
import { hooksEnabled } from '../hooks';
import type { OSName, SafeAreaInsets, SystemInfo } from './types';

// Dev settings live in sessionStorage so they survive reloads of one tab only.
const SB_KEY = 'rt:statusBarHeight';
const OS_KEY = 'rt:os';
const DEVICE_KEY = 'rt:deviceId';
const FRAME_MAX = 480;

/**
 * Takes the dev overrides `__sb` and `__os` out of the launch parameters (always),
 * and keeps them for this tab when test hooks are on.
 */
export function takeDevOverrides(params: URLSearchParams): void {
  const sb = params.get('__sb');
  const os = params.get('__os');
  params.delete('__sb');
  params.delete('__os');
  if (!hooksEnabled) return;
  // Digits only: "24" is stored, while "", "-5" and "2.5" leave the earlier value in place.
  if (sb !== null && /^\d+$/.test(sb)) sessionStorage.setItem(SB_KEY, sb);
  if (os === 'ios' || os === 'android') sessionStorage.setItem(OS_KEY, os);
}

export function setOS(os: OSName): void {
  if (os === 'ios' || os === 'android') sessionStorage.setItem(OS_KEY, os);
}

function currentOS(): OSName {
  return hooksEnabled && sessionStorage.getItem(OS_KEY) === 'ios' ? 'ios' : 'android';
}

export function statusBarHeight(): number {
  if (!hooksEnabled) return 0;
  // A missing key reads as null, which Number turns into 0.
  const v = Number(sessionStorage.getItem(SB_KEY));
  return Number.isFinite(v) && v > 0 ? v : 0;
}

function newUUID(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  // Without randomUUID the version and variant bits are set by hand: 0xff becomes 0x4f here and
  // 0xbf in byte 8, as a version 4 UUID requires.
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte (10 gives "0a"), so the slices below always cut 32 digits.
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    id = newUUID();
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

/**
 * Kept until the page reloads; later inset changes are not picked up.
 */
let insets: SafeAreaInsets | null = null;

/** env(safe-area-inset-*) read once through a probe element. */
function safeAreaInsets(): SafeAreaInsets {
  if (insets) return insets;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  // Read before the probe is removed, because computed styles are live.
  insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  probe.remove();
  return insets;
}

export function frameWidth(): number {
  // A 1280px window gives 480, a 390px one 390.
  return Math.min(window.innerWidth, FRAME_MAX);
}

export function getSystemInfoSync(): SystemInfo {
  const os = currentOS();
  return {
    statusBarHeight: statusBarHeight(),
    windowHeight: window.innerHeight,
    windowWidth: frameWidth(),
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    platform: os,
    osName: os,
    osVersion: os === 'ios' ? '17.0' : '13',
    pixelRatio: window.devicePixelRatio || 1,
    deviceId: deviceId(),
    safeAreaInsets: safeAreaInsets(),
  };
}

/** The page's origin (the API stand-in and the web edition are served on it). */
export function origin(): string {
  return location.origin;
}

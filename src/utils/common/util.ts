// The utility set `$util`, installed on every page.
import { showToast, prePage as rtPrePage, share, type PageInstance } from '@/platform';

/** A one-line toast without icon, 1500 ms unless a duration is given. */
export function msg(title: string, options: { duration?: number } = {}): void {
  showToast({ title, icon: 'none', duration: options.duration ?? 1500 });
}

/** Leading-edge throttle: a call runs at once; calls within `ms` after it are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): ((...args: A) => void) & { reset(): void } {
  let last = -Infinity;
  const t = (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    fn(...args);
  };
  t.reset = () => {
    last = -Infinity;
  };
  return t;
}

/** The page below the current one on the stack; its exposed methods are callable. */
export function prePage(): PageInstance['exposed'] | undefined {
  return rtPrePage()?.exposed;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

function isIdCard(v: string): boolean {
  if (/^\d{15}$/.test(v)) return true;
  if (!/^\d{17}[\dXx]$/.test(v)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(v[i]), 0);
  return ID_CHECK[sum % 11] === v[17].toUpperCase();
}

/** Input checks: "mobile" (mainland mobile number), "money" (amount, at most two decimals), "card" (identity card). */
export function checkStr(value: unknown, kind: 'mobile' | 'money' | 'card'): boolean {
  const v = String(value ?? '').trim();
  switch (kind) {
    case 'mobile':
      return /^1[3-9]\d{9}$/.test(v);
    case 'money':
      return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(v);
    case 'card':
      return isIdCard(v);
    default:
      return false;
  }
}

// Positions of the share sheet, from 1.
const SHARE_TARGETS = [
  { provider: 'weixin', scene: 'WXSceneSession' },
  { provider: 'weixin', scene: 'WXSceneTimeline' },
  { provider: 'qq', scene: '' },
  { provider: 'sinaweibo', scene: '' },
];

export interface ShareData {
  title: string;
  desc?: string;
  shareLink: string;
  imageUrl?: string;
  shareType: number;
}

/** Shares a link through the system share service. */
export function updateShareData(d: ShareData): Promise<void> {
  const target = SHARE_TARGETS[(d.shareType || 1) - 1] ?? SHARE_TARGETS[0];
  return share({ title: d.title, summary: d.desc ?? '', href: d.shareLink, imageUrl: d.imageUrl, ...target });
}

/** The picture scaled to a width (the server's picture store scales on request). */
export function resizeImg(url: string, width: 200 | 750 | number): string {
  if (!url || url.startsWith('data:') || url.startsWith('blob:')) return url;
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${width}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Formats a time in ms: yyyy, mm (month), dd, hh, MM (minutes), ss. */
export function timeFormat(ms: number | string, pattern = 'yyyy-mm-dd'): string {
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return '';
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('mm', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('MM', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()));
}

/** True for a missing value or an empty list. */
export function isEmpty(list: unknown): boolean {
  if (list === undefined || list === null || list === '') return true;
  if (Array.isArray(list)) return list.length === 0;
  return false;
}

/** A length for a style: a bare number is in layout units (750 = frame width). */
export function addUnit(v: number | string): string {
  const s = String(v).trim();
  return /^-?\d*\.?\d+$/.test(s) ? `calc(${s} * var(--rpx))` : s;
}

export const $util = { msg, throttle, prePage, checkStr, updateShareData, resizeImg, timeFormat, isEmpty, addUnit };
export type Util = typeof $util;

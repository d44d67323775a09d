// The version file and the rules of the app upgrade: which version is newer, whether an update is
// forced, and the text of the download progress.
import { appPathUrl } from '@/settings';
import { text } from './text';

/** The content of "appVersion.json", as the distributor prepares it on the server. */
export interface VersionRecord {
  /** Newest Android version name. */
  versionId?: string;
  /** Newest iOS version name. */
  versionIOSId?: string;
  /** Full address of the Android package. */
  apkUrl?: string;
  /** The app's id in the App Store. */
  appleId?: string | number;
  appleName?: string;
  /** "1" (or 1): a forced update. */
  must?: string | number;
  /** Release notes, rich text. */
  content?: string;
}

const VERSION_SHAPE = /^\d+(\.\d+)*$/;

/**
 * Compares two version names part by part as numbers ("1.0.10" is after "1.0.9"); missing parts
 * count as 0. A name that is not dotted digits sorts before every proper one.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = String(a ?? '').trim();
  const right = String(b ?? '').trim();
  const okLeft = VERSION_SHAPE.test(left);
  const okRight = VERSION_SHAPE.test(right);
  if (!okLeft || !okRight) return okLeft === okRight ? 0 : okLeft ? 1 : -1;
  const l = left.split('.').map(Number);
  const r = right.split('.').map(Number);
  for (let i = 0; i < Math.max(l.length, r.length); i++) {
    const d = (l[i] ?? 0) - (r[i] ?? 0);
    if (d) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** True when `candidate` is a proper version name after `installed`. */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  return VERSION_SHAPE.test(String(candidate ?? '').trim()) && compareVersions(candidate, installed) > 0;
}

/** The version the record names for a system: Android reads `versionId`, any other `versionIOSId`. */
export function recordVersion(record: VersionRecord | null | undefined, osName: string): string {
  return text(osName === 'android' ? record?.versionId : record?.versionIOSId);
}

/** `must` read as a whole number is 1. */
export function isForcedUpdate(record: VersionRecord | null | undefined): boolean {
  return parseInt(String(record?.must ?? ''), 10) === 1;
}

/** Downloaded share as a whole per cent 0 to 100, or null while the total size is unknown. */
export function downloadPercent(written: number, total: number): number | null {
  if (!(Number.isFinite(total) && total > 0) || !Number.isFinite(written)) return null;
  return Math.min(100, Math.max(0, Math.floor((written / total) * 100)));
}

function sizeText(bytes: number): string {
  const b = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (b < 1024 * 1024) return `${Math.floor(b / 1024)}KB`;
  return `${(b / 1024 / 1024).toFixed(1)}MB`;
}

/** "已下载: 37%"; while the total is unknown, the size received so far ("0%" before the first bytes). */
export function downloadProgressText(written: number, total: number): string {
  const percent = downloadPercent(written, total);
  if (percent !== null) return `已下载: ${percent}%`;
  return `已下载: ${Number.isFinite(written) && written > 0 ? sizeText(written) : '0%'}`;
}

/** An App Store id: digits only, so it can never change the store address. */
export function isAppleId(id: unknown): boolean {
  return /^\d{1,20}$/.test(String(id ?? '').trim());
}

/** Address of the version file: the resource base followed by "appVersion.json". */
export function versionFileUrl(): string {
  return `${appPathUrl().resources}appVersion.json`;
}

/**
 * A plain GET of the version file (no API headers, no envelope). Resolves with the record on status
 * 200, with null on any other status, a failed request or a body that is no record.
 */
export async function fetchVersionRecord(url = versionFileUrl()): Promise<VersionRecord | null> {
  try {
    const res = await fetch(url, { method: 'GET', cache: 'no-store' });
    if (res.status !== 200) return null;
    const body: unknown = await res.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as VersionRecord) : null;
  } catch {
    return null;
  }
}

// Getting the new version: the Android package is downloaded once and installed; iOS opens the store.
// The download belongs to the app, not to a popup: closing an optional update's popup lets it finish,
// and a popup shown again meanwhile follows the same download instead of starting a second one.
import { reactive, readonly } from 'vue';
import * as rt from '@/platform';
import { msg } from '@/utils/common/util';
import { isAppleId } from '@/utils/common/version';
import { appStoreHost } from '@/settings';

export type DownloadPhase = 'idle' | 'downloading';

/** Outcome of a download: installed, refused by the server with a status, or not started at all. */
export type DownloadOutcome = { kind: 'installed' } | { kind: 'status'; status: number } | { kind: 'error' };

const state = reactive({ phase: 'idle' as DownloadPhase, written: 0, total: 0 });
let running: Promise<DownloadOutcome> | null = null;

/** The download in progress (phase, bytes received, total size or 0 when unknown). */
export const packageDownload = readonly(state);

/** The download under way, if any. */
export function currentDownload(): Promise<DownloadOutcome> | null {
  return running;
}

async function run(url: string): Promise<DownloadOutcome> {
  // A package fetched over plain http could be anybody's: https only, as every downloaded file.
  if (!rt.isFileSource(url)) return { kind: 'error' };
  Object.assign(state, { phase: 'downloading', written: 0, total: 0 });
  try {
    const res = await rt.downloadFile({
      url,
      onProgress: (p) => {
        state.written = p.totalBytesWritten;
        state.total = p.totalBytesExpectedToWrite;
      },
    });
    if (res.statusCode !== 200) return { kind: 'status', status: res.statusCode };
    state.written = Math.max(state.written, state.total);
    // The system installer reports its own failures.
    await rt.installPackage(res.tempFilePath).catch(() => undefined);
    return { kind: 'installed' };
  } catch {
    return { kind: 'error' };
  } finally {
    state.phase = 'idle';
  }
}

/** Downloads the package at `url` and installs it once; a call while a download runs joins it. */
export function downloadAndInstall(url: string): Promise<DownloadOutcome> {
  if (!running) running = run(url).finally(() => (running = null));
  return running;
}

export const STORE_FAILED_TEXT = '打开App Store失败，请自行前往更新应用！';

/** The app's page in the App Store app: the store host from the settings, the path and query fixed. */
export function appStoreAddress(appleId: string, host: string = appStoreHost()): string {
  return `itms-apps://${host}/cn/app/id${appleId}?mt=8`;
}

/** Opens the app's App Store page; says so when that cannot be done. */
export function openStorePage(appleId: unknown): boolean {
  const id = String(appleId ?? '').trim();
  try {
    // Digits only: the id goes into the address as it is.
    if (!isAppleId(id)) throw new Error('no store id');
    if (!rt.openAppStore(appStoreAddress(id))) throw new Error('not opened');
    return true;
  } catch {
    msg(STORE_FAILED_TEXT, { duration: 3000 });
    return false;
  }
}

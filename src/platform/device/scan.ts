// Code scanning. A browser reads codes from the rear camera in a full-screen view (scan-camera.ts,
// loaded only when a scan starts). Dev and test builds take scripted results first (null = the user
// cancelled); with nothing scripted they ask in a prompt, or use the camera once a test switches it on.
import { hooksEnabled, recordCall } from '../hooks';
import { exposeGroup } from './expose';

export interface ScanCodeOptions {
  onlyFromCamera?: boolean;
  scanType?: string[];
}

/** How a scan that gives no text ends: `scanCode:fail cancel`, `…auth deny` (camera refused), or another failure. */
export interface ScanFailure {
  errMsg: string;
}

export const SCAN_CANCEL = 'scanCode:fail cancel';
export const SCAN_AUTH_DENY = 'scanCode:fail auth deny';

const scripted: (string | null)[] = [];
let cameraInTests = false;

/** True when the scan ended because the browser refused the camera. */
export function isCameraRefusal(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as ScanFailure).errMsg === SCAN_AUTH_DENY;
}

async function withCamera(): Promise<{ result: string }> {
  let scanner: typeof import('./scan-camera');
  try {
    scanner = await import('./scan-camera');
  } catch {
    throw { errMsg: 'scanCode:fail not loaded' } satisfies ScanFailure;
  }
  return { result: await scanner.scanWithCamera() };
}

export async function scanCode(options: ScanCodeOptions = {}): Promise<{ result: string }> {
  recordCall('scanCode', options);
  if (!hooksEnabled) return withCamera();
  if (scripted.length) {
    const next = scripted.shift();
    if (next === null || next === undefined) throw { errMsg: SCAN_CANCEL } satisfies ScanFailure;
    return { result: next };
  }
  if (cameraInTests) return withCamera();
  const typed = typeof window.prompt === 'function' ? window.prompt('扫码结果') : null;
  if (typed === null || typed === undefined) throw { errMsg: SCAN_CANCEL } satisfies ScanFailure;
  return { result: typed };
}

if (hooksEnabled) {
  exposeGroup('scan', {
    next(result: string | null) {
      scripted.push(result);
    },
    /** With nothing scripted, scan with the real camera (true) or ask in a prompt (false, the default). */
    useCamera(on = true) {
      cameraInTests = on;
    },
    reset() {
      scripted.length = 0;
      cameraInTests = false;
    },
  });
}

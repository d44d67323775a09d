// Code scanning. Dev and test builds take scripted results (null = the user cancelled) or ask in
// a prompt; a production browser has no scanner here and says so.
import { hooksEnabled, recordCall } from '../hooks';
import { exposeGroup } from './expose';

export interface ScanCodeOptions {
  onlyFromCamera?: boolean;
  scanType?: string[];
}

const scripted: (string | null)[] = [];

export async function scanCode(options: ScanCodeOptions = {}): Promise<{ result: string }> {
  recordCall('scanCode', options);
  if (!hooksEnabled) throw { errMsg: 'scanCode:fail not supported' };
  const result = scripted.length ? scripted.shift()! : typeof window.prompt === 'function' ? window.prompt('扫码结果') : null;
  if (result === null || result === undefined) throw { errMsg: 'scanCode:fail cancel' };
  return { result };
}

if (hooksEnabled) {
  exposeGroup('scan', {
    next(result: string | null) {
      scripted.push(result);
    },
    reset() {
      scripted.length = 0;
    },
  });
}

// Runtime permissions. Dev and test builds answer from a table the tests fill, or ask in a
// runtime dialog; production relies on the browser, which asks by itself when a feature is used.
import { hooksEnabled, recordCall } from '../hooks';
import { exposeGroup } from './expose';
import { askInDialog, type PromptAnswer } from './permission-dialog';
import { fullPermissionName, PERMISSION_PREFIX } from './permission-name';

export { fullPermissionName } from './permission-name';

export type PermissionState = PromptAnswer | 'error';

export interface PermissionResult {
  granted: string[];
  deniedPresent: string[];
  deniedAlways: string[];
}

export interface PermissionError {
  code: number;
  message: string;
}

// Scripted answers and answers the user gave that the system would remember (page session only).
const states = new Map<string, PermissionState>();

// Only these have a browser counterpart worth asking about; the rest need no grant in a browser.
const BROWSER_NAMES: Record<string, string> = {
  [`${PERMISSION_PREFIX}CAMERA`]: 'camera',
  [`${PERMISSION_PREFIX}ACCESS_FINE_LOCATION`]: 'geolocation',
};

async function askBrowser(full: string): Promise<PromptAnswer> {
  const name = BROWSER_NAMES[full];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) return 'granted';
  try {
    const status = await navigator.permissions.query({ name } as unknown as PermissionDescriptor);
    // "prompt" still means granted here: the browser asks at the moment of use.
    return status.state === 'denied' ? 'deniedAlways' : 'granted';
  } catch {
    return 'granted';
  }
}

async function answerOf(full: string): Promise<PromptAnswer> {
  if (!hooksEnabled) return askBrowser(full);
  const known = states.get(full);
  if (known === 'error') throw { code: -1, message: `requestPermissions:fail ${full}` } satisfies PermissionError;
  if (known) return known;
  const answer = await askInDialog(full);
  // A plain refusal is asked again next time, as the system does.
  if (answer !== 'denied') states.set(full, answer);
  return answer;
}

async function request(names: string | string[]): Promise<PermissionResult> {
  const list = (Array.isArray(names) ? names : [names]).map(fullPermissionName);
  recordCall('permissions.request', ...list);
  const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] };
  for (const full of list) {
    const answer = await answerOf(full);
    const bucket = answer === 'granted' ? result.granted : answer === 'denied' ? result.deniedPresent : result.deniedAlways;
    bucket.push(full);
  }
  return result;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The system's state of a permission, without asking: 'undetermined' while the user has never been asked. */
async function status(name: string): Promise<PermissionStatus> {
  const full = fullPermissionName(name);
  recordCall('permissions.status', full);
  // A browser asks by itself at the moment of use, so only a refusal it reports counts as decided.
  if (!hooksEnabled) return (await askBrowser(full)) === 'granted' ? 'granted' : 'denied';
  const known = states.get(full);
  if (!known) return 'undetermined';
  return known === 'granted' ? 'granted' : 'denied';
}

function set(name: string, state: PermissionState): void {
  states.set(fullPermissionName(name), state);
}

function reset(): void {
  states.clear();
}

export const permissions = { request, reset, status };

if (hooksEnabled) exposeGroup('permissions', { set, reset });

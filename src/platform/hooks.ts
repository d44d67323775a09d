// Test hooks (window.__rt) and the call record of the device doubles.
// Everything here is dropped from production builds: __RT_HOOKS__ is false there.

export interface RtCall {
  name: string;
  args: unknown[];
  time: number;
}
export interface RtLogEntry {
  kind: 'toast' | 'loading' | 'modal' | 'actionSheet';
  text: string;
  detail?: unknown;
  time: number;
}

export const hooksEnabled: boolean = typeof __RT_HOOKS__ !== 'undefined' && __RT_HOOKS__;

const calls: RtCall[] = [];
const log: RtLogEntry[] = [];

/** Records a device-service call (no-op in production). */
export function recordCall(name: string, ...args: unknown[]): void {
  if (hooksEnabled) calls.push({ name, args, time: Date.now() });
}

/** Records a piece of feedback shown to the user (no-op in production). */
export function recordLog(kind: RtLogEntry['kind'], text: string, detail?: unknown): void {
  if (hooksEnabled) log.push({ kind, text, detail, time: Date.now() });
}

type HookTable = Record<string, unknown>;

/**
 * Adds members to window.__rt. Each platform module registers its own hooks;
 * in production nothing is exposed.
 */
export function exposeHooks(members: HookTable): void {
  if (!hooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __rt?: HookTable };
  w.__rt = Object.assign(w.__rt ?? { calls, log }, members);
}

exposeHooks({});

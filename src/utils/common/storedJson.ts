// Records and lists kept in storage as JSON text (older writes kept the value itself). Pure: callers
// pass what `getStorageSync` gave.
import { hasText } from './text';

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The stored value, parsed when it is JSON text; `fallback` when absent, unreadable or not what `accept` takes. */
export function parseStoredJson<T>(stored: unknown, fallback: T, accept: (v: unknown) => v is T): T {
  let v = stored;
  if (typeof v === 'string') {
    if (!hasText(v)) return fallback;
    try {
      v = JSON.parse(v);
    } catch {
      return fallback;
    }
  }
  return accept(v) ? v : fallback;
}

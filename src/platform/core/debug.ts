import { hooksEnabled } from '../hooks';

// Unit tests run quiet.
const underVitest = typeof process !== 'undefined' && Boolean(process.env?.VITEST);

/** Developer log. Callers must never pass tokens, passwords or request bodies. */
export const debug = {
  log(...args: unknown[]): void {
    if (hooksEnabled && !underVitest) console.log('[app]', ...args);
  },
  warn(...args: unknown[]): void {
    console.warn('[app]', ...args);
  },
};

/** Errors thrown by page hooks must not stall the navigation queue. */
export function reportError(err: unknown, where: string): void {
  console.error(`[rt] ${where}:`, err);
}

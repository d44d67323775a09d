// Test hooks grouped by service (__rt.scan.next, __rt.app.openScheme, ...). Another module may
// already own a group of the same name, so members are merged into it rather than replacing it.
import { exposeHooks, hooksEnabled } from '../hooks';

export function exposeGroup(group: string, members: Record<string, unknown>): void {
  if (!hooksEnabled || typeof window === 'undefined') return;
  const root = (window as unknown as { __rt?: Record<string, unknown> }).__rt;
  const prev = root?.[group];
  exposeHooks({ [group]: Object.assign(prev && typeof prev === 'object' ? prev : {}, members) });
}

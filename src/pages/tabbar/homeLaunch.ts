// The home tab's launch parameters and the mute of the customer verification notice.
import { safeRedirect } from '@/pages/login/redirect';
import { trimmedText } from '@/utils/common/text';

export const LAUNCH_TOKEN = 'Shopping-Access-Token';

export interface LaunchLogin {
  /** Both empty unless the launch gave both. */
  token: string;
  ci: string;
  /** A route of the table, or ''. */
  redirectUrl: string;
}


/** What the launch asks for: a login to check (token and company id together) and a page to open. */
export function readLaunch(query: Record<string, string | undefined>, isRoute: (path: string) => boolean): LaunchLogin {
  const token = trimmedText(query[LAUNCH_TOKEN]);
  const ci = trimmedText(query.ci);
  const both = token !== '' && ci !== '';
  return { token: both ? token : '', ci: both ? ci : '', redirectUrl: safeRedirect(query.redirectUrl, isRoute) };
}

/** The login a launch brings to check (the home tab's content waits for its outcome), or null. */
export function launchLogin(query: Record<string, string | undefined>): { token: string; ci: string } | null {
  const { token, ci } = readLaunch(query, () => false);
  return token ? { token, ci } : null;
}

/**
 * The stored mute of the verification notice: 'muted' until its time, then 'expired' (remove it and ask
 * again); 'none' without one. A stamp that is no time cannot mute anything.
 */
export function verifyMute(stamp: unknown, nowMs: number): 'muted' | 'expired' | 'none' {
  if (stamp === undefined || stamp === null || stamp === '') return 'none';
  const until = Number(stamp);
  if (!Number.isFinite(until)) return 'expired';
  return nowMs > until ? 'expired' : 'muted';
}

/** Milliseconds of the coming local midnight (00:00:00 of the next calendar day). */
export function nextMidnight(nowMs: number): number {
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

// The shared state, one store per concern: session (login and customer), company settings, counts,
// and this device's settings (font size, permissions).
import type { Pinia } from 'pinia';
import { setExpiredLoginHandler } from '@/utils/common/http';
import { useSessionStore, type SessionStore } from './session';
import { useCompanyStore, type CompanyStore } from './company';
import { useCountsStore, type CountsStore } from './counts';
import { useDeviceStore, type DeviceStore } from './device';

export { useSessionStore, LOGIN_PAGE, HOME_PAGE, LOGOUT_KEYS, setLoginRelaunchHandler } from './session';
export type { SessionStore, SessionState } from './session';
export { useCompanyStore, MAINTAIN_PAGE } from './company';
export type { CompanyStore, CompanyState } from './company';
export { useCountsStore } from './counts';
export type { CountsStore, CountsState, CountKey, CountChange } from './counts';
export { useDeviceStore } from './device';
export type { DeviceStore, DeviceState } from './device';
export type { CompanyConfig, CustomerRecord, PermissionAnswer, PermissionEntry, PermissionName } from './types';

/** Wires the API client's expired-login handling to the session's logout. */
export function connectStore(session: SessionStore): void {
  setExpiredLoginHandler(() => session.logout());
}

/** The four stores side by side (the app-wide `$store`); each keeps its own state. */
export interface Stores {
  session: SessionStore;
  company: CompanyStore;
  counts: CountsStore;
  device: DeviceStore;
}

export function useStores(pinia?: Pinia): Stores {
  return { session: useSessionStore(pinia), company: useCompanyStore(pinia), counts: useCountsStore(pinia), device: useDeviceStore(pinia) };
}

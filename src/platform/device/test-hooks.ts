// Typed access to window.__rt for the device tests.
import type { RtCall } from '../hooks';

export interface DeviceHooks {
  calls: RtCall[];
  permissions: { set(name: string, state: string): void; reset(): void };
  scan: { next(result: string | null): void; useCamera(on?: boolean): void; reset(): void };
  miniProgram: { next(reply: { extraData: Record<string, unknown> | string } | 'left' | null): void };
  app: { openScheme(url: string): void };
  setNetwork(type: 'wifi' | 'none' | null): void;
}

export const rtHooks = (): DeviceHooks => (window as unknown as { __rt: DeviceHooks }).__rt;

/** The recorded calls of one service, newest last. */
export const callsOf = (name: string): unknown[][] => rtHooks().calls.filter((c) => c.name === name).map((c) => c.args);

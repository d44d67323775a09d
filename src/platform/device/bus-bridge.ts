// The app bus lives in the core; layers drawn here (the sub-window) reach it through this bridge.
// Until the core calls setBus, messages go to a local emitter so nothing is lost in isolation.

type Listener = (...args: unknown[]) => void;

export interface AppBus {
  emit(name: string, ...args: unknown[]): void;
}

const listeners = new Map<string, Set<Listener>>();

/** The stand-in bus used while the core has not bound its own. */
export const localBus = {
  on(name: string, fn: Listener): void {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(fn);
  },
  off(name: string, fn?: Listener): void {
    if (fn) listeners.get(name)?.delete(fn);
    else listeners.delete(name);
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(listeners.get(name) ?? [])]) fn(...args);
  },
};

let bus: AppBus = localBus;

/** The core binds the app bus here; null goes back to the local emitter. */
export function setBus(next: AppBus | null): void {
  bus = next ?? localBus;
}

/** Sends an app-wide message; a missing payload is not passed on as an argument. */
export function emitToApp(name: string, payload?: unknown): void {
  if (payload === undefined) bus.emit(name);
  else bus.emit(name, payload);
}

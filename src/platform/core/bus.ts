// The app-wide event bus ("closePopup", "selectShareApp", sub-window messages).

export type BusHandler = (...args: unknown[]) => void;

interface OnceWrapper extends BusHandler {
  original?: BusHandler;
}

const listeners = new Map<string, OnceWrapper[]>();

export function $on(name: string, fn: BusHandler): void {
  const list = listeners.get(name) ?? [];
  list.push(fn);
  listeners.set(name, list);
}

/** Without a handler every listener of that name goes. */
export function $off(name: string, fn?: BusHandler): void {
  if (!fn) {
    listeners.delete(name);
    return;
  }
  const list = listeners.get(name);
  if (!list) return;
  const rest = list.filter((h) => h !== fn && h.original !== fn);
  if (rest.length) listeners.set(name, rest);
  else listeners.delete(name);
}

export function $once(name: string, fn: BusHandler): void {
  const wrapper: OnceWrapper = (...args) => {
    $off(name, wrapper);
    fn(...args);
  };
  wrapper.original = fn;
  $on(name, wrapper);
}

export function $emit(name: string, ...args: unknown[]): void {
  // A copy: handlers may add or remove listeners while we walk the list.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args);
}

/** Used when a runtime is torn down (tests). */
export function resetBus(): void {
  listeners.clear();
}

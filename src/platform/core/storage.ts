// Device key-value store: JSON over localStorage, so booleans and numbers come back typed.
// App keys carry "app:", the runtime's own keys "rt:".

const PREFIX = 'app:';

/** The stored value, or '' when the key is absent (pages test for a non-empty text). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(PREFIX + key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // Written by something other than this store: hand back the text itself.
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key);
}

/** Removes every app key; the runtime's own keys stay. */
export function clearStorageSync(): void {
  for (const key of getStorageInfoSync().keys) removeStorageSync(key);
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return { keys };
}

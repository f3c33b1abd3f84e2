/** Where a local adapter keeps what must survive a reload: localStorage in a browser, memory in Node. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

export function browserStore(): KeyValueStore {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return memoryStore();
    const probe = '__vantro_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return {
      get: (key) => storage.getItem(key),
      set: (key, value) => storage.setItem(key, value),
      remove: (key) => storage.removeItem(key),
    };
  } catch {
    // Private modes and sandboxed frames refuse storage: keep the session for this page only.
    return memoryStore();
  }
}

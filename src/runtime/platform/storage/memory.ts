import type { StoragePlatform } from '@/runtime/platform/storage';

export interface MemoryStorage extends StoragePlatform {
  readonly map: Map<string, string>;
}

/** A store over a map: the session-only fallback of the browser, and the fake's store. */
export function createMemoryStorage(map: Map<string, string> = new Map()): MemoryStorage {
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

import type { StoragePlatform } from '@/runtime/platform/storage';

export interface FakeStorage extends StoragePlatform {
  readonly map: Map<string, string>;
}

/** A store over a map of its own, or over the map a test holds. */
export function createFakeStorage(initial: Record<string, string> | Map<string, string> = {}): FakeStorage {
  const map = initial instanceof Map ? initial : new Map(Object.entries(initial));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

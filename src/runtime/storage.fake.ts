/*
 * Keeps entries as strings in a Map and hands that same Map out, so a caller can seed or inspect
 * what was stored.
 */
import type { StoragePlatform } from '@/runtime/storage';

export interface FakeStorage extends StoragePlatform {
  readonly map: Map<string, string>;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

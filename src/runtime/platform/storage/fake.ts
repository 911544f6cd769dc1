import { createMemoryStorage, type MemoryStorage } from '@/runtime/platform/storage/memory';

export type FakeStorage = MemoryStorage;

/** A store over a map of its own, or over the map a test holds. */
export function createFakeStorage(initial: Record<string, string> | Map<string, string> = {}): FakeStorage {
  return createMemoryStorage(initial instanceof Map ? initial : new Map(Object.entries(initial)));
}

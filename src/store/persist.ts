import { DataStore } from '@/utils/utils';

/** A persisted list as stored; nothing (or anything that is not a list) gives []. */
export function readList(key: string): unknown[] {
  const value = DataStore.localGet(key);
  return Array.isArray(value) ? value : [];
}

/** Stored as JSON, so a list reads back as a list. */
export function writeValue(key: string, value: unknown): void {
  DataStore.localSet(key, value);
}

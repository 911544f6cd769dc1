/*
 * Offers one string store to callers and looks up the slot on every call, so a swapped
 * implementation takes effect at once.
 */
import { platformSlot } from '@/runtime/platform/slot';

/** Persistent string values on the device, read and written synchronously. */
export interface StoragePlatform {
  /**
   * Null means the key holds no value; an empty string is a value.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export const storageSlot = platformSlot<StoragePlatform>('storage');

export const storage: StoragePlatform = {
  getItem: (key) => storageSlot.get().getItem(key),
  // Converts values that slip past the types: a number 5 is stored as "5".
  setItem: (key, value) => storageSlot.get().setItem(key, String(value)),
  removeItem: (key) => storageSlot.get().removeItem(key),
  clear: () => storageSlot.get().clear(),
};

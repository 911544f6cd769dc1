import { storage } from '@/runtime/platform/storage';
import { isJsonText } from '@/utils/services/common';

export class DataStore {
  /** Records and lists (null too) are kept as a JSON string, anything else as its string. */
  static localSet(key: string, value: unknown): void {
    if (value === undefined) {
      storage.removeItem(key);
    } else if (typeof value === 'object') {
      storage.setItem(key, JSON.stringify(value));
    } else {
      storage.setItem(key, String(value));
    }
  }

  /** The stored string, parsed when it holds a record or a list; "" for a missing key. */
  static localGet(key: string): unknown {
    const text = storage.getItem(key);
    if (text === null) return '';
    return isJsonText(text) ? JSON.parse(text) : text;
  }

  static localDel(key: string): void {
    storage.removeItem(key);
  }

  static ClearLocal(): void {
    storage.clear();
  }
}

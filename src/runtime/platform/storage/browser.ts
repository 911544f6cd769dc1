import type { StoragePlatform } from '@/runtime/platform/storage';
import { createMemoryStorage } from '@/runtime/platform/storage/memory';

// Where the browser refuses local storage (some private modes), values live for the
// session only instead of failing every page.
function local(): Storage | null {
  try {
    const store = window.localStorage;
    const probe = '__pelmora_probe__';
    store.setItem(probe, probe);
    store.removeItem(probe);
    return store;
  } catch {
    return null;
  }
}

let backing: StoragePlatform | null = null;
const store = (): StoragePlatform => (backing ??= local() ?? createMemoryStorage());

export const browserStorage: StoragePlatform = {
  getItem: (key) => store().getItem(key),
  setItem: (key, value) => store().setItem(key, value),
  removeItem: (key) => store().removeItem(key),
  clear: () => store().clear(),
};

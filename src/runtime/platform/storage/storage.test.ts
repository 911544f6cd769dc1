/*
 * Runs the same set, get, remove and clear steps on the browser store and the fake, then checks
 * the browser store's two backings: real local storage and the in-memory fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage, storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// The order matters: `clear()` must empty the store the test used, before `reset()` puts the
// installed one back.
afterEach(() => {
  storage.clear();
  storageSlot.reset();
  vi.resetModules();
});

describe('storage', () => {
  it.each([
    ['browser local storage', () => storageSlot.reset()],
    ['fake', () => storageSlot.set(createFakeStorage())],
  ])('%s: set, get, remove and clear string values', (_name, use) => {
    use();
    storage.setItem('user', '{"userToken":"t"}');
    storage.setItem('appRole', '管理员');
    expect(storage.getItem('user')).toBe('{"userToken":"t"}');
    expect(storage.getItem('missing')).toBeNull();
    storage.removeItem('user');
    expect(storage.getItem('user')).toBeNull();
    storage.clear();
    expect(storage.getItem('appRole')).toBeNull();
  });

  it('writes to the browser local storage', () => {
    storage.setItem('historyItem', '[]');
    expect(window.localStorage.getItem('historyItem')).toBe('[]');
  });

  it('keeps values for the session where the browser refuses local storage', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // The browser store picks its backing on first use and keeps it. The earlier module reset
    // makes this import a new copy, which has yet to choose and so meets the throwing getter.
    const { browserStorage } = await import('@/runtime/platform/storage/browser');
    browserStorage.setItem('k', 'v');
    expect(browserStorage.getItem('k')).toBe('v');
  });
});

/*
 * Exercises slots directly and then the demo wiring through the calls a page would make, such as
 * `login` and `getShareServices`. Slots are module-level state shared by the tests, so what one
 * test sets must be taken out before the next. An `install` puts down the base implementation,
 * `set` covers it, and `reset` uncovers it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installBrowserPlatform, installDemoPlatform } from '@/runtime/wiring';
import { platformSlot } from '@/runtime/platform/slot';
import { getUserInfo, login, oauthSlot } from '@/runtime/platform/oauth';
import { getShareServices, shareSlot } from '@/runtime/platform/share';
import { deviceSlot, getSystemInfoSync } from '@/runtime/platform/device';
import { storage, storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// The demo install covers the OAuth, share and device slots; the storage slot is covered by the
// reset test.
afterEach(() => {
  oauthSlot.reset();
  shareSlot.reset();
  deviceSlot.reset();
  storageSlot.reset();
});

describe('platform slots', () => {
  it('refuses a call before anything is installed, naming the interface', () => {
    const slot = platformSlot<{ ping(): void }>('ping');
    expect(() => slot.get()).toThrow(/ping: no implementation installed/);
    slot.set({ ping() {} });
    expect(() => slot.get()).not.toThrow();
    slot.reset();
    expect(() => slot.get()).toThrow(/ping/);
  });

  it('reset goes back to what the wiring installed, also after a second install', () => {
    const fake = createFakeStorage({ user: 'fake' });
    storageSlot.set(fake);
    expect(storage.getItem('user')).toBe('fake');
    // Installing also drops a fake that is in place, so the read below no longer finds "fake".
    installBrowserPlatform();
    expect(storage.getItem('user')).toBeNull();
    storageSlot.set(fake);
    storageSlot.reset();
    expect(storageSlot.get()).not.toBe(fake);
  });
});

describe('installDemoPlatform (demo builds)', () => {
  // `undefined` selects the default parameter and '' stops at the `!mode` check, while the other
  // two reach `isDemoMode`. "toString" is inherited by plain objects, so only an own-property
  // check refuses it.
  it.each([undefined, '', 'wx', 'toString'])('leaves the browser implementations for %o', async (mode) => {
    await expect(installDemoPlatform(mode)).resolves.toBe(false);
    await expect(login({ provider: 'weixin' })).rejects.toHaveProperty('errMsg');
    await expect(getShareServices()).resolves.toEqual([]);
  });

  it.each([
    ['wx-bound', 'weixin', { unionId: 'wx-union-demo-bound' }],
    ['wx-free', 'weixin', { unionId: 'wx-union-demo-free' }],
    ['apple-bound', 'apple', { openId: 'apple-open-demo-bound' }],
  ] as const)('%s plays the account and a messenger', async (mode, provider, account) => {
    await expect(installDemoPlatform(mode)).resolves.toBe(true);
    await login({ provider });
    await expect(getUserInfo({ provider })).resolves.toMatchObject(account);
    const services = await getShareServices();
    expect(services.map((s) => s.id)).toEqual(['weixin']);
    // Apple sign-in needs iOS 13 or later to be offered
    expect(getSystemInfoSync().platform === 'ios').toBe(mode === 'apple-bound');
  });
});

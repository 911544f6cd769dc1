/*
 * Checks `getAppVersion` through the slot, first with no platform set by the test, then with a
 * fake that knows no version.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appInfoSlot, getAppVersion } from '@/runtime/platform/appInfo';
import { createFakeAppInfo } from '@/runtime/platform/appInfo/fake';

afterEach(() => appInfoSlot.reset());

describe('app version', () => {
  it('gives the package version, or what the fake says', () => {
    expect(getAppVersion()).toEqual({ name: '1.2.4', code: 124 });
    appInfoSlot.set(createFakeAppInfo(null));
    expect(getAppVersion()).toBeNull();
  });
});

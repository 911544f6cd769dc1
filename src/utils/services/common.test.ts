/*
 * Pins the results of the `Common` helpers: JSON detection, decimal arithmetic, random texts, time
 * patterns and the platform lookups. The pure helpers are called directly, while version and
 * platform are read through slots that a test fills with a fake. Those slots are shared state, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appInfoSlot } from '@/runtime/platform/appInfo';
import { createFakeAppInfo } from '@/runtime/platform/appInfo/fake';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';
import { Common } from '@/utils/services/common';

afterEach(() => {
  appInfoSlot.reset();
  deviceSlot.reset();
});

describe('Common', () => {
  it.each([
    ['{"a":1}', true],
    ['[]', true],
    ['null', false],
    ['12', false],
    ['"text"', false],
    ['true', false],
    ['{bad', false],
    ['', false],
  ])('isJson(%j) is %s', (value, expected) => {
    // Parsing alone is not enough: '12' and 'null' parse, but the result must be a non-null
    // object. The empty text fails because `JSON.parse` throws on it.
    expect(Common.isJson(value)).toBe(expected);
  });

  it('isJson is false for anything that is not a text', () => {
    for (const value of [{ a: 1 }, [1], null, undefined, 3]) expect(Common.isJson(value)).toBe(false);
  });

  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', 1.005, 2, 3.005],
    ['sub', 0.3, 0.1, 0.2],
    ['sub', 1, 0.9, 0.1],
    ['mul', 0.1, 3, 0.3],
    ['mul', 1.1, 1.1, 1.21],
    ['divi', 0.3, 0.1, 3],
    ['divi', 6.6, 2, 3.3],
    ['add', 1e-7, 2e-7, 3e-7],
  ] as const)('%s(%d, %d) = %d', (op, a, b, expected) => {
    // Operands become whole numbers first: 0.1 + 0.2 is (1 + 2) / 10 = 0.3, where plain addition
    // gives 0.30000000000000004. For 6.6 / 2 it is 66 / 2 = 33, then 33 / 10 = 3.3.
    expect(Common[op](a, b)).toBe(expected);
  });

  it('random_string draws the given number of characters from the fixed alphabet', () => {
    expect(Common.random_string()).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/);
    expect(Common.random_string(5)).toHaveLength(5);
  });

  it('formatTime fills the first Y, M, D, h, m, s', () => {
    // Month index 2 is March. The date is built and read back in local time, so the expected text
    // is the same in every time zone.
    const seconds = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000;
    expect(Common.formatTime(seconds, 'Y-M-D h:m:s')).toBe('2024-03-05 07:08:09');
    // Each letter is replaced once, so the second M stays as it is.
    expect(Common.formatTime(seconds, 'D/M/Y M')).toBe('05/03/2024 M');
  });

  it('version name and code come from the runtime, "" and -1 without it', () => {
    const app = createFakeAppInfo({ name: '1.2.4', code: 124 });
    appInfoSlot.set(app);
    expect([Common.getCurrentVersion(), Common.getCurrentVersionCode()]).toEqual(['1.2.4', 124]);
    // Changes the fake already in the slot, so the second read also shows that the version is not
    // cached.
    app.version = null;
    expect([Common.getCurrentVersion(), Common.getCurrentVersionCode()]).toEqual(['', -1]);
  });

  it('isIos follows the platform', () => {
    const device = createFakeDevice({ platform: 'ios' });
    deviceSlot.set(device);
    expect(Common.isIos()).toBe(true);
    device.info.platform = 'android';
    expect(Common.isIos()).toBe(false);
  });
});

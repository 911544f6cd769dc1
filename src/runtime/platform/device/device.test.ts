/*
 * Checks user-agent parsing, the conversion of layout units to pixels, and the device functions
 * that answer through the slot. The parser is called directly with texts and touch counts, while
 * the other cases either put a fake in the slot or leave the slot as a reset left it. Spies on the
 * browser's getters supply user agents and show which measurements were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseUserAgent } from '@/runtime/platform/device/browser';
import { deviceSlot, getPlatform, getSystemInfoSync, upx2px } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';

// A fake left in the slot would answer the later cases that expect the default device.
afterEach(() => deviceSlot.reset());

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      0,
      { platform: 'ios', system: 'iOS 16.0', osVersion: '16.0', brand: 'apple' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 13_1_2 like Mac OS X) AppleWebKit/605.1.15',
      0,
      { platform: 'ios', system: 'iOS 13.1.2', osVersion: '13.1.2', brand: 'apple' },
    ],
    // iPadOS asks for desktop pages and says "Macintosh"; its touch screen gives it away
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
      5,
      { platform: 'ios', system: 'iOS 17.2', osVersion: '17.2', brand: 'apple' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120.0 Mobile',
      0,
      { platform: 'android', system: 'Android 13', osVersion: '13', brand: 'samsung' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; HUAWEI P30 Build/HUAWEIELE-L29) AppleWebKit/537.36',
      0,
      { platform: 'android', system: 'Android 10', osVersion: '10', brand: 'huawei' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12.1; Unknown) AppleWebKit/537.36',
      0,
      { platform: 'android', system: 'Android 12.1', osVersion: '12.1', brand: '' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0',
      0,
      { platform: 'web', system: 'Windows 10', osVersion: '10', brand: '' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120.0',
      0,
      { platform: 'web', system: 'macOS 10.15.7', osVersion: '10.15.7', brand: 'apple' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120.0', 0, { platform: 'web', system: 'Linux', osVersion: '', brand: '' }],
  ])('%s', (ua, touch, expected) => {
    expect(parseUserAgent(ua, touch)).toEqual(expected);
  });
});

describe('upx2px', () => {
  // Results are cut down, not rounded: 24 units at 390 give 12.48, so 12. One unit gives 0.52,
  // which would become 0 but is raised to 1. The sign is put back afterwards, so -24 gives -12,
  // and 0 stays 0.
  it.each([
    [750, 390, 390],
    [24, 390, 12],
    [1, 390, 1],
    [-24, 390, -12],
    [0, 390, 0],
    [88, 375, 44],
  ])('%i units at width %i are %i px', (units, width, px) => {
    expect(upx2px(units, width)).toBe(px);
  });

  it('uses the window width of the device in use', () => {
    // At a window width of 750 one unit is one pixel, so 100 in and 100 out proves the width came
    // from the fake.
    deviceSlot.set(createFakeDevice({ windowWidth: 750 }));
    expect(upx2px(100)).toBe(100);
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', system: 'iOS 13.1', statusBarHeight: 20 });
  });
});

describe('browser device', () => {
  it('reports the window and a non-negative status bar height', () => {
    const info = getSystemInfoSync();
    expect(info.windowWidth).toBeGreaterThan(0);
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(0);
    expect(['ios', 'android', 'web']).toContain(info.platform);
  });

  it('tells the platform of the user agent without measuring the window', () => {
    const measured = vi.spyOn(window, 'getComputedStyle');
    // Reading `clientWidth` can force a layout, so the getter is watched as well as the computed
    // style.
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get');
    try {
      const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7)');
      expect(getPlatform()).toBe('android');
      // The second text differs from the remembered one, so the parse kept from the Android answer
      // must be replaced, not reused.
      ua.mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)');
      expect(getPlatform()).toBe('ios');
      expect(measured).not.toHaveBeenCalled();
      expect(width).not.toHaveBeenCalled();
      // Comes after the two checks above because `getSystemInfoSync` measures the window itself
      // and would trip both spies.
      expect(getPlatform()).toBe(getSystemInfoSync().platform);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it.each(['android', 'ios'] as const)('a device without its own platform call answers from its system info (%s)', (platform) => {
    // The fake defines no `getPlatform`, which sends the call down the fallback to
    // `getSystemInfoSync().platform`.
    deviceSlot.set(createFakeDevice({ platform }));
    expect(getPlatform()).toBe(platform);
  });
});

/*
 * Provides an in-memory device whose answers come from a replaceable info object and whose resize
 * call updates that object before running the registered listeners.
 */
import type { DevicePlatform, SystemInfo } from '@/runtime/platform/device';

export interface FakeDevice extends DevicePlatform {
  /** what getSystemInfoSync answers; change it freely */
  info: SystemInfo;
  /** new window size, then the resize listeners run */
  resize(width: number, height?: number): void;
}

export function createFakeDevice(overrides: Partial<SystemInfo> = {}): FakeDevice {
  const listeners = new Set<() => void>();
  const fake: FakeDevice = {
    info: {
      platform: 'ios',
      system: 'iOS 13.1',
      osVersion: '13.1',
      brand: 'apple',
      statusBarHeight: 20,
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      ...overrides,
    },
    // A copy, so a caller that changes the answer leaves `info` untouched.
    getSystemInfoSync: () => ({ ...fake.info }),
    onResize(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    resize(width, height = fake.info.windowHeight) {
      fake.info = { ...fake.info, windowWidth: width, windowHeight: height };
      // Runs over a snapshot: a listener may add or remove listeners without changing this round.
      for (const fn of [...listeners]) fn();
    },
  };
  return fake;
}

/*
 * Mounts the root component with its shell and platform modules replaced, then fires the app
 * lifecycle hooks by hand. Mounting registers the hooks through the navigation mock, which keeps
 * the callbacks in a shared hoisted object. A test calls one of them and then compares the ordered
 * call list, the mock counts and the captured console lines. Each test therefore depends on the
 * mount in beforeEach having run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const mocks = vi.hoisted(() => ({
  hooks: {} as Record<string, () => void>,
  calls: [] as string[],
  platform: 'android',
  badge: vi.fn(),
  checkVersion: vi.fn(),
}));

vi.mock('@/runtime/frame/AppShell.vue', () => ({ default: { name: 'AppShell', render: () => null } }));
// Each registration stores its callback under a fixed key, so a new mount replaces the hooks of
// the previous one.
vi.mock('@/runtime/navigation/app', () => ({
  onLaunch: (fn: () => void) => void (mocks.hooks.launch = fn),
  onAppShow: (fn: () => void) => void (mocks.hooks.show = fn),
  onAppHide: (fn: () => void) => void (mocks.hooks.hide = fn),
  onAppError: (fn: () => void) => void (mocks.hooks.error = fn),
}));
vi.mock('@/runtime/platform/orientation', () => ({
  unlockOrientation: () => mocks.calls.push('unlock'),
  lockOrientation: (o: string) => mocks.calls.push('lock ' + o),
}));
vi.mock('@/runtime/platform/push', () => ({ addPushListener: (name: string) => mocks.calls.push('push ' + name) }));
vi.mock('@/runtime/platform/badge', () => ({ setBadgeNumber: mocks.badge }));
// The platform is read at call time, so a case can still change it after the mount, as long as it
// does so before launch.
vi.mock('@/runtime/platform/device', () => ({ getSystemInfoSync: () => ({ platform: mocks.platform }) }));
vi.mock('@/utils/request', () => ({ $checkVersion: mocks.checkVersion }));
vi.mock('@/utils/utils', () => ({ log: (msg: string, where: string) => console.log(`${msg} at ${where}`) }));

import App from '@/App.vue';

describe('App hooks', () => {
  let lines: string[];
  beforeEach(() => {
    // Replacing the array works because the mocks look up mocks.calls on every push and do not
    // hold on to the old one.
    mocks.calls = [];
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    mount(App);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('launch on %s: unlock, lock portrait-primary, two push listeners, version check %i times', (platform, checks) => {
    mocks.platform = platform;
    mocks.hooks.launch();
    expect(mocks.calls).toEqual(['unlock', 'lock portrait-primary', 'push click', 'push receive']);
    expect(mocks.checkVersion).toHaveBeenCalledTimes(checks);
    // beforeEach does not clear this mock. Without this line the call from android would still
    // count in the ios case, which expects 0.
    mocks.checkVersion.mockClear();
  });

  it('show logs "App Show"; hide clears the badge every time and logs "App Hide"', () => {
    mocks.hooks.show();
    mocks.hooks.hide();
    mocks.hooks.hide();
    // The exact list also relies on no earlier case having fired hide, since the badge mock is not
    // cleared in this file.
    expect(mocks.badge.mock.calls).toEqual([[0], [0]]);
    expect(lines).toEqual(['App Show at App.vue:21', 'App Hide at App.vue:30', 'App Hide at App.vue:30']);
  });

  it('a badge the platform cannot set is logged and hide goes on', () => {
    // Only the next call throws. The failure line must come first and the normal hide line after
    // it, which shows that the hook carried on.
    mocks.badge.mockImplementationOnce(() => {
      throw new Error('unsupported');
    });
    expect(() => mocks.hooks.hide()).not.toThrow();
    expect(lines).toEqual(['清除角标异常 at App.vue:28', 'App Hide at App.vue:30']);
  });
});

/*
 * Sets a fake device of known size and checks which bars are taken off its window height for a
 * given route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';
import { pageFrameHeight } from '@/runtime/frame/frameSize';

afterEach(() => deviceSlot.reset());

describe('pageFrameHeight', () => {
  // The title bar case gives 844 - 44 - 20 = 780; the status bar is taken off only together with a
  // system title bar.
  it.each([
    ['a tab page loses the tab bar', '/pages/tabbar/tabbar-1/tabbar-1', 844 - 50],
    ['a page with a title bar loses it and the status bar', '/pages/login/notice', 844 - 44 - 20],
    ['a page outside the route table keeps the window', '/pages/nowhere', 844],
    ['no page keeps the window', null, 844],
  ])('%s', (_name, route, expected) => {
    deviceSlot.set(createFakeDevice({ windowHeight: 844, statusBarHeight: 20 }));
    expect(pageFrameHeight(route)).toBe(expected);
  });

  it('follows the window as it is now', () => {
    const device = createFakeDevice({ windowHeight: 844 });
    deviceSlot.set(device);
    device.resize(390, 700);
    // 700 - 50 = 650, since the height is read from the device at each call.
    expect(pageFrameHeight('/pages/tabbar/tabbar-1/tabbar-1')).toBe(650);
  });
});

/*
 * Mounts the root component on fake platform services and checks what it asks of them at launch,
 * on show and on hide. The start function puts the fakes into their slots before it creates and
 * mounts the app, so that launch already meets them. The tests then fire events through the fakes
 * and read back the recorded calls and console lines. The slots, page resolver and navigation
 * state are shared between tests, so each test ends by unmounting the app and resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, type App as VueApp } from 'vue';
import App from '@/App.vue';
import { installRuntime } from '@/runtime/frame/install';
import { pageStack, resetNavigation } from '@/runtime/navigation';
import { setPageResolver } from '@/runtime/navigation/pages';
import { historySlot } from '@/runtime/navigation/history';
import { createFakeHistory } from '@/runtime/navigation/history/fake';
import { appEventsSlot } from '@/runtime/platform/appEvents';
import { createFakeAppEvents, type FakeAppEvents } from '@/runtime/platform/appEvents/fake';
import { badgeSlot } from '@/runtime/platform/badge';
import { createFakeBadge, type FakeBadge } from '@/runtime/platform/badge/fake';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';
import { orientationSlot } from '@/runtime/platform/orientation';
import { createFakeOrientation, type FakeOrientation } from '@/runtime/platform/orientation/fake';
import { pushSlot } from '@/runtime/platform/push';
import { createFakePush, type FakePush } from '@/runtime/platform/push/fake';

// The version check has no platform behind it yet: only whether it is asked for is seen.
const checkVersion = vi.hoisted(() => vi.fn());
// Replaces one export and keeps the rest of the module real. vi.mock is moved above the imports,
// so the mock function has to come from vi.hoisted to exist by then.
vi.mock('@/utils/request', async (original) => ({ ...(await original<object>()), $checkVersion: checkVersion }));

let app: VueApp | null = null;
let events: FakeAppEvents;
let badge: FakeBadge;
let orientation: FakeOrientation;
let push: FakePush;
let lines: string[];

function start(platform: 'android' | 'ios'): void {
  events = createFakeAppEvents();
  orientation = createFakeOrientation();
  push = createFakePush();
  appEventsSlot.set(events);
  orientationSlot.set(orientation);
  pushSlot.set(push);
  // The only fake not created here: beforeEach makes it, so a test can swap in a failing one
  // before calling start.
  badgeSlot.set(badge);
  deviceSlot.set(createFakeDevice({ platform }));
  historySlot.set(createFakeHistory(''));
  // Whatever page is asked for, the same marked element is rendered, so the tests need no real
  // page and can still see that one was shown.
  setPageResolver(() => defineComponent({ render: () => h('div', { class: 'entry' }) }));
  app = createApp(App);
  installRuntime(app);
  const root = document.createElement('div');
  document.body.appendChild(root);
  app.mount(root);
}

beforeEach(() => {
  lines = [];
  badge = createFakeBadge();
  // The mock is created once for the whole module, so its calls must be cleared for the per-test
  // counts to hold.
  checkVersion.mockClear();
  // Keeps only the first argument of each call, as text, and silences the console.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(String(line)));
});
afterEach(() => {
  app?.unmount();
  app = null;
  resetNavigation();
  setPageResolver(null);
  for (const slot of [appEventsSlot, orientationSlot, pushSlot, badgeSlot, deviceSlot, historySlot]) slot.reset();
});

describe('App hooks', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'launch on %s: unlock, lock portrait-primary, one listener per push event, version check %i times',
    async (platform, checks) => {
      start(platform);
      await flushPromises();
      // The order counts: the earlier lock is released before the new one is set.
      expect(orientation.calls).toEqual(['unlock', 'portrait-primary']);
      expect([push.count('click'), push.count('receive')]).toEqual([1, 1]);
      expect(checkVersion).toHaveBeenCalledTimes(checks);
      // pushes are received but not acted on
      push.fire('click', { title: '预警' });
      push.fire('receive', { title: '预警' });
      expect(pageStack.value).toEqual([]);
      expect(document.querySelector('.entry')).not.toBeNull();
    },
  );

  it('show logs "App Show"; hide clears the badge every time and logs "App Hide"', async () => {
    start('ios');
    await flushPromises();
    // Launch has already logged one "App Show", so hide, show, hide brings the log to four lines
    // and the badge to two clearings.
    events.setVisible(false);
    events.setVisible(true);
    events.setVisible(false);
    expect(badge.counts).toEqual([0, 0]);
    expect(lines).toEqual([
      expect.stringMatching(/^App Show(\s|$)/),
      expect.stringMatching(/^App Hide(\s|$)/),
      expect.stringMatching(/^App Show(\s|$)/),
      expect.stringMatching(/^App Hide(\s|$)/),
    ]);
  });

  it('a badge the platform cannot set is logged and hide goes on', async () => {
    // Must come before start, which hands the current badge to its slot.
    badge = createFakeBadge(true);
    start('ios');
    await flushPromises();
    // Drops the launch output, so the lines compared below come from the hide alone: first the
    // badge failure, then the usual "App Hide".
    lines.length = 0;
    expect(() => events.setVisible(false)).not.toThrow();
    expect(lines).toEqual([expect.stringMatching(/^清除角标异常(\s|$)/), expect.stringMatching(/^App Hide(\s|$)/)]);
  });
});

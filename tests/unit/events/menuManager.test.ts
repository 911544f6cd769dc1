// The menu manager's save: one at a time, and back only while the manager is on top.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo, pageStack, resetNavigation } from '@/runtime/navigation';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeReply } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { openPage } from '../pageHarness';

/**
 * vi.mock calls are lifted above the imports, so the object their factory returns must be lifted
 * too. A plain const would still be uninitialised when the page's import asks for the mocked
 * module.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
}));
vi.mock('@/runtime/platform/feedback', () => feedback);

import Manager from '@/pages/tabbar/tabbar-1/bottomMenuManager.vue';

/**
 * The page's requests run under this stored user. Its id comes back as userId in the save body
 * checked below.
 */
const USER = { userToken: 'ut', appToken: 'at', userName: 'admin', nickName: '管理员', id: 'u1', expTime: '2099-01-01T00:00:00+08:00' };
let w: VueWrapper;
/**
 * Holds the resolver of the newest save request. Only the fake below sets it, so it can be used
 * only after a save has gone out.
 */
let saveReply: { resolve: (r: FakeReply) => void };
let saves: string[];

/**
 * Ten zero-delay timer turns, because a reply can start further promises or timers that one turn
 * would not reach.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  resetNavigation();
  saves = [];
  storageSlot.set(createFakeStorage({ user: JSON.stringify(USER) }));
  // The config request is answered at once. Any other request is recorded as a save and left
  // pending, which lets the test act while the reply is outstanding.
  httpSlot.set(
    createFakeHttp((req) => {
      if (req.url.includes('evenconfig/get'))
        return reply(200, {
          code: 200,
          result: {
            automaticOrder: true,
            eventTypes: [
              { eventType: 5, order: 0 },
              { eventType: 1, order: 1 },
            ],
          },
        });
      saves.push(req.body ?? '');
      return new Promise<FakeReply>((resolve) => (saveReply = { resolve }));
    }),
  );
});
afterEach(() => {
  w?.unmount();
  resetNavigation();
  storageSlot.reset();
  httpSlot.reset();
});

it('saves once while a reply is pending and stays when another page has opened meanwhile', async () => {
  w = openPage(Manager, '/pages/tabbar/tabbar-1/bottomMenuManager').wrapper;
  await settle();
  expect(w.findAll('[data-test="main-list"] .name').map((n) => n.text())).toEqual(['城市内涝', '结构监测']);
  expect(w.get('[data-test="switch"]').text()).toBe('显示');
  // Removes the row with eventType 5. The remaining type 1 moves up, so the save must send it with
  // order 0 instead of the loaded 1.
  await w.findAll('[data-test="remove"]')[0].trigger('click');
  await w.get('[data-test="confirm"]').trigger('click');
  // The second click comes while the first reply is still pending, so it must add no entry to
  // saves.
  await w.get('[data-test="confirm"]').trigger('click');
  await settle();
  expect(saves.map((b) => JSON.parse(b))).toEqual([{ userId: 'u1', automaticOrder: true, eventTypes: [{ eventType: 1, order: 0 }] }]);
  navigateTo('/pages/tabbar/inspection/page/video?url=x');
  // Measured after the other page opened: a late back from the manager would show as a depth one
  // lower.
  const depth = pageStack.value.length;
  saveReply.resolve(reply(200, { code: 200, result: null }));
  await settle();
  expect(pageStack.value.length).toBe(depth);
  expect(pageStack.value.at(-1)?.route).toBe('/pages/tabbar/inspection/page/video');
});

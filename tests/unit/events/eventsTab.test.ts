// The events tab over the real request layer and bus with the http and storage fakes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { resetNavigation } from '@/runtime/navigation';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp, type FakeReply } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { eventBus } from '@/utils/eventBus';
import { CHANGE_EVENT_DEAL } from '@/utils/statusChange';
import { openPage } from '../pageHarness';

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
}));
vi.mock('@/runtime/platform/feedback', () => feedback);

import EventsTab from '@/pages/tabbar/inspection/index.vue';

const USER = { userToken: 'ut', appToken: 'at', userName: 'admin', nickName: '管理员', id: 'u1', expTime: '2099-01-01T00:00:00+08:00' };
/**
 * stats(3) has allCount 5 and deleteedCount 1, and the first tab then shows 4: the deleted event
 * is left out of the total, which equals 3 open, 1 in work and 0 done.
 */
const stats = (open: number) => ({
  allCount: open + 2,
  deleteedCount: 1,
  notHandleCount: open,
  handleingCount: 1,
  handleedCount: 0,
  notHandleRate: 0.5,
  handleingRate: 0.5,
  handleedRate: 0,
});
const row = (id: string, status: number) => ({
  id,
  eventType: 1,
  status,
  objName: '桥' + id,
  remark: '',
  eventTime: '2027-01-01 10:00:00',
  parameterId: '',
});

let http: FakeHttp;
let w: VueWrapper;
/**
 * Looked up anew for each request, so a test can change the next reply while the page stays open.
 */
let answers: { stats: (req: WireRequest) => FakeReply | Promise<FakeReply>; list: (req: WireRequest) => FakeReply | Promise<FakeReply> };

/**
 * Ten timer turns let chained requests, replies and redraws finish; microtasks queued in one turn
 * run before the next.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * it is returned, which the '!' tells TypeScript.
 */
const later = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
const tabs = () => w.findAll('[data-test="status-tabs"] .tab').map((t) => t.text());
const titles = () => w.findAll('[data-test="event-row"] .row-title').map((t) => t.text());

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigation();
  storageSlot.set(createFakeStorage({ user: JSON.stringify(USER), appRole: '管理员' }));
  answers = {
    stats: () => reply(200, { code: 200, result: stats(3) }),
    list: () => reply(200, { code: 200, result: { nowPage: 1, allPage: 1, dataList: [row('a', 0)] } }),
  };
  http = createFakeHttp((req) => (req.url.includes('stastics/bystatu') ? answers.stats(req) : answers.list(req)));
  httpSlot.set(http);
});
afterEach(() => {
  // The page goes before the slots are reset, so its teardown still finds the fakes.
  w?.unmount();
  resetNavigation();
  storageSlot.reset();
  httpSlot.reset();
});

describe('events tab', () => {
  it('keeps the newest statistics when an older reply arrives last', async () => {
    w = openPage(EventsTab, '/pages/tabbar/inspection/index').wrapper;
    await settle();
    expect(tabs()).toEqual(['全部4', '待处理3', '处理中1', '已处理0']);
    const slow = later<FakeReply>();
    // The first reload is to be held back while the second answers 7. Releasing the older reply
    // with 1 afterwards must change nothing, so what counts is which request is the latest, not
    // which reply came last.
    answers.stats = () => slow.promise;
    eventBus.$emit(CHANGE_EVENT_DEAL);
    answers.stats = () => reply(200, { code: 200, result: stats(7) });
    eventBus.$emit(CHANGE_EVENT_DEAL);
    await settle();
    slow.resolve(reply(200, { code: 200, result: stats(1) }));
    await settle();
    expect(tabs()[1]).toBe('待处理7');
  });

  it("empties the list when page 1 of a new tab fails, instead of keeping the old tab's rows", async () => {
    w = openPage(EventsTab, '/pages/tabbar/inspection/index').wrapper;
    await settle();
    expect(titles()).toEqual(['结构监测-桥a']);
    answers.list = () => reply(500, 'down');
    // Tab 2 is 处理中; the list request it sends carries status=[1], one below the tab index because
    // 全部 takes index 0.
    await w.findAll('[data-test="status-tabs"] .tab')[2].trigger('click');
    await settle();
    expect(titles()).toEqual([]);
    const asked = http.requests.filter((r) => r.url.includes('page/list')).at(-1)!;
    expect(decodeURIComponent(asked.url)).toContain('status=[1]&eventtype=0');
  });

  it('keeps its one chart when the user leaves "全部" and comes back', async () => {
    w = openPage(EventsTab, '/pages/tabbar/inspection/index').wrapper;
    await settle();
    const chart = w.get('[data-test="status-chart"]').element;
    await w.findAll('[data-test="status-tabs"] .tab')[1].trigger('click');
    await w.findAll('[data-test="status-tabs"] .tab')[0].trigger('click');
    await settle();
    // toBe compares the element itself: a chart torn down and drawn again would look alike but
    // fail here.
    expect(w.get('[data-test="status-chart"]').element).toBe(chart);
    expect(w.get('.chart-panel').isVisible()).toBe(true);
  });

  it('releases only its own "changeEventDeal" handler when it goes', async () => {
    const sheet = vi.fn();
    // A second listener on the shared bus; if the page dropped the whole event on leaving, this
    // one would not be called either.
    eventBus.$on(CHANGE_EVENT_DEAL, sheet);
    w = openPage(EventsTab, '/pages/tabbar/inspection/index').wrapper;
    await settle();
    w.unmount();
    // Counted after the unmount, so a handler left behind by the page would show up as a further
    // request.
    const before = http.requests.length;
    eventBus.$emit(CHANGE_EVENT_DEAL);
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    // the closed tab sends nothing
    expect(http.requests.length).toBe(before);
    // The bus outlives the test, so the listener has to be taken off by hand.
    eventBus.$off(CHANGE_EVENT_DEAL, sheet);
  });
});

// Long lists over the real request layer with the http and storage fakes: what each new page
// or reply costs in rows drawn, and that the rows keep their rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { resetNavigation } from '@/runtime/navigation';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeReply } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { openPage, topUrl } from '../pageHarness';

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
}));
vi.mock('@/runtime/platform/feedback', () => feedback);

// each row's title is worked out where the row is drawn: its calls count rows drawn
const drawn = vi.hoisted(() => ({ titles: 0 }));
vi.mock('@/pages/tabbar/inspection/eventsRules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/pages/tabbar/inspection/eventsRules')>();
  return {
    ...actual,
    rowTitle: (row: Parameters<typeof actual.rowTitle>[0]) => {
      drawn.titles += 1;
      return actual.rowTitle(row);
    },
  };
});

import EventsTab from '@/pages/tabbar/inspection/index.vue';
import VersionList from '@/pages/version/version-list.vue';
import { ROW_CHUNK } from '@/pages/version/useChunkedRows';

const USER = { userToken: 'ut', appToken: 'at', userName: 'admin', nickName: '管理员', id: 'u1', expTime: '2099-01-01T00:00:00+08:00' };

let w: VueWrapper;
let answer: (req: WireRequest) => FakeReply;

const settle = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigation();
  storageSlot.set(createFakeStorage({ user: JSON.stringify(USER), appRole: '管理员' }));
  httpSlot.set(createFakeHttp((req) => answer(req)));
});
afterEach(() => {
  vi.useRealTimers();
  w?.unmount();
  resetNavigation();
  storageSlot.reset();
  httpSlot.reset();
});

describe('events tab, long list', () => {
  const eventPage = (n: number) =>
    Array.from({ length: 10 }, (_, i) => ({
      id: `e${n}-${i}`,
      eventType: 12,
      status: 0,
      objName: '桥',
      remark: `巡检${n}-${i}`,
      eventTime: '2027-01-01 10:00:00',
      parameterId: 'p',
    }));

  it('a page appended after 30 rows draws its 10 rows only, and every row keeps its title and tap', async () => {
    answer = (req) => {
      if (req.url.includes('stastics/bystatu')) return reply(200, { code: 200, result: {} });
      const n = Number(new URL(req.url, 'http://x').searchParams.get('nowpage'));
      return reply(200, { code: 200, result: { nowPage: n, allPage: 9, dataList: eventPage(n) } });
    };
    w = openPage(EventsTab, '/pages/tabbar/inspection/index').wrapper;
    await settle();
    // the second status tab's list scrolls: each scroll event at its end asks the next page
    await w.findAll('[data-test="status-tabs"] .tab')[1]?.trigger('click');
    await settle();
    const list = w.get('[data-test="event-list"]');
    for (let p = 2; p <= 3; p++) {
      await list.trigger('scroll');
      await settle();
    }
    expect(w.findAll('[data-test="event-row"]')).toHaveLength(30);
    drawn.titles = 0;
    await list.trigger('scroll');
    await settle();
    const rows = w.findAll('[data-test="event-row"]');
    expect({ rows: rows.length, drawn: drawn.titles }).toEqual({ rows: 40, drawn: 10 });
    expect(rows[39].get('.row-title').text()).toBe('人工巡检-巡检4-9');
    await rows[39].get('.row').trigger('click');
    await settle();
    expect(topUrl()).toContain('/pages/tabbar/inspection/page/report-detail?id=e4-9');
  });
});

describe('version list, long reply', () => {
  const releases = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      verName: `1.0.${i}`,
      verCode: count - i,
      title: `版本 ${i}`,
      updateOn: '2027-01-01',
      description: `<p>${i}</p>`,
    }));

  it('draws the first chunk of a long reply at once and the rest in later tasks; a row of the last chunk opens its detail', async () => {
    const count = ROW_CHUNK * 4 + 7;
    answer = () => reply(200, { resultCode: 0, data: releases(count) });
    // the chunks' tasks wait on a clock the test moves
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    w = openPage(VersionList, '/pages/version/version-list').wrapper;
    // the reply settles through promises alone: no chunk task can run meanwhile
    for (let i = 0; i < 100 && !w.find('.row').exists(); i++) await nextTick();
    expect(w.findAll('.row')).toHaveLength(ROW_CHUNK);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersToNextTimer();
      await nextTick();
      seen.push(w.findAll('.row').length);
    }
    vi.useRealTimers();
    expect(seen).toEqual([ROW_CHUNK * 2, ROW_CHUNK * 3, ROW_CHUNK * 4, count, count, count]);
    await w.get(`[data-test="release-${count - 1}"]`).trigger('click');
    expect(JSON.parse(storageSlot.get().getItem('version-detail') ?? 'null')).toMatchObject({ title: `版本 ${count - 1}` });
    expect(topUrl()).toContain('/pages/version/version-detail');
  });
});

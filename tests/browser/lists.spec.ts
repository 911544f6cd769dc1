// Paged lists on a phone: the report list and the events tab, reached by signing in
// through the pages and tapping the tab, scrolled by touch drags while replies are held.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { shot } from './harness';
import { phoneSession } from './phoneSession';
import { drag } from './touch';

const phone = phoneSession();

async function signInAndOpenTab(tab: string): Promise<void> {
  const { page } = phone;
  await page.goto(phone.stack.origin + '/');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForFunction(() => location.hash.includes('/pages/login/signin/signin'));
  await page.getByRole('checkbox').tap();
  await page.getByPlaceholder('请输入账号').fill('admin');
  await page.getByPlaceholder('请输入密码').fill('pelmora123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
  await page.locator('.app-tabbar').getByText(tab, { exact: true }).tap();
}

/**
 * Serves a paged list of `allPage` pages of 10 rows; while `held`, each reply waits until
 * `release()`. Counts the rows served and the replies still owed.
 */
function pagedServer(
  page: Page,
  pattern: string,
  allPage: number,
  row: (n: number, i: number) => unknown,
  ours: (url: URL) => boolean = () => true,
) {
  let held = false;
  let open: () => void = () => {};
  let gate = Promise.resolve();
  const asked: number[] = [];
  let served = 0;
  let owed = 0;
  const ready = page.route(pattern, async (route: Route) => {
    const url = new URL(route.request().url());
    if (!ours(url)) return route.fallback();
    const n = Number(url.searchParams.get('nowpage'));
    asked.push(n);
    owed += 1;
    if (held) await gate;
    const dataList = n <= allPage ? Array.from({ length: 10 }, (_, i) => row(n, i)) : [];
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, result: { nowPage: n, allPage, dataList } }),
    });
    served += dataList.length;
    owed -= 1;
  });
  return {
    ready,
    asked,
    get served() {
      return served;
    },
    get owed() {
      return owed;
    },
    hold() {
      held = true;
      gate = new Promise((r) => (open = r));
    },
    release() {
      held = false;
      open();
    },
  };
}

/** Counts the scroll events that leave the list at its end, as the page sees them. */
async function countEnds(list: Locator): Promise<() => Promise<number>> {
  await list.evaluate((el) => {
    const w = window as unknown as { __ends: number };
    w.__ends = 0;
    el.addEventListener('scroll', () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) w.__ends += 1;
    });
  });
  return () => list.page().evaluate(() => (window as unknown as { __ends: number }).__ends);
}

/** A finger that pulls the list back a little, then pushes it up to its end. */
async function dragToEnd(list: Locator, ends: () => Promise<number>): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const before = await ends();
  await drag(list.page(), x, box.y + 80, box.y + 200);
  await drag(list.page(), x, box.y + box.height - 40, box.y + 40, 10);
  await expect.poll(ends, { timeout: 10000 }).toBeGreaterThan(before);
}

/** Two scroll ends during one held page, then one after it: rows shown and pages asked. */
async function twoEndsDuringALoad(list: Locator, rows: Locator, footer: Locator, server: ReturnType<typeof pagedServer>) {
  const ends = await countEnds(list);
  const from = { asked: server.asked.length, served: server.served, shown: await rows.count() };
  const askedSince = () => server.asked.slice(from.asked);
  server.hold();
  await dragToEnd(list, ends);
  await expect.poll(askedSince).toEqual([2]);
  await dragToEnd(list, ends);
  expect(server.owed).toBe(1);
  server.release();
  // nothing owed and the footer back at "more": every reply that came has been taken in
  await expect
    .poll(async () => server.owed === 0 && (await footer.textContent())?.trim() === '下滑查看更多', { timeout: 10000 })
    .toBe(true);
  expect({ shown: (await rows.count()) - from.shown, asked: askedSince() }).toEqual({ shown: server.served - from.served, asked: [2] });
  expect(await rows.count()).toBe(20);
  await dragToEnd(list, ends);
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(30);
  expect(askedSince()).toEqual([2, 3]);
  await expect.poll(async () => (await footer.textContent())?.trim()).toBe('下滑查看更多');
}

describe('report list paging', () => {
  it('shows every row that arrives; a scroll end while a page loads asks nothing, the next asks the next page', async () => {
    const server = pagedServer(phone.page, '**/biz/report/list?*', 5, (n, i) => ({
      docFileName: `报告${n}-${i}.pdf`,
      createTime: '2027-01-01 10:00:00',
      systemCategory: 1,
      monitorObjId: `obj-${n}-${i}`,
      monitorObjName: `桥${n}-${i}`,
    }));
    await server.ready;
    await signInAndOpenTab('统计');
    const rows = phone.page.locator('[data-test="report-row"]');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10);
    const list = phone.page.locator('[data-test="report-list"]');
    await twoEndsDuringALoad(list, rows, list.locator('.list-more'), server);
    expect(await rows.nth(29).locator('.row-name').textContent()).toBe('报告3-9.pdf');
    await shot(phone.page, 'reports-paged');
  });

  it('keeps the rows shown when a restart fails', async () => {
    await signInAndOpenTab('统计');
    const rows = phone.page.locator('[data-test="report-row"]');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10);
    const before = await rows.locator('.row-name').allTextContents();
    // the server takes at most 100 characters of search text and answers 400 beyond
    const refused = phone.page.waitForResponse((r) => r.url().includes('/biz/report/list') && r.status() === 400);
    await phone.page.locator('[data-test="search"]').fill('报'.repeat(101));
    await refused;
    await phone.page.getByText('请求失败！').waitFor();
    expect(await rows.locator('.row-name').allTextContents()).toEqual(before);
    // a restart that is answered does change the list
    await phone.page.locator('[data-test="search"]').fill('A&B 专项');
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(1);
  });
});

describe('events tab paging', () => {
  it('shows every row that arrives; a scroll end while a page loads asks nothing, the next asks the next page', async () => {
    const server = pagedServer(
      phone.page,
      '**/event/api/event/page/list/**',
      5,
      (n, i) => ({
        id: `00000000-0000-4000-8000-${String(n * 100 + i).padStart(12, '0')}`,
        eventType: 1,
        status: 0,
        objName: `监测物${n}-${i}`,
        remark: '',
        eventTime: '2027-01-01 10:00:00',
        parameterId: '',
      }),
      // the map tab's event sheet asks the same path for its user
      (url) => !url.searchParams.has('userid'),
    );
    await server.ready;
    await signInAndOpenTab('事件');
    const rows = phone.page.locator('[data-test="event-row"]');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10);
    // the second status tab's list always scrolls
    await phone.page.locator('[data-test="status-tabs"] .tab').nth(1).tap();
    await expect.poll(() => server.asked).toEqual([1, 1]);
    await expect.poll(() => rows.count()).toBe(10);
    const list = phone.page.locator('[data-test="event-list"]');
    await twoEndsDuringALoad(list, rows, list.locator('.list-more'), server);
  });
});

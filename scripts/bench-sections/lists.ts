// Benchmark section of the long lists (npm run bench): the events tab, the report list and
// the version list grown to 10,000 rows the way a user grows them. The two paged lists get
// 1,000 pages of 10 rows, each asked by a scroll to the list's end; the version list gets its
// 10,000 releases in its one reply. Replies come from page.route, so the stand-in's own data
// is left alone. Figures: DOM nodes once the 10,000 rows are in, and the longest task at 4x
// CPU throttling (the paged lists while their last 10 pages arrive, 9,900 → 10,000 rows, the
// first 9,900 unthrottled to keep the run short; the version list from opening it until its
// rows are drawn), then a scroll through the list back to the top.
import type { Browser, Page } from 'playwright-core';
import { signIn } from '../bench/objectDetail.ts';
import { listedEvent } from './events.ts';

export const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 10_000);
const PAGE = 10;
const THROTTLED_PAGES = 10;

interface ListFigures {
  rows: number;
  nodes: number;
  longest: number;
  scrollLongest: number;
}

const LONG_TASKS = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function phone(browser: Browser, storage: Record<string, string>): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storage);
  await ctx.addInitScript(LONG_TASKS);
  return ctx.newPage();
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

const longest = (page: Page) => page.evaluate(() => (window as unknown as { __longest: number }).__longest);
const resetLongest = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __longest: number }).__longest = 0;
  });

async function nodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m: { name: string }) => m.name === 'Nodes')?.value ?? 0;
}

/** Serves `pages` pages of 10 rows on `pattern`; requests `skip` says are not ours pass on. */
async function servePages(page: Page, pattern: string, pages: number, row: (n: number, i: number) => unknown, skip = (_u: URL) => false) {
  let asked = 0;
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url());
    if (skip(url)) return route.fallback();
    const n = Number(url.searchParams.get('nowpage'));
    asked = Math.max(asked, n);
    const dataList = n <= pages ? Array.from({ length: PAGE }, (_, i) => row(n, i)) : [];
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, result: { nowPage: n, allPage: pages, dataList } }),
    });
  });
  return () => asked;
}

/** Scrolls the list to its end once per page until `rows` rows are in, each page waited for. */
async function growByScrolling(page: Page, listSel: string, rows: number, from: number): Promise<void> {
  for (let have = from; have < rows; have += PAGE) {
    // the state goes back to "more" once the page is in: a scroll end then asks the next page
    await page.waitForFunction(
      (sel) => (document.querySelector(sel)?.querySelector('.load-more') as HTMLElement | null)?.dataset.status === 'more',
      listSel,
      { timeout: 60000 },
    );
    await page.evaluate((sel) => {
      const list = document.querySelector(sel) as HTMLElement;
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    }, listSel);
    await page.waitForFunction(
      ([sel, want]) => {
        const more = (document.querySelector(sel as string)?.querySelector('.load-more') as HTMLElement | null)?.dataset.status;
        return more !== 'loading' && (window as unknown as { __rowsIn?: () => number }).__rowsIn!() >= (want as number);
      },
      [listSel, have + PAGE],
      { timeout: 60000 },
    );
  }
}

/** The longest task of a scroll through the list from its end back to its top in 20 steps. */
async function scrollThrough(page: Page, listSel: string): Promise<number> {
  await resetLongest(page);
  for (let i = 20; i >= 0; i--) {
    await page.evaluate(
      ([sel, f]) => {
        const list = document.querySelector(sel as string) as HTMLElement;
        list.scrollTop = ((list.scrollHeight - list.clientHeight) * (f as number)) / 20;
      },
      [listSel, i],
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return longest(page);
}

/** A paged list grown to LIST_ROWS rows; `rowsIn` counts its rows in the page. */
async function pagedList(
  browser: Browser,
  origin: string,
  storage: Record<string, string>,
  hash: string,
  listSel: string,
  rowsIn: string,
  serve: (page: Page) => Promise<unknown>,
  prepare: (page: Page) => Promise<void>,
): Promise<ListFigures> {
  const page = await phone(browser, storage);
  await page.addInitScript(`window.__rowsIn = ${rowsIn};`);
  await serve(page);
  await page.goto(`${origin}/#${hash}`);
  await page.waitForFunction(() => (window as unknown as { __rowsIn: () => number }).__rowsIn() >= 10, undefined, { timeout: 60000 });
  await prepare(page);
  const count = () => page.evaluate(() => (window as unknown as { __rowsIn: () => number }).__rowsIn());
  const throttledFrom = LIST_ROWS - THROTTLED_PAGES * PAGE;
  await growByScrolling(page, listSel, throttledFrom, PAGE);
  await throttle(page, 4);
  await resetLongest(page);
  await growByScrolling(page, listSel, LIST_ROWS, throttledFrom);
  const longestTask = await longest(page);
  const scrollLongest = await scrollThrough(page, listSel);
  await throttle(page, 1);
  const figures = { rows: await count(), nodes: await nodes(page), longest: longestTask, scrollLongest };
  await page.context().close();
  return figures;
}

// rows in the list's DOM
const EVENT_ROWS = `() => document.querySelectorAll('[data-test="event-row"]').length`;
const REPORT_ROWS = `() => document.querySelectorAll('[data-test="report-row"]').length`;

async function eventsTab(browser: Browser, origin: string, storage: Record<string, string>): Promise<ListFigures> {
  return pagedList(
    browser,
    origin,
    storage,
    '/pages/tabbar/inspection/index',
    '[data-test="event-list"]',
    EVENT_ROWS,
    (page) => servePages(page, '**/event/api/event/page/list/**', LIST_ROWS / PAGE, listedEvent, (url) => url.searchParams.has('userid')),
    async (page) => {
      // the second status tab's list always scrolls
      await page.locator('[data-test="status-tabs"] .tab').nth(1).tap();
      await page.waitForFunction(
        () => (document.querySelector('[data-test="event-list"] .load-more') as HTMLElement | null)?.dataset.status === 'more',
      );
    },
  );
}

async function reportList(browser: Browser, origin: string, storage: Record<string, string>): Promise<ListFigures> {
  return pagedList(
    browser,
    origin,
    storage,
    '/pages/tabbar/statistics/index',
    '[data-test="report-list"]',
    REPORT_ROWS,
    (page) =>
      servePages(page, '**/biz/report/list?*', LIST_ROWS / PAGE, (n, i) => ({
        docFileName: `监测月报 第${n}期 ${i}.pdf`,
        createTime: '2027-01-01 10:00:00',
        systemCategory: (i % 6) + 1,
        monitorObjId: `obj-${n}-${i}`,
        monitorObjName: `监测物${n}-${i}`,
      })),
    async () => {},
  );
}

async function versionList(browser: Browser, origin: string, storage: Record<string, string>): Promise<ListFigures> {
  const page = await phone(browser, storage);
  const data = Array.from({ length: LIST_ROWS }, (_, i) => ({
    verName: `1.${Math.floor(i / 100)}.${i % 100}`,
    verCode: LIST_ROWS - i,
    title: `版本 ${LIST_ROWS - i} 功能介绍`,
    updateOn: '2027-01-01',
    description: `<p>第 ${i} 版</p>`,
  }));
  await page.route('**/version/api/Sys_Version/list/*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ resultCode: 0, data }) }),
  );
  await page.goto(`${origin}/#/pages/tabbar/tabbar-1/tabbar-1`);
  await page.waitForLoadState('networkidle');
  await throttle(page, 4);
  await resetLongest(page);
  await page.evaluate(() => {
    location.hash = '/pages/version/version-list';
  });
  const rowsIn = `() => document.querySelectorAll('.version-list .row').length`;
  await page.evaluate(`window.__rowsIn = ${rowsIn};`);
  await page.waitForFunction((n) => (window as unknown as { __rowsIn: () => number }).__rowsIn() >= n, LIST_ROWS, { timeout: 120000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const longestTask = await longest(page);
  const scrollLongest = await scrollThrough(page, '[data-route*="version-list"] .page-body');
  await throttle(page, 1);
  const figures = {
    rows: await page.evaluate(() => (window as unknown as { __rowsIn: () => number }).__rowsIn()),
    nodes: await nodes(page),
    longest: longestTask,
    scrollLongest,
  };
  await page.context().close();
  return figures;
}

/** The section's table. */
export async function listsBench(browser: Browser, origin: string): Promise<string[]> {
  const { storage } = await signIn(origin);
  const all: [string, ListFigures][] = [
    ['events tab', await eventsTab(browser, origin, storage)],
    ['report list', await reportList(browser, origin, storage)],
    ['version list', await versionList(browser, origin, storage)],
  ];
  const n = LIST_ROWS.toLocaleString('en-US');
  // the browser reports tasks of 50 ms and more only
  const task = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
  return [
    `| list, ${n} rows | rows held | DOM nodes | longest task at 4x CPU, last rows in | longest task at 4x CPU, scroll to the top | target |`,
    `|---|---|---|---|---|---|`,
    ...all.map(
      ([name, f]) =>
        `| ${name} | ${f.rows.toLocaleString('en-US')} | ${f.nodes.toLocaleString('en-US')} | ${task(f.longest)} | ${task(f.scrollLongest)} | < 200 ms |`,
    ),
  ];
}

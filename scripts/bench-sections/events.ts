// Benchmark section of the events pages (npm run bench):
//  1. 300 event rows in 30 pages: scripting time of each page's append, 4x CPU throttling;
//  2. 100 open/back cycles of the event detail, the inspection form and the search page:
//     heap, listeners, DOM nodes and bus handlers after cycle 10 and after cycle 100, and
//     the "showSearchMonit" handlers left once the form has closed;
//  3. 50 reloads ("changeEventDeal") of the events tab: chart instances on the page.
import type { Browser, Page } from 'playwright-core';

const PROJECT = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';
const EVENTS_TAB = '/pages/tabbar/inspection/index';

/**
 * Signs in over two requests: the password login returns a JWT in data, and tokenlogin exchanges
 * it for the account record. That record seeds the pages' storage and supplies the userToken
 * header for direct requests.
 */
async function signIn(origin: string): Promise<Record<string, string>> {
  const token = await fetch(`${origin}/sso/maxkey/jwt/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: 'admin',
      password: 'pelmora123',
      otpCaptcha: '',
      authType: 'Basic',
      appId: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c',
    }),
  }).then((r) => r.json() as Promise<{ data: string }>);
  const res = await fetch(`${origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jwt: token.data }).toString(),
  }).then((r) => r.json() as Promise<{ result: Record<string, string> }>);
  return res.result;
}

/**
 * Each call opens a context of its own, so storage and history from one measurement do not reach
 * the next. The caller closes the context, not just the page.
 */
async function phone(browser: Browser, user: Record<string, string>, throttle: boolean): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript((u: string) => {
    // Init scripts run again on every document load. The mark in sessionStorage lasts as long as
    // the tab, so a reload does not overwrite what the app has since changed in localStorage.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('user', u);
    localStorage.setItem('appRole', (JSON.parse(u) as { nickName: string }).nickName);
  }, JSON.stringify(user));
  const page = await ctx.newPage();
  if (throttle) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Handlers on the app's bus, by name (the bus is reached through the mounted app). */
const BUS_COUNTS = `(() => {
  const app = document.querySelector('#app').__vue_app__;
  const handlers = app.config.globalProperties.$EventBus.handlers;
  return Object.fromEntries([...handlers].map(([k, v]) => [k, v.length]));
})()`;

/** Row `i` of events-list page `n` as the benches serve it: every type and status in turn. */
export const listedEvent = (n: number, i: number) => ({
  id: `00000000-0000-4000-8000-${String(n * 100 + i).padStart(12, '0')}`,
  eventType: (i % 12) + 1,
  status: i % 3,
  objName: `监测物${n}-${i}`,
  remark: `事件${n}-${i}`,
  eventTime: '2027-01-01 10:00:00',
  parameterId: '',
});

/**
 * Returns 29 times, for pages 2 to 30: page 1 arrives with the tab itself and is only waited for.
 * The route is set before the page opens, so that this first request is served too.
 */
async function rowAppends(browser: Browser, origin: string, user: Record<string, string>): Promise<number[]> {
  const page = await phone(browser, user, true);
  await page.route('**/event/api/event/page/list/**', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('nowpage'));
    const dataList = Array.from({ length: 10 }, (_, i) => listedEvent(n, i));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, result: { nowPage: n, allPage: 30, dataList } }),
    });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/#${EVENTS_TAB}`);
  const rows = page.locator('[data-test="event-row"]');
  await rows.nth(9).waitFor();
  // the chart panel goes away first, so the list scrolls
  await page.evaluate(() => {
    const list = document.querySelector('[data-test="event-list"]') as HTMLElement;
    list.style.overflowY = 'auto';
  });
  const script = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    // ScriptDuration is a running total in seconds. Callers subtract two readings: 1.250 s before
    // and 1.262 s after, times 1000, make 12 ms for one append.
    return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  const times: number[] = [];
  for (let p = 2; p <= 30; p++) {
    const before = await script();
    await page.evaluate(() => {
      const list = document.querySelector('[data-test="event-list"]') as HTMLElement;
      list.scrollTop = list.scrollHeight;
      // Browsers fire no scroll event when scrollTop does not change, so one is sent by hand to
      // make sure the list hears of its end.
      list.dispatchEvent(new Event('scroll'));
    });
    // nth counts from zero: for page 2 this is row 19, the twentieth, which exists only once the
    // whole page is in.
    await rows.nth(p * 10 - 1).waitFor();
    times.push((await script()) - before);
  }
  await page.context().close();
  return times;
}

interface Snapshot {
  heap: number;
  listeners: number;
  nodes: number;
  handlers: number;
  searchPick: number;
}

/**
 * Runs all 100 cycles in one page and measures twice. What is loaded or cached once is already in
 * the reading after cycle 10, so growth from there to cycle 100 points to something kept by each
 * visit. ready is a selector that shows the opened page has drawn.
 */
async function openBackCycles(
  browser: Browser,
  origin: string,
  user: Record<string, string>,
  hash: string,
  ready: string,
): Promise<{ at10: Snapshot; at100: Snapshot }> {
  const page = await phone(browser, user, false);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/#${EVENTS_TAB}`);
  await page.locator('[data-test="status-tabs"] .tab').first().waitFor();
  const measure = async (): Promise<Snapshot> => {
    // Collects twice with a pause between, so that objects released by work still pending at the
    // first pass are gone before the heap and nodes are read.
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]));
    // BUS_COUNTS is an expression in a string, evaluated in the page; it yields handler counts by
    // event name, which are summed below. A name without an entry counts as 0.
    const bus = (await page.evaluate(BUS_COUNTS)) as Record<string, number>;
    return {
      heap: m.JSHeapUsedSize,
      listeners: m.JSEventListeners,
      nodes: m.Nodes,
      handlers: Object.values(bus).reduce((a, b) => a + b, 0),
      searchPick: bus.showSearchMonit ?? 0,
    };
  };
  const cycle = async () => {
    // Setting the hash adds a history entry without reloading the document, so goBack returns to
    // the events tab and the same heap lives through the cycles.
    await page.evaluate((h) => {
      location.hash = h;
    }, hash);
    await page.locator(ready).first().waitFor();
    await page.goBack();
    // The hash is decoded before comparing, since the address may hold the path percent-encoded.
    await page.waitForFunction((tab) => decodeURIComponent(location.hash).endsWith(tab), EVENTS_TAB);
  };
  for (let i = 0; i < 10; i++) await cycle();
  const at10 = await measure();
  for (let i = 10; i < 100; i++) await cycle();
  const at100 = await measure();
  await page.context().close();
  return { at10, at100 };
}

/**
 * Counts after the reloads both the elements that ECharts has marked as instances and the SVGs in
 * the status chart, so a chart left behind shows in either figure.
 */
async function chartInstances(browser: Browser, origin: string, user: Record<string, string>): Promise<{ charts: number; svgs: number }> {
  const page = await phone(browser, user, false);
  await page.goto(`${origin}/#${EVENTS_TAB}`);
  await page.locator('[data-test="status-chart"] svg').waitFor();
  for (let i = 0; i < 50; i++) {
    await page.evaluate(`document.querySelector('#app').__vue_app__.config.globalProperties.$EventBus.$emit('changeEventDeal')`);
    // Spaces the reloads out, about 2 s in all, so that they do not all fall into one update.
    await page.waitForTimeout(40);
  }
  // Replies to the last reloads may still be on their way; counting waits until the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  const counts = await page.evaluate(() => ({
    charts: document.querySelectorAll('[_echarts_instance_]').length,
    svgs: document.querySelectorAll('[data-test="status-chart"] svg').length,
  }));
  await page.context().close();
  return counts;
}

/** The section's table rows. */
export async function eventsBench(browser: Browser, origin: string): Promise<string[]> {
  const user = await signIn(origin);
  const appends = await rowAppends(browser, origin, user);
  // Asks for events of type 12 and takes the first, whose id and parameterId go into the detail
  // page's address. The server must hold at least one such event for this project, or building
  // that address fails.
  const inspection = await fetch(
    `${origin}/event/api/event/page/list/projectid/${PROJECT}?nowpage=1&pagesize=100&status=${encodeURIComponent('[0,1,2]')}&eventtype=12`,
    { headers: { usertoken: user.userToken } },
  )
    .then((r) => r.json() as Promise<{ result: { dataList: { id: string; parameterId: string }[] } }>)
    .then((r) => r.result.dataList[0]);
  // Each entry holds the name for the table, the hash to open and the selector that tells the page
  // is ready.
  const pages: [string, string, string][] = [
    [
      'event detail',
      `/pages/tabbar/inspection/page/report-detail?id=${inspection.id}&type=${encodeURIComponent('人工巡检')}&parameterId=${inspection.parameterId}`,
      '[data-test="thumbs"] .thumb',
    ],
    ['inspection form', '/pages/tabbar/inspection/page/insReport', '[data-test="add-tile"]'],
    ['search page', '/pages/tabbar/tabbar-1/home-search/home-search', '[data-test="search-input"]'],
  ];
  const kib = (n: number) => (n / 1024).toFixed(1);
  const lines = [
    `| events: page append of 300 rows (30 pages), scripting at 4x CPU, median / worst | ${median(appends).toFixed(1)} / ${Math.max(...appends).toFixed(1)} ms | | ≤ 50 ms each |`,
  ];
  // The pages run one after another, so that no two of them compete for the processor while being
  // measured.
  for (const [name, hash, ready] of pages) {
    const { at10, at100 } = await openBackCycles(browser, origin, user, hash, ready);
    lines.push(
      `| events: ${name}, heap / listeners / DOM nodes / bus handlers after 10 → 100 open/back cycles | ` +
        `${kib(at10.heap)} → ${kib(at100.heap)} KiB / ${at10.listeners} → ${at100.listeners} / ${at10.nodes} → ${at100.nodes} / ${at10.handlers} → ${at100.handlers} | | flat |`,
    );
    if (name === 'inspection form') lines.push(`| events: "showSearchMonit" handlers after the form closed | ${at100.searchPick} | | 0 |`);
  }
  const chart = await chartInstances(browser, origin, user);
  lines.push(`| events: chart instances after 50 reloads of the events tab | ${chart.charts} (${chart.svgs} svg) | | 1 |`);
  return lines;
}

/**
 * Sorts a copy, so the caller's order stays. The 29 append times give the value at index 14; an
 * even count averages the middle two, so 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

// The object detail page under repeated use: open/back cycles of a bridge (warnings, radar)
// and of a road (figures, ticker, pies), road tab toggles, and which routes load the
// chart, map and stream libraries.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { MonitorObject } from '@contract/records';
import { DEFAULT_SSO_CLIENT_ID } from '../../server/settings.ts';
import { heapTally, type HeapTally } from './heapSnapshot.ts';

/**
 * With the default of 100, readings fall after 100, 300 and 600 cycles. A smaller value shortens
 * the run, but spreads one-off noise over fewer cycles.
 */
const CYCLES = Number(process.env.BENCH_DETAIL_CYCLES ?? 100);
const LONG_CYCLES = CYCLES * 3;
// optimised code still comes over the first few hundred cycles (library functions turning hot
// one after another) and thins out after; what a cycle itself keeps comes at the same rate
const LONGER_CYCLES = CYCLES * 6;
const TAB1 = '#/pages/tabbar/tabbar-1/tabbar-1';

// live timers: timeouts until they fire or are cleared, intervals until cleared
const TIMER_PROBE = `(() => {
  const live = new Set();
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, (...a) => { live.delete('t' + id); if (typeof fn === 'function') fn(...a); }, ms, ...args);
    live.add('t' + id);
    return id;
  };
  window.clearTimeout = function (id) { live.delete('t' + id); return ct.call(window, id); };
  window.setInterval = function (fn, ms, ...args) { const id = si.call(window, fn, ms, ...args); live.add('i' + id); return id; };
  window.clearInterval = function (id) { live.delete('i' + id); return ci.call(window, id); };
  window.__liveTimers = () => live.size;
})();`;

/**
 * Gets a session the way a client does: credentials give a token, the token gives the login
 * result, and its userToken opens the object list. The storage it returns holds the entries that
 * phone and librariesOn write into localStorage, so their pages start signed in without going
 * through the form.
 */
export async function signIn(origin: string): Promise<{ storage: Record<string, string>; objects: MonitorObject[] }> {
  const token = await (await fetch(`${origin}/sso/maxkey/jwt/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'pelmora123', otpCaptcha: '', authType: 'Basic', appId: DEFAULT_SSO_CLIENT_ID }),
  })).json() as { data: string };
  const login = await (await fetch(`${origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jwt: token.data }).toString(),
  })).json() as { result: Record<string, string> };
  // Asks for system categories 1 and 10, the two from which benchObjectDetail picks its bridge and
  // its road.
  const list = await (await fetch(`${origin}/biz/api/city2/stastics/monitorlist?systemtypes=[1,10]`, { headers: { userToken: login.result.userToken } })).json() as { result: MonitorObject[] };
  return { storage: { user: JSON.stringify(login.result), appToken: login.result.appToken }, objects: list.result };
}

/**
 * Puts everything the detail page is given into the hash, so a cycle can open it directly, without
 * finding and tapping a marker on the map. Free text is encoded, because an & or # in a name would
 * break up the query.
 */
function detailHash(o: MonitorObject): string {
  // Only category 1 carries a warning label, and the codes do not follow the levels: type 4 is
  // 一级预警, type 1 is 二级预警. Other types, and objects of other categories, get an empty label.
  const label = o.systemCategory === 1 ? ({ 1: '二级预警', 2: '三级预警', 4: '一级预警' } as Record<number, string>)[o.warningType] ?? '' : '';
  return `#/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo?id=${o.monitorId}&img=${encodeURIComponent(o.narImg)}`
    + `&name=${encodeURIComponent(o.monitorName)}&monitorType=${o.systemCategory}&lat=${o.lat}&lng=${o.lng}&warningType=${encodeURIComponent(label)}`;
}

async function phone(browser: Browser, origin: string, storage: Record<string, string>): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Init scripts run before the page's own scripts, so timers set by the app during start-up are
  // counted too.
  await ctx.addInitScript(TIMER_PROBE);
  // The function runs in the page and cannot see this scope, so the entries are handed over as an
  // argument.
  await ctx.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storage);
  const page = await ctx.newPage();
  await page.goto(`${origin}/${TAB1}`);
  await page.locator('.app-tabbar').waitFor();
  return page;
}

/**
 * ECharts marks the container of a chart with this attribute and blanks it when the chart is
 * disposed, so only elements with a non-empty value count as live. Just the number leaves the
 * page, so no element is held by a handle.
 */
const liveCharts = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[_echarts_instance_]')].filter((e) => e.getAttribute('_echarts_instance_')).length);

/**
 * One reading: heap is in bytes after garbage collection, the rest are counts. Listeners and nodes
 * come from the browser's metrics, charts and timers from scripts run in the page.
 */
interface Figures { heap: number; listeners: number; nodes: number; charts: number; timers: number }

/** `split`: heap snapshots at CYCLES and LONG_CYCLES, and a last reading at LONGER_CYCLES. */
export async function cyclesOf(browser: Browser, origin: string, storage: Record<string, string>, o: MonitorObject, road: boolean, split = false) {
  // All cycles run on this one page, so that anything a cycle fails to release is still there at
  // the next reading.
  const page = await phone(browser, origin, storage);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Request times and the quiet windows both come from this process's clock, so they can be
  // compared directly.
  const plays: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/play/')) plays.push(Date.now());
  });
  let lastLeave = 0;
  const quiet: [number, number][] = [];
  // Called right after a run of cycles, while nothing reopens the page. If it was left at 10,000
  // ms, the window is about 11,000 to 11,500: a stream request at 10,700 is forgiven, one at
  // 11,200 counts as late. The wait also lets short timers run out before measure counts them.
  const settle = async () => {
    await page.waitForTimeout(1500);
    quiet.push([lastLeave + 1000, Date.now()]);
  };
  const measure = async (): Promise<Figures> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    // Read before the two evaluate calls below, so what those allocate in the page is not in the
    // heap figure.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]));
    return {
      heap: m.JSHeapUsedSize, listeners: m.JSEventListeners, nodes: m.Nodes,
      charts: await liveCharts(page), timers: await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers()),
    };
  };
  const hash = detailHash(o);
  const cycle = async () => {
    // Setting the hash adds a history entry, which goBack takes off again, so the history does not
    // grow with the cycles.
    await page.evaluate((h) => { location.hash = h; }, hash);
    if (road) {
      // booleans only: a returned element would be held by the driver and its page tree with it
      await page.waitForFunction(() => document.querySelectorAll('.pies svg').length === 2 && document.querySelector('.ticker-row') !== null);
    } else {
      // The radar is drawn only after its tab is tapped, so the tap makes every cycle create a
      // chart that leaving must dispose of.
      await page.locator('.warning-row').first().waitFor();
      await page.getByText('健康评估', { exact: true }).tap();
      await page.waitForFunction(() => document.querySelector('.health-radar svg') !== null);
    }
    await page.goBack();
    await page.waitForFunction(() => !location.hash.includes('MonitoringInfo'));
    // Taken once the route has changed, so the one second of grace in settle starts when the page
    // is really left.
    lastLeave = Date.now();
  };
  // The first cycles load chunks and fill caches once; left in the count, that would look like
  // growth.
  for (let i = 0; i < 5; i++) await cycle();
  await settle();
  const before = await measure();
  for (let i = 0; i < CYCLES; i++) await cycle();
  await settle();
  const after = await measure();
  const tallies: HeapTally[] = [];
  // Taken after measure, so the snapshot's own effect on the heap stays out of that reading. The
  // tallies are in order, first CYCLES and then LONG_CYCLES, which parts relies on.
  if (split) tallies.push(await heapTally(cdp));
  for (let i = CYCLES; i < LONG_CYCLES; i++) await cycle();
  await settle();
  const long = await measure();
  if (split) tallies.push(await heapTally(cdp));
  let longer: Figures | null = null;
  // Only a split run pays for the extra 300 cycles at the default size; otherwise longer stays
  // null and its rows are left out.
  if (split) {
    for (let i = LONG_CYCLES; i < LONGER_CYCLES; i++) await cycle();
    await settle();
    longer = await measure();
  }
  // stream requests started more than 1 s after the page was left, while nothing reopened it
  const late = plays.filter((t) => quiet.some(([from, to]) => t > from && t < to)).length;
  await page.context().close();
  return { before, after, long, longer, tallies, late };
}

/**
 * Returns the highest number of charts seen at once, not the last, so a pile-up that clears again
 * still shows.
 */
async function toggles(browser: Browser, origin: string, storage: Record<string, string>, o: MonitorObject): Promise<number> {
  const page = await phone(browser, origin, storage);
  await page.evaluate((h) => { location.hash = h; }, detailHash(o));
  await page.waitForFunction(() => document.querySelectorAll('.pies svg').length === 2);
  let most = await liveCharts(page);
  for (let i = 0; i < 20; i++) {
    // Even rounds tap one tab and odd rounds the other, so every tap really switches. The pause
    // after it gives the charts time to be redrawn before they are counted.
    await page.getByText(i % 2 === 0 ? '水泥路面' : '沥青路面', { exact: true }).tap();
    await page.waitForTimeout(250);
    most = Math.max(most, await liveCharts(page));
  }
  await page.context().close();
  return most;
}

// each library is a chunk of its own, named after it
const LIBRARIES: Record<string, RegExp> = {
  ECharts: /\/assets\/echarts-[^/]*\.js$/,
  Leaflet: /\/assets\/leaflet-src-[^/]*\.js$/,
  'hls.js': /\/assets\/hls-[^/]*\.js$/,
  'mpegts.js': /\/assets\/mpegts-[^/]*\.js$/,
};

/** Which of the four libraries were loaded up to `ready`. */
async function librariesOn(browser: Browser, origin: string, storage: Record<string, string>, hash: string, ready: (p: Page) => Promise<void>) {
  // A new context starts with an empty cache, so each script the route needs shows up as a
  // response. Without storage entries the page opens signed out, as the landing route needs.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (Object.keys(storage).length) await ctx.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storage);
  const page = await ctx.newPage();
  const scripts: string[] = [];
  // Attached before goto so early scripts are seen. It records what was fetched, whether or not
  // the page then ran it; the path alone is kept because the chunk patterns match up to its end.
  page.on('response', (res) => {
    if (/javascript/.test(res.headers()['content-type'] ?? '')) scripts.push(new URL(res.url()).pathname);
  });
  await page.goto(`${origin}/${hash}`, { waitUntil: 'networkidle' });
  await ready(page);
  // Gives imports that the last step of ready set off time to arrive.
  await page.waitForTimeout(500);
  await ctx.close();
  // Names come in the order of LIBRARIES, whatever the loading order, and once each.
  return Object.entries(LIBRARIES).filter(([, chunk]) => scripts.some((path) => chunk.test(path))).map(([name]) => name);
}

// With the JIT off the heap holds no optimised code, whose growth over the first few hundred
// cycles (library functions turning hot one after another) hides what a cycle itself keeps.
const NO_JIT = '--js-flags=--no-opt --no-maglev --no-sparkplug';

/**
 * V8 takes these flags only when its process starts, so the shared browser cannot be used and a
 * separate one is launched. It is closed before the result reaches the caller, so run must return
 * plain data, not a page or handle.
 */
async function withoutJit<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', NO_JIT] });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

export async function benchObjectDetail(browser: Browser, origin: string): Promise<string[]> {
  const { storage, objects } = await signIn(origin);
  // The list must hold at least one object of each category; the first of each is used throughout,
  // so the figures of one run all describe the same two objects.
  const bridge = objects.find((o) => o.systemCategory === 1)!;
  const road = objects.find((o) => o.systemCategory === 10)!;
  const b = await cyclesOf(browser, origin, storage, bridge, false, true);
  // Runs without split, as its row needs only the after and long readings: with no optimised code
  // there is nothing to separate.
  const bNoJit = await withoutJit((plain) => cyclesOf(plain, origin, storage, bridge, false));
  const r = await cyclesOf(browser, origin, storage, road, true, true);
  const most = await toggles(browser, origin, storage, road);
  const landing = await librariesOn(browser, origin, {}, '', async (p) => { await p.getByText('Pelmora').first().waitFor(); });
  const mapTab = await librariesOn(browser, origin, storage, TAB1, async (p) => { await p.locator('.app-tabbar').waitFor(); });
  // The radar is opened before the list is drawn up, because the libraries expected here include
  // the one that draws it.
  const detail = await librariesOn(browser, origin, storage, detailHash(bridge), async (p) => {
    await p.locator('.warning-row').first().waitFor();
    await p.getByText('健康评估', { exact: true }).tap();
    await p.locator('.health-radar svg').waitFor();
  });
  const kib = (n: number) => (n / 1024).toFixed(1);
  const per = (a: number, z: number, n: number) => ((z - a) / n).toFixed(0);
  // Yields no rows for a run without split, so row can spread the result either way.
  const parts = (name: string, x: Awaited<ReturnType<typeof cyclesOf>>) => {
    const [at, to] = x.tallies;
    if (!at || !to || !x.longer) return [];
    // The snapshots stand at 100 and 300 cycles by default, so their differences are spread over
    // 200: 40 more objects make 0.20 per cycle, below the one object that a steady leak would
    // leave at the least.
    const n = LONG_CYCLES - CYCLES;
    return [
      `| ${name}: of that, per cycle (heap snapshots): compiled code and V8's records of it / everything else | ${per(at.code.bytes, to.code.bytes, n)} B / ${per(at.rest.bytes, to.rest.bytes, n)} B (${((to.rest.objects - at.rest.objects) / n).toFixed(2)} objects) | warm-up / noise (< 1 object) |`,
      `| ${name}: heap growth per cycle, cycles ${LONG_CYCLES + 1}-${LONGER_CYCLES} | ${per(x.long.heap, x.longer.heap, LONGER_CYCLES - LONG_CYCLES)} B | below cycles ${CYCLES + 1}-${LONG_CYCLES} (warm-up thins out, a leak keeps its rate) |`,
    ];
  };
  // Growth is judged from the second stretch, where less of it is warm-up, while the counts
  // compare the first reading with the one after LONG_CYCLES, since nodes, listeners, charts and
  // timers should return to where they began.
  const row = (name: string, x: Awaited<ReturnType<typeof cyclesOf>>) => [
    `| ${name}: JS heap before / after ${CYCLES} / after ${LONG_CYCLES} open/back cycles | ${kib(x.before.heap)} / ${kib(x.after.heap)} / ${kib(x.long.heap)} KiB | |`,
    `| ${name}: heap growth per cycle, cycles ${CYCLES + 1}-${LONG_CYCLES} | ${per(x.after.heap, x.long.heap, LONG_CYCLES - CYCLES)} B | ≤ 2048 B |`,
    ...parts(name, x),
    `| ${name}: DOM nodes / listeners / live charts / live timers, before → after ${LONG_CYCLES} | ${x.before.nodes} / ${x.before.listeners} / ${x.before.charts} / ${x.before.timers} → ${x.long.nodes} / ${x.long.listeners} / ${x.long.charts} / ${x.long.timers} | back to the first values |`,
    `| ${name}: /play/ requests more than 1 s after leaving | ${x.late} | 0 |`,
  ];
  return [
    `| figure | value | target |`,
    `|---|---|---|`,
    ...row('bridge', b),
    `| bridge, JIT off: heap growth per cycle, cycles ${CYCLES + 1}-${LONG_CYCLES} (what a cycle keeps, without optimised code) | ${per(bNoJit.after.heap, bNoJit.long.heap, LONG_CYCLES - CYCLES)} B | noise (≈ 0) |`,
    ...row('road', r),
    `| live charts during 20 road tab toggles, at most | ${most} | ≤ 2 |`,
    `| libraries loaded by the landing route | ${landing.join(', ') || 'none'} | none |`,
    `| libraries loaded by the map tab | ${mapTab.join(', ') || 'none'} | none of ECharts, hls.js, mpegts.js |`,
    `| libraries loaded by a bridge detail with its radar | ${detail.join(', ') || 'none'} | ECharts, Leaflet, hls.js (its camera) |`,
  ];
}

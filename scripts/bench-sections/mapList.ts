// Bench section of the map tab's event list (npm run bench):
//  1. one page reply of 1,000 and of 5,000 events, from the reply's arrival (its resource
//     timing's responseEnd):
//     - app: the real map tab at half height, until every marker is in the DOM and every row
//       of the reply is in the list: the app reads the reply's text and JSON, decorates the
//       events, hands the marker set across the view binding (a copy), draws the markers, and
//       puts the rows in the list;
//     - bare: a plain page (the map bench page's Leaflet, no Vue, no app code) that fetches the
//       same reply body served the same way, reads its JSON, takes each event's type name,
//       glyph and warning colour, and adds the same Leaflet markers with the same marker DOM in
//       one layer group, until every marker is in the DOM; it draws no list;
//     interleaved in the same run;
//  2. one page reply of 10,000 events at 4x CPU throttling: DOM nodes once every row is in the
//     list, the longest task from the reply's arrival until then, and the longest of the tasks
//     that begin once every marker is in the DOM (the list's own work after the markers).
// The page replies come through page.route: the stand-in serves at most 500 rows a page.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { createServer } from '../../server/app.ts';
import { serveDir } from '../../server/services/static-dir.ts';
import { cacheControlOf } from '../../server/services/webapp.ts';
import { eventPage, signInStand, type SignedIn } from '../benchMap.ts';

const SIZES = [1000, 5000];
const BIG = 10_000;
const RUNS = Number(process.env.BENCH_MAP_RUNS ?? 5);
const MAP_TAB = '/pages/tabbar/tabbar-1/tabbar-1';
const PAGE_LIST = '**/event/api/event/page/list/**';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const usable = (v: unknown) =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) !== 0;
const markerCount = (rows: unknown[]) =>
  rows.filter((r) => usable((r as { lng: unknown }).lng) && usable((r as { lat: unknown }).lat)).length;

/** The body of one page reply carrying `rows`. */
export const replyBody = (rows: unknown[]): string =>
  JSON.stringify({ code: 200, message: 'ok', result: { nowPage: 1, allPage: 1, dataList: rows } });

/** The signed-in map tab at home, its page replies armed to carry `rows` once a type is chosen. */
export async function mapTab(browser: Browser, s: SignedIn, origin: string, rows: unknown[], throttle: boolean) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript('globalThis.__name = (f) => f');
  await ctx.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    const w = window as unknown as { __long: Array<{ start: number; end: number }> };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask' });
  }, s.storage);
  const page: Page = await ctx.newPage();
  let armed = false;
  const body = replyBody(rows);
  await page.route(PAGE_LIST, async (route) => {
    if (!armed) return route.continue();
    armed = false;
    await route.fulfill({ contentType: 'application/json', body });
  });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/#${MAP_TAB}`);
  await page.locator('.icon-group').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length > 0);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    page,
    cdp,
    close: () => ctx.close(),
    /** chooses the first type: the sheet goes to half and asks for page 1, which carries `rows` */
    async choose(): Promise<void> {
      armed = true;
      await page.locator('.icon-group').first().tap();
    },
  };
}

/**
 * Times (page clock) of the reply's arrival, of every marker in the DOM and of every row in the
 * list: rendered, or (in a list that renders the rows in view) counted in its body with the
 * first rows rendered; `rows` null: the markers alone. A mutation observer takes the times at
 * the end of the task that made them true, as the marker figures above do, not at the next frame.
 */
export async function armDrawn(page: Page, markers: number, rows: number | null): Promise<void> {
  await page.evaluate(
    ([m, r]) => {
      const w = window as unknown as { __drawn: { markersIn?: number; done?: number } };
      w.__drawn = {};
      const icons = document.getElementsByClassName('leaflet-marker-icon');
      const rowsIn = () => {
        if (r === null) return true;
        const list = document.querySelector('.event-list');
        if (!list) return false;
        if (list.getElementsByClassName('event-row').length === r) return true;
        const body = list.querySelector('.event-rows__body');
        return Number(body?.getAttribute('data-rows')) === r && body!.querySelector('.event-row[data-index="0"]') !== null;
      };
      const check = () => {
        const now = performance.now();
        if (w.__drawn.markersIn === undefined && icons.length === m) w.__drawn.markersIn = now;
        if (w.__drawn.markersIn !== undefined && w.__drawn.done === undefined && rowsIn()) {
          w.__drawn.done = now;
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [markers, rows] as const,
  );
}

export async function untilDrawn(page: Page, timeout: number) {
  const handle = await page.waitForFunction(
    () => {
      const d = (window as unknown as { __drawn: { markersIn?: number; done?: number } }).__drawn;
      if (d.done === undefined) return false;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/event/page/list/'))
        .at(-1) as PerformanceResourceTiming | undefined;
      return reply ? { arrived: reply.responseEnd, markersIn: d.markersIn!, done: d.done } : false;
    },
    undefined,
    { polling: 200, timeout },
  );
  return (await handle.jsonValue()) as { arrived: number; markersIn: number; done: number };
}

const SCROLL_STEPS = 10;
const DRAG_STEPS = 60;

/** Long tasks while the list is scrolled to its end step by step and the sheet then dragged to the top. */
export async function useList(page: Page, cdp: CDPSession): Promise<Array<{ start: number; end: number }>> {
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await page.evaluate(() => {
    (window as unknown as { __long: unknown[] }).__long = [];
  });
  for (let i = 1; i <= SCROLL_STEPS; i++) {
    await page.evaluate((f) => {
      const list = document.querySelector<HTMLElement>('.event-list')!;
      list.scrollTop = (list.scrollHeight - list.clientHeight) * f;
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, i / SCROLL_STEPS);
  }
  const x = 200;
  const from = 430;
  const to = 130;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= DRAG_STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / DRAG_STEPS }] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.evaluate(() => (window as unknown as { __long: Array<{ start: number; end: number }> }).__long);
}

/** The plain page: ms from its reply's arrival until all its markers are in the DOM, one fresh page a run. */
async function bareTimes(browser: Browser, benchUrl: string, rows: unknown[], markers: number, runs: number): Promise<number[]> {
  const out: number[] = [];
  const body = replyBody(rows);
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await ctx.addInitScript('globalThis.__name = (f) => f');
    const page = await ctx.newPage();
    await page.route(PAGE_LIST, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(benchUrl, { waitUntil: 'networkidle' });
    await page.evaluate(() => (window as unknown as { mapBench: { startBare(): void } }).mapBench.startBare());
    await armDrawn(page, markers, null);
    void page.evaluate(
      (url) => (window as unknown as { mapBench: { replyBare(u: string): Promise<void> } }).mapBench.replyBare(url),
      `/event/api/event/page/list/projectid/bench?eventtype=0&nowpage=1&status=[0,1]&pagesize=10&day=0&userid=bench`,
    );
    const t = await untilDrawn(page, 60_000);
    out.push(t.done - t.arrived);
    await ctx.close();
  }
  return out;
}

/** Rows whose plain marker is not the app's: DOM, position or stacking. */
async function plainDiffers(browser: Browser, benchUrl: string, rows: unknown[]): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  await page.goto(benchUrl, { waitUntil: 'networkidle' });
  const n = await page.evaluate(
    (r) => (window as unknown as { mapBench: { plainDiffers(x: unknown[]): number } }).mapBench.plainDiffers(r),
    rows,
  );
  await ctx.close();
  return n;
}

/** Table rows of the section; the map bench page (bench/out/map) must be built. */
export async function mapListBench(browser: Browser): Promise<string[]> {
  const server = await createServer({ distDir: 'dist', log: false, extraEvents: BIG });
  const origin = await server.listen({ port: 0, host: '127.0.0.1' });
  const bench = Fastify({ logger: false });
  await serveDir(bench, { root: resolve('bench/out/map'), prefix: '/', index: ['index.html'], cacheControl: cacheControlOf });
  const benchUrl = `${await bench.listen({ port: 0, host: '127.0.0.1' })}/`;
  try {
    const s = await signInStand(server);
    const all = await eventPage(server, s, BIG);
    if (all.length < BIG) throw new Error(`only ${all.length} open events`);
    const lines: string[] = [`| figure | app | bare | target |`, `|---|---|---|---|`];
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    for (const n of SIZES) {
      const rows = all.slice(0, n);
      const markers = markerCount(rows);
      const differs = await plainDiffers(browser, benchUrl, rows);
      if (differs > 0) throw new Error(`the plain page draws ${differs} of ${n} events otherwise than the app`);
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        // interleaved, the first round as warm-up
        const tab = await mapTab(browser, s, origin, rows, false);
        await armDrawn(tab.page, markers, n);
        await tab.choose();
        const t = await untilDrawn(tab.page, 60_000);
        await tab.close();
        const b = await bareTimes(browser, benchUrl, rows, markers, 1);
        if (i === 0) continue;
        app.push(t.done - t.arrived);
        bare.push(b[0]);
      }
      const ratio = median(app) / median(bare);
      lines.push(
        `| ${n.toLocaleString('en-US')} events in one page: reply → all ${markers} markers and all rows in, median of ${RUNS} | ${ms(median(app))} (${app.map((x) => x.toFixed(0)).join(', ')}) | bare page ${ms(median(bare))} (${bare.map((x) => x.toFixed(0)).join(', ')}) | ≤ 1.3x bare (now ${ratio.toFixed(2)}x) |`,
      );
    }
    const tab = await mapTab(browser, s, origin, all, true);
    await tab.page.evaluate(() => {
      (window as unknown as { __long: unknown[] }).__long = [];
    });
    await armDrawn(tab.page, markerCount(all), BIG);
    await tab.choose();
    const t = await untilDrawn(tab.page, 280_000);
    const long = await tab.page.evaluate(() => (window as unknown as { __long: Array<{ start: number; end: number }> }).__long);
    const used = await useList(tab.page, tab.cdp);
    await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { metrics } = await tab.cdp.send('Performance.getMetrics');
    const nodes = metrics.find((m: { name: string }) => m.name === 'Nodes')?.value ?? 0;
    const listNodes = await tab.page.evaluate(() => document.querySelector('.event-list')!.getElementsByTagName('*').length);
    await tab.close();
    const longest = (xs: Array<{ start: number; end: number }>) => Math.max(0, ...xs.map((x) => x.end - x.start));
    const during = long.filter((x) => x.end > t.arrived);
    const afterMarkers = long.filter((x) => x.start >= t.markersIn);
    lines.push(
      `| 10,000 events in one page, 4x CPU: longest task while the list is scrolled to its end in ${SCROLL_STEPS} steps, then the sheet dragged to the top | ${ms(longest(used))} | | < 200 ms |`,
      `| 10,000 events in one page, 4x CPU: DOM nodes of the page / elements in the list once every row is in | ${nodes} / ${listNodes} | | bounded by the rows in view |`,
      `| 10,000 events in one page, 4x CPU: reply → all markers / all rows in | ${ms(t.markersIn - t.arrived)} / ${ms(t.done - t.arrived)} | | |`,
      `| 10,000 events in one page, 4x CPU: longest task, all / after the markers are in | ${ms(longest(during))} / ${ms(longest(afterMarkers))} | | < 200 ms |`,
    );
    return lines;
  } finally {
    await server.close();
    await bench.close();
  }
}

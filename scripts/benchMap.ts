// The map tab's figures for npm run bench:
//  - markers: the marker update with 1,000 and 5,000 events until all markers are in the DOM,
//    through the app's binding and view script, beside bare Leaflet adding the same DOM-built
//    icons in one layer group (same page, same run, interleaved); the same for the redraw
//    after a marker tap;
//  - memory: DOM nodes and listeners of the real map tab over 100 cycles of
//    draw → marker tap → "查看更多".
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { serveDir } from '../server/services/static-dir.ts';
import { cacheControlOf } from '../server/services/webapp.ts';

/**
 * Produces the map tab's benchmark figures as Markdown table rows. mapFigures serves the already
 * built bench page on a free local port, signs in through injected requests, and loads enough open
 * events for the largest size. Those events go to markerTimes, which draws them in the bench page
 * with the app's code and with bare Leaflet in turn, while memoryCycles drives the real map tab at
 * the given origin with the same signed-in user. Nothing here builds the bench page on the way:
 * mapFigures only reads bench/out/map, so buildMapBench has to run first.
 */
const PROJECT = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';
/**
 * The largest size also sets how many events are fetched; a smaller size uses the first events of
 * that same list.
 */
const SIZES = [1000, 5000];
/**
 * Counted rounds per size. One warm-up round comes on top, so 5 means six rounds in the page.
 */
const MAP_RUNS = Number(process.env.BENCH_MAP_RUNS ?? 5);
const MEMORY_CYCLES = 100;

/**
 * `user` supplies the id and token for API requests; `storage` holds the localStorage entries that
 * memoryCycles plants before the app's own scripts start.
 */
export interface SignedIn {
  user: Record<string, string>;
  storage: Record<string, string>;
}

/**
 * Blocks until vite ends. The status is null when npx could not start or was killed by a signal,
 * and the strict comparison with 0 turns that into an error too.
 */
export function buildMapBench(): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/map/vite.config.ts'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('map bench build failed');
}

/**
 * Signs in in two steps: the first answer carries a token, and the second request trades it for
 * the user record. `inject` runs the routes inside this process, so the app needs no open port for
 * it.
 */
export async function signInStand(app: FastifyInstance): Promise<SignedIn> {
  const token = await app.inject({
    method: 'POST',
    url: '/sso/maxkey/jwt/token',
    payload: {
      username: 'admin',
      password: 'pelmora123',
      otpCaptcha: '',
      authType: 'Basic',
      appId: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c',
    },
  });
  // The body is form-encoded by hand. A JWT is made of base64url text and dots, so it needs no
  // escaping there.
  const res = await app.inject({
    method: 'POST',
    url: '/biz/account/tokenlogin',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `jwt=${token.json().data as string}`,
  });
  const user = res.json().result as Record<string, string>;
  // localStorage keeps only strings, hence the user record as JSON beside the plain token and
  // role.
  return { user, storage: { user: JSON.stringify(user), appToken: user.appToken, appRole: user.nickName } };
}

/** Open events from the stand-in, newest first, `n` of them. */
export async function eventPage(app: FastifyInstance, s: SignedIn, n: number): Promise<unknown[]> {
  const rows: unknown[] = [];
  // Asks for pages of 500 until there are enough rows: 5,000 events take ten full pages.
  for (let page = 1; rows.length < n; page++) {
    const res = await app.inject({
      url: `/event/api/event/page/list/projectid/${PROJECT}?eventtype=0&nowpage=${page}&status=[0,1]&pagesize=500&day=0&userid=${s.user.id}`,
      headers: { usertoken: s.user.userToken },
    });
    const list = res.json().result.dataList as unknown[];
    if (list.length === 0) break;
    rows.push(...list);
  }
  // The last page can overshoot: n = 1,200 gathers 1,500 rows from three pages, and the surplus is
  // cut here.
  return rows.slice(0, n);
}

/**
 * Sorts a copy, by number rather than as text. An even count averages the two middle values: 1, 2,
 * 3, 10 gives 2.5.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Uses one page for all sizes, so both contenders share the same warmed-up browser process and
 * viewport.
 */
async function markerTimes(browser: Browser, url: string, raw: unknown[]) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'networkidle' });
  const out: Array<{ n: number; app: number; bare: number; tapApp: number; tapBare: number }> = [];
  for (const n of SIZES) {
    const app: number[] = [];
    const bare: number[] = [];
    const tapApp: number[] = [];
    const tapBare: number[] = [];
    const expected = await page.evaluate(
      ([rows]) => {
        const b = (window as unknown as { mapBench: { decorate(r: unknown[]): Array<{ lng: unknown; lat: unknown }> } }).mapBench;
        // The decorated events stay on `window`, so both sides draw the same array and no round
        // pays for sending it from Node again.
        (window as unknown as { items: unknown[] }).items = b.decorate(rows as unknown[]);
        // Counts the events with usable coordinates, which both draw calls receive as their marker
        // count. 113.9 and "113.9" pass; null, a blank string, "abc" and 0 do not.
        return (window as unknown as { items: Array<{ lng: unknown; lat: unknown }> }).items.filter((e) =>
          [e.lng, e.lat].every(
            (v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) !== 0,
          ),
        ).length;
      },
      [raw.slice(0, n)] as const,
    );
    for (let i = 0; i < MAP_RUNS + 1; i++) {
      // interleaved, the first round as warm-up
      const a = await page.evaluate(async (m) => {
        const w = window as unknown as { mapBench: Record<string, (...args: unknown[]) => unknown>; items: unknown[] };
        // The order matters: each round starts afresh, then draws, and the tap needs the markers
        // that the draw has left in the page.
        await w.mapBench.startApp();
        const draw = (await w.mapBench.drawApp(w.items, m)) as number;
        const tap = (await w.mapBench.tapApp()) as number;
        return { draw, tap };
      }, expected);
      const b = await page.evaluate((m) => {
        const w = window as unknown as { mapBench: Record<string, (...args: unknown[]) => unknown>; items: unknown[] };
        w.mapBench.startBare();
        const draw = w.mapBench.drawBare(w.items, m) as number;
        const tap = w.mapBench.tapBare() as number;
        return { draw, tap };
      }, expected);
      if (i === 0) continue;
      app.push(a.draw);
      tapApp.push(a.tap);
      bare.push(b.draw);
      tapBare.push(b.tap);
    }
    // `n` is the number of events with usable coordinates, so a table row can show less than the
    // size asked for.
    out.push({ n: expected, app: median(app), bare: median(bare), tapApp: median(tapApp), tapBare: median(tapBare) });
  }
  await ctx.close();
  return out;
}

async function memoryCycles(browser: Browser, origin: string, s: SignedIn) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // An init script runs again on every navigation. The sessionStorage flag limits the seeding to
  // the first one in the tab, so values the app changes later are not overwritten.
  await ctx.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, s.storage);
  const page: Page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // The metrics domain has to be enabled before getMetrics can report its counters.
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/#/pages/tabbar/tabbar-1/tabbar-1`);
  await page.locator('.icon-group', { hasText: '城市内涝' }).first().click();
  await page.locator('.event-row').first().waitFor();
  // Collects garbage twice with a short pause between, so that nodes and listeners already let go,
  // or released during the pause, do not count as growth.
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]));
    return { listeners: m.JSEventListeners as number, nodes: m.Nodes as number, heap: m.JSHeapUsedSize as number };
  };
  // One cycle starts and ends with the list's markers and no active one. Its closing steps lead
  // back to the state that the next cycle's first wait looks for.
  const cycle = async () => {
    // draw (the list's markers) → tap a marker (card, redraw with one active) → "查看更多" (redraw)
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.leaflet-marker-icon .marker.active').length === 0 &&
        document.querySelectorAll('.leaflet-marker-icon').length > 0,
    );
    // Clicks through the DOM, since a Playwright click would wait for the marker to be uncovered,
    // and markers can overlap.
    await page.evaluate(() => (document.querySelector('.leaflet-marker-icon') as HTMLElement).click());
    await page.locator('.event-deal').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon .marker.active').length === 1);
    await page.locator('.event-deal .more-btn').click();
    await page.locator('.event-deal').waitFor({ state: 'detached' });
  };
  // Three unmeasured cycles first, so that code and caches created on first use are already part
  // of the baseline.
  for (let i = 0; i < 3; i++) await cycle();
  const before = await measure();
  for (let i = 0; i < MEMORY_CYCLES; i++) await cycle();
  const after = await measure();
  await ctx.close();
  return { before, after };
}

/** Table rows of the map tab's figures. */
export async function mapFigures(browser: Browser, app: FastifyInstance, origin: string): Promise<string[]> {
  const bench = Fastify({ logger: false });
  await serveDir(bench, { root: resolve('bench/out/map'), prefix: '/', index: ['index.html'], cacheControl: cacheControlOf });
  // Port 0 lets the system choose a free port; `listen` returns the full address with it.
  const benchUrl = await bench.listen({ port: 0, host: '127.0.0.1' });
  try {
    const s = await signInStand(app);
    const raw = await eventPage(app, s, Math.max(...SIZES));
    // With fewer events the largest row would be measured on a smaller set than its size promises.
    if (raw.length < Math.max(...SIZES)) throw new Error(`only ${raw.length} open events: start the stand-in with extraEvents`);
    const times = await markerTimes(browser, `${benchUrl}/`, raw);
    const mem = await memoryCycles(browser, origin, s);
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    // App time over bare time: 6.5 ms against 5.0 ms gives 1.30, right at the target.
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const rows = times.flatMap((t) => [
      `| markers of ${t.n} events drawn (update → all in the DOM), median of ${MAP_RUNS} | ${ms(t.app)} | bare Leaflet ${ms(t.bare)} | ≤ 1.3x bare (now ${ratio(t.app, t.bare)}x) |`,
      `| redraw after a marker tap, ${t.n} events, median of ${MAP_RUNS} | ${ms(t.tapApp)} | bare Leaflet ${ms(t.tapBare)} | ≤ 1.3x bare (now ${ratio(t.tapApp, t.tapBare)}x) |`,
    ]);
    rows.push(
      `| map tab, DOM nodes before / after ${MEMORY_CYCLES} cycles of draw → marker tap → "查看更多" | ${mem.before.nodes} / ${mem.after.nodes} | | no growth |`,
      `| map tab, event listeners before / after the same cycles | ${mem.before.listeners} / ${mem.after.listeners} | | no growth |`,
      `| map tab, JS heap before / after the same cycles | ${(mem.before.heap / 1024).toFixed(1)} / ${(mem.after.heap / 1024).toFixed(1)} KiB | | no growth |`,
    );
    return rows;
  } finally {
    // Runs on failure as well, since a server left listening would keep the process alive.
    await bench.close();
  }
}

// The video pages' part of `npm run bench`: open/back cycles of the two player pages, and
// how many detection pictures a long day loads.
import type { Browser, Page, Request } from 'playwright-core';
import { DEFAULT_SSO_CLIENT_ID } from '../server/settings.ts';

const VIDEO_CYCLES = 50;
// the heap keeps growing while V8 warms up to the stream libraries (about 17 KB a cycle after
// 5 cycles, 4 KB after 50, 2 KB after 100): measure after the warm-up
const WARM_UP = 50;

/**
 * `heap` is in bytes. The first three figures come from the browser's own metrics; `videos` is a
 * query of the document, so it sees only elements still attached.
 */
interface Figures {
  heap: number;
  listeners: number;
  nodes: number;
  videos: number;
}

/**
 * `before` is taken once the warm-up cycles are over, so the difference to `after` covers the
 * counted cycles alone.
 */
export interface CycleResult {
  page: string;
  before: Figures;
  after: Figures;
  /** /play/ responses still open one second after the last back */
  openPlay: number;
  /** most /play/ responses open one second after any back */
  worstOpenPlay: number;
}

/**
 * Signs in over HTTP in two steps: the password buys a token, and the token, sent as a form field,
 * buys the login record. The result is the set of localStorage entries to seed, with the record as
 * JSON text because localStorage holds only strings.
 */
async function signedIn(origin: string): Promise<Record<string, string>> {
  const token = (await (
    await fetch(`${origin}/sso/maxkey/jwt/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: 'pelmora123', otpCaptcha: '', authType: 'Basic', appId: DEFAULT_SSO_CLIENT_ID }),
    })
  ).json()) as { data: string };
  const login = (await (
    await fetch(`${origin}/biz/account/tokenlogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ jwt: token.data }).toString(),
    })
  ).json()) as { result: Record<string, string> };
  return { user: JSON.stringify(login.result) };
}

/**
 * Each call opens its own browser context, so the caller has to close `page.context()`, not just
 * the page. The fixed time zone has to agree with the 8-hour shift in `detectionPictureLoads`.
 */
async function phonePage(browser: Browser, origin: string): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // An init script runs before the page's own scripts, so the login is already in localStorage
  // when the app starts.
  await ctx.addInitScript(
    (values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    await signedIn(origin),
  );
  return ctx.newPage();
}

const PAGES = {
  normalPage: {
    hash: `#/pages/video/components/normalPage?url=${encodeURIComponent('/play/3/3.m3u8')}&name=${encodeURIComponent('府河大桥1号摄像机')}`,
    // Runs inside the page, so it can't use anything from this module. A missing video counts as 0
    // and is not ready; a time above 0.1 shows that playback has moved.
    ready: () => ((document.querySelector('.normal-page video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.1,
  },
  cameraPage: {
    hash: `#/pages/video/components/cameraPage?id=192.168.10.21&assName=${encodeURIComponent('府河大桥南桥头')}`,
    // The tab text has to be tested too: `every` is true for an empty list, so a page without any
    // video yet would otherwise pass.
    ready: () =>
      document.querySelector('.camera-page .kind-tab')?.textContent === '全部(10)' &&
      [...document.querySelectorAll<HTMLVideoElement>('.camera-page video')].every((v) => v.currentTime > 0.1),
  },
} as const;

export async function videoCycles(
  browser: Browser,
  origin: string,
  name: keyof typeof PAGES,
  target: { hash: string; ready: () => boolean } = PAGES[name],
  warmUp = WARM_UP,
  count = VIDEO_CYCLES,
): Promise<CycleResult> {
  const page = await phonePage(browser, origin);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Playwright hands the same Request object to the start and end events, so deleting by identity
  // works. The listeners are in place before the first navigation.
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/play/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  await page.goto(`${origin}/#/pages/video/video`);
  await page.getByText('全部视频').first().waitFor();

  // Collects garbage twice with a pause between, so that what the first pass sets free later can
  // go in the second.
  const measure = async (): Promise<Figures> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x: { name: string; value: number }) => [x.name, x.value]));
    const videos = await page.evaluate(() => document.querySelectorAll('video').length);
    return { heap: m.JSHeapUsedSize as number, listeners: m.JSEventListeners as number, nodes: m.Nodes as number, videos };
  };
  let worst = 0;
  const cycle = async (check: boolean) => {
    // A hash change adds a history entry without reloading the document, so anything a cycle
    // leaves behind stays in the heap to be measured.
    await page.evaluate((h) => {
      location.hash = h;
    }, target.hash);
    await page.waitForFunction(target.ready, undefined, { timeout: 20000 });
    await page.evaluate(() => history.back());
    // The player hashes contain `pages/video/components/`, so this holds only once the list page
    // is back.
    await page.waitForFunction(() => location.hash.includes('pages/video/video'));
    if (check) {
      await page.waitForTimeout(1000);
      worst = Math.max(worst, open.size);
    }
  };
  for (let i = 0; i < warmUp; i++) await cycle(false);
  const before = await measure();
  // With 50 cycles the check runs at i = 9, 19, 29, 39 and 49, which is five times.
  for (let i = 0; i < count; i++) await cycle(i % 10 === 9);
  await page.waitForTimeout(1000);
  // Read before `measure`, whose own pauses would give open responses more time to end.
  const openPlay = open.size;
  const after = await measure();
  await page.context().close();
  return { page: name, before, after, openPlay, worstOpenPlay: worst };
}

/** Detection pictures fetched once a day of `rows` detections shows, without scrolling. */
export async function detectionPictureLoads(
  browser: Browser,
  origin: string,
  dayOffset: number,
): Promise<{ tiles: number; loaded: number }> {
  const page = await phonePage(browser, origin);
  let loaded = 0;
  // Counts requests as they start, so a picture asked for twice counts twice.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/playpic/')) loaded++;
  });
  await page.goto(`${origin}/#/pages/video/video`);
  await page.getByText('全部视频').first().waitFor();
  await page.evaluate(() => {
    location.hash = '#/pages/video/components/aiPage';
  });
  // Shifting by 8 hours and reading the UTC fields gives the date in China whatever the machine's
  // time zone: 20:00 UTC on 31 May with offset 0 becomes 04:00 on 1 June, so m = 6 and d = 1.
  const day = new Date(Date.now() + 8 * 3600_000 + dayOffset * 86400_000);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
  await page.locator('.ai-page .day').tap();
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) });
  await month.scrollIntoViewIfNeeded();
  // The pattern is anchored because plain text "1" would also match 10 to 19, 21 and 31.
  await month
    .locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) })
    .first()
    .tap();
  await page.locator('.van-calendar__confirm').tap();
  await page.locator('.ai-page .tile').first().waitFor();
  // Leaves time for the tiles' picture requests to go out; nothing scrolls meanwhile.
  await page.waitForTimeout(1500);
  const tiles = await page.locator('.ai-page .tile').count();
  await page.context().close();
  return { tiles, loaded };
}

/**
 * Growth is divided by `VIDEO_CYCLES`, so the results must come from runs with the default count:
 * 102,400 bytes more after 50 cycles prints as 2048 B per cycle.
 */
export function videoLines(cycles: CycleResult[], pictures: { tiles: number; loaded: number }): string[] {
  const kib = (n: number) => (n / 1024).toFixed(1);
  const lines = ['| figure | value | target |', '|---|---|---|'];
  for (const c of cycles) {
    lines.push(
      `| ${c.page}: JS heap before / after ${VIDEO_CYCLES} open/back cycles | ${kib(c.before.heap)} / ${kib(c.after.heap)} KiB (${((c.after.heap - c.before.heap) / VIDEO_CYCLES).toFixed(0)} B per cycle) | < 5 KB per cycle |`,
      `| ${c.page}: event listeners, DOM nodes, <video> before / after | ${c.before.listeners}, ${c.before.nodes}, ${c.before.videos} / ${c.after.listeners}, ${c.after.nodes}, ${c.after.videos} | flat, no <video> left |`,
      `| ${c.page}: /play/ responses open 1 s after back (last / worst of 5 checks) | ${c.openPlay} / ${c.worstOpenPlay} | 0 |`,
    );
  }
  lines.push(
    `| detection pictures fetched for a day of ${pictures.tiles} detections, unscrolled | ${pictures.loaded} | only those near the viewport |`,
  );
  return lines;
}

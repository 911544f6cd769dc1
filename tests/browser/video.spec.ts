// The video pages against the stand-in: the video tab, the AI results page with its viewer
// and saving, the AI camera page and the full-screen live page. Contexts run in China's
// time zone, as the gateway's days do; touches go through CDP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { DEMO_AI_APP_TOKEN } from '@contract/ai';
import { shot, startStack, type Stack } from './harness';
import { signedInStorage } from './session';

let stack: Stack;
let storage: Record<string, string>;
// One server and one signed-in record serve all tests here. Each test gets its own context through
// phone(), so storage changes do not pass from one to the next.
beforeAll(async () => {
  stack = await startStack();
  storage = await signedInStorage(stack.origin);
});
afterAll(async () => {
  await stack?.close();
});

/**
 * Makes a signed-in phone whose `extra` entries replace or add to the stored ones: passing `user`
 * swaps the whole record, passing `videoparams` adds a key. The caller closes the context.
 */
async function phone(extra: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    acceptDownloads: true,
  });
  await context.addInitScript(
    (values: Record<string, string>) => {
      // An init script runs again on every load. Without this mark in sessionStorage a reload
      // would write the first values back over whatever the app has changed since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { ...storage, ...extra },
  );
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
  // The id is the place in the list, so a finger keeps its id through a gesture as long as the
  // order of the points stays the same.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

/** One finger from `from` to `to` in steps. */
async function swipe(cdp: CDPSession, from: Point, to: Point, steps = 8): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    // Positions are worked out from the start, not added up, so the last step lands exactly on
    // `to`: from x 300 to 150 in 8 steps gives 281.25, 262.5 and so on down to 150.
    await touch(cdp, 'touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
  }
  // An empty list lifts all fingers; a touchEnd carries no points.
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers moving apart around `centre`. */
async function pinchOut(cdp: CDPSession, centre: Point, from: number, to: number, steps = 8): Promise<void> {
  // Places the fingers `d` apart on a level line. Around x 195 a distance of 80 gives 155 and 235,
  // and 240 gives 75 and 315, so the spread grows threefold.
  const at = (d: number): Point[] => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
  await touch(cdp, 'touchEnd', []);
}

/**
 * Records from the moment of the call, so it has to be called before the page is opened. The
 * returned array goes on filling while the test runs. The host is not compared, only the start of
 * the path.
 */
function collect(page: Page, prefix: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(prefix)) seen.push(r);
  });
  return seen;
}

/**
 * Leaves the query as it was sent, percent signs included, so tests compare the encoding too.
 */
const pathAndQuery = (r: Request) => {
  const u = new URL(r.url());
  return u.pathname + u.search;
};

/** The CST day `offset` days from now, as "YYYY/MM/DD". */
function cstDay(offset: number): string {
  // Shifts the clock by 8 hours and then reads the UTC date, which gives the day in China whatever
  // zone the test machine is in. At 17:00 UTC on 1 May the shifted time is 01:00 on 2 May, so
  // offset 0 gives that year's "05/02".
  return new Date(Date.now() + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10).replace(/-/g, '/');
}

/**
 * Enters the wanted page by a hash change on the loaded video tab, not by a second load. The tab
 * is then the previous history entry, which the tests of going back rely on.
 */
async function openOnTab(page: Page, hash: string): Promise<void> {
  await page.goto(`${stack.origin}/#/pages/video/video`);
  await page.getByText('全部视频').first().waitFor();
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

async function pickDay(page: Page, day: string): Promise<void> {
  await page.locator('.ai-page .day').tap();
  // Number drops the leading zeros, as the calendar shows "5月" and "9" where the day string has
  // "05" and "09".
  const [y, m, d] = day.split('/').map(Number);
  // The match is on part of the title, but the year sign before the month and the month sign after
  // it keep 1月 from matching 11月.
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) });
  await month.scrollIntoViewIfNeeded();
  // The expression is anchored at both ends, so day 1 does not pick 10 or 21.
  await month
    .locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) })
    .first()
    .tap();
  // A tap on a day only marks it; the page takes it over on confirm.
  await page.locator('.van-calendar__confirm').tap();
}

describe('video tab', () => {
  it('loads systems then the play list with sign-in headers, filters by chip and by expression, and plays a tile', async () => {
    const { context, page } = await phone();
    const biz = collect(page, '/biz/');
    await page.goto(`${stack.origin}/#/pages/video/video`);
    await page.locator('.video-tab .tile').first().waitFor();
    // Takes the first two fetches in the order they were sent, so a play list asked for before the
    // systems would fail the checks below. Streams and pictures under the same prefix are left out
    // by their resource type.
    const [systems, playList] = biz.filter((r) => r.resourceType() === 'fetch');
    expect(pathAndQuery(systems)).toBe('/biz/monitorobj/usersystemlist/userid/00000000-0000-0000-0000-000000000000');
    expect(pathAndQuery(playList)).toBe(
      '/biz/videos/videoplaylist/projectid/6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c?systemcategory=[1,2,3,4,5,6,10]',
    );
    const user = JSON.parse(storage.user) as Record<string, string>;
    // Playwright gives header names in lower case, whatever the app wrote.
    for (const r of [systems, playList]) expect(r.headers()).toMatchObject({ usertoken: user.userToken, username: user.userName });
    expect(await page.locator('.video-tab .chip').allTextContents()).toEqual([
      '全部视频',
      '桥梁',
      '边坡',
      '水库',
      '河堤',
      '积水',
      '隧道',
      '道路',
    ]);
    expect(await page.locator('.video-tab .ai-link').textContent()).toBe('识别结果(0)');
    // Remembered so that the return to 全部视频 further down can wait for the full list again.
    const all = await page.locator('.video-tab .tile').count();
    await shot(page, 'video-tab');

    // a chip: the bridges alone; the same chip again sends nothing
    await page.locator('.video-tab .chip', { hasText: '桥梁' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.video-tab .tile').length === 2);
    // The list keeps the order of sending, so the last entry is the request of the chip just
    // tapped.
    expect(pathAndQuery(biz.at(-1)!)).toMatch(/systemcategory=\[1\]$/);
    const sent = biz.length;
    await page.locator('.video-tab .chip', { hasText: '桥梁' }).tap();
    // That nothing is sent cannot be awaited, so a fixed pause gives a wrong request time to
    // appear.
    await page.waitForTimeout(400);
    expect(biz.length).toBe(sent);

    // the name filter as an expression; an invalid one changes nothing
    await page.locator('.video-tab .chip', { hasText: '全部视频' }).tap();
    await page.waitForFunction((n) => document.querySelectorAll('.video-tab .tile').length === n, all);
    // Two characters, then 湖, then 2号 anywhere later: 龙泉湖水库2号摄像机 fits, while 三岔湖水库1号摄像机 fails on
    // the number.
    await page.locator('.video-tab input').fill('^.{2}湖.*2号');
    await page.waitForFunction(() => document.querySelectorAll('.video-tab .tile').length === 1);
    expect(await page.locator('.video-tab .tile-name').allTextContents()).toEqual(['龙泉湖水库2号摄像机']);
    // The open bracket makes the expression a syntax error. The list must stay as the last valid
    // text left it, neither emptied nor reset.
    await page.locator('.video-tab input').fill('^.{2}湖.*2号(');
    await page.waitForTimeout(200);
    expect(await page.locator('.video-tab .tile-name').allTextContents()).toEqual(['龙泉湖水库2号摄像机']);
    // a chip change shows the new list whole while the text stands
    await page.locator('.video-tab .chip', { hasText: '水库' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.video-tab .tile').length === 2);
    await shot(page, 'video-tab-filtered');

    // a tile plays in the player page
    await page.locator('.video-tab .tile').first().tap();
    await page.locator('.normal-page video').waitFor();
    // The hash is decoded first, since the browser keeps the Chinese name percent-encoded in it.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(
      /normalPage\?url=\/play\/\d+\/\d+\.\w+(\.mp4)?&name=三岔湖水库1号摄像机$/,
    );
    // A currentTime past 0.2 shows that the stream really runs, which a present video element
    // alone would not. The undefined fills the place of the argument, so that the options come
    // third.
    await page.waitForFunction(
      () => ((document.querySelector('.normal-page video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.2,
      undefined,
      { timeout: 20000 },
    );
    expect(await page.locator('.normal-page .name').textContent()).toBe('三岔湖水库1号摄像机');
    await context.close();
  });

  it('keeps the spinner when the session has ended instead of taking the reply as a list', async () => {
    // Changes the token alone and keeps the rest of the record, so the app still takes the user as
    // signed in and only the server refuses.
    const ended = JSON.stringify({ ...(JSON.parse(storage.user) as object), userToken: 'ended-session-token' });
    const { context, page } = await phone({ user: ended });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${stack.origin}/#/pages/video/video`);
    await page.getByText('全部视频').first().waitFor();
    // Time for the refusal to arrive; before it the spinner would be there anyway.
    await page.waitForTimeout(800);
    expect(await page.locator('.video-tab .spinner').isVisible()).toBe(true);
    expect(await page.locator('.video-tab .tile').count()).toBe(0);
    // A reply object handled as a list would throw in the page and be caught here.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('AI results page', () => {
  it('asks nothing on open, queries the picked day exactly, swipes, pinches and saves', async () => {
    const { context, page, cdp } = await phone();
    // Both collectors start before the page opens; otherwise the empty list checked below would
    // prove nothing.
    const aiRequests = collect(page, '/ai/');
    const pictures = collect(page, '/playpic/');
    await openOnTab(page, '#/pages/video/components/aiPage');
    await page.locator('.ai-page .day-text').waitFor();
    // Waits out a query that the page might send by itself on opening.
    await page.waitForTimeout(600);
    expect(await page.locator('.ai-page .day-text').textContent()).toBe(cstDay(0));
    expect(aiRequests).toEqual([]);
    expect(await page.locator('.ai-page .tile').count()).toBe(0);
    await shot(page, 'ai-page-open');

    const yesterday = cstDay(-1);
    await pickDay(page, yesterday);
    await page.locator('.ai-page .tile').first().waitFor();
    // Exactly one: neither marking the day nor confirming it may send a query of its own.
    expect(aiRequests).toHaveLength(1);
    const enc = (t: string) => encodeURIComponent(t);
    // Slash, space and colon must be encoded, so "2024/05/01 00:00:00" goes out as
    // 2024%2F05%2F01%2000%3A00%3A00. The kinds are sent as a repeated key, not as one joined
    // value.
    expect(pathAndQuery(aiRequests[0])).toBe(
      `/ai/business/ai/search/analyzeData?startTime=${enc(yesterday + ' 00:00:00')}` +
        `&endTime=${enc(yesterday + ' 23:59:59')}&ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6`,
    );
    const headers = aiRequests[0].headers();
    // These requests carry their own application token, and the user's sign-in headers must not go
    // along.
    expect(headers.apptoken).toBe(DEMO_AI_APP_TOKEN);
    expect(headers.usertoken).toBeUndefined();
    expect(headers.username).toBeUndefined();
    expect(await page.locator('.ai-page .day-text').textContent()).toBe(yesterday);
    expect(await page.locator('.ai-page .tile').count()).toBe(7);
    const times = await page.locator('.ai-page .tile .time').allTextContents();
    // Tile times have dashes, unlike the slashes of the day text and the query.
    expect(times.every((t) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t))).toBe(true);
    // `complete` is also true for a picture that failed to load, so a missing one does not hold up
    // the wait.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.ai-page .thumb-img')].every((i) => i.complete));
    await shot(page, 'ai-page-day');

    // the viewer: a swipe to the left turns, a 50 px one does not, a pinch zooms
    await page.locator('.ai-page .thumb').first().tap();
    const viewerTime = page.locator('.picture-viewer .time');
    await viewerTime.waitFor();
    expect(await viewerTime.textContent()).toBe(times[0]);
    // 50 px to the left must stay on the first picture and 150 px must turn it, so the page's
    // limit lies between the two.
    await swipe(cdp, { x: 300, y: 300 }, { x: 250, y: 300 });
    // Lets the sliding movement end before the time is read or the next finger goes down.
    await page.waitForTimeout(350);
    expect(await viewerTime.textContent()).toBe(times[0]);
    await swipe(cdp, { x: 300, y: 300 }, { x: 150, y: 300 });
    await page.waitForTimeout(350);
    expect(await viewerTime.textContent()).toBe(times[1]);
    await swipe(cdp, { x: 100, y: 300 }, { x: 250, y: 300 });
    await page.waitForTimeout(350);
    expect(await viewerTime.textContent()).toBe(times[0]);
    await pinchOut(cdp, { x: 195, y: 330 }, 80, 240);
    await page.waitForTimeout(100);
    // Reads the zoom from the inline transform. Without a scale in it the result is NaN, which
    // fails the comparison below.
    const scale = await page
      .locator('.picture-viewer .zoom-view')
      .evaluate((el) => Number(/scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform)?.[1]));
    // The fingers spread threefold; the bound sits well below 3, so the test does not depend on
    // the exact factor.
    expect(scale).toBeGreaterThan(1.8);
    await shot(page, 'ai-viewer-zoomed');
    // zoomed, a swipe of the same length only pans
    await swipe(cdp, { x: 300, y: 300 }, { x: 150, y: 300 });
    await page.waitForTimeout(350);
    expect(await viewerTime.textContent()).toBe(times[0]);

    // save: seen as a download under a name of the album's own
    const download = page.waitForEvent('download');
    // The wait for the download was started before this tap, as an event fired in between would
    // otherwise be missed.
    await page.locator('.picture-viewer .download').tap();
    const file = await download;
    // Eight digits, six digits and six hex digits make up the name, so it does not come from the
    // picture's address.
    expect(file.suggestedFilename()).toMatch(/^IMG_\d{8}_\d{6}_[0-9a-f]{6}\.svg$/);
    await page.getByText('已保存到相册').waitFor();
    expect(await page.locator('.picture-viewer').count()).toBe(0);
    await shot(page, 'ai-saved');

    // a picture the play server no longer has: no download, the failure notice
    await page.waitForTimeout(1200);
    const missing = await page
      .locator('.ai-page .tile')
      .evaluateAll((tiles) => tiles.findIndex((t) => (t.querySelector('img') as HTMLImageElement).dataset.pic?.includes('/gone/')));
    // findIndex gives -1 when no tile has such a picture, and nth(-1) would then quietly take the
    // last tile.
    expect(missing).toBeGreaterThanOrEqual(0);
    // Counting starts after the first, successful download, so that one is not included.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.locator('.ai-page .thumb').nth(missing).tap();
    await page.locator('.picture-viewer .download').tap();
    await page.getByText('失败请重新下载').waitFor();
    // the notice stays dark on white: the calendar's sheets do not override it
    expect(await page.locator('.van-toast').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 255)');
    // A download that follows the notice late would still be counted.
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    await shot(page, 'ai-save-failed');
    // Covers the thumbnails, the viewer and both saves, since the collector has run from the
    // start.
    expect(pictures.every((r) => new URL(r.url()).origin === stack.origin)).toBe(true);
    await context.close();
  });

  it('skips a row that does not read, keeps pictures off addresses that leave the base, and clears the grid for a day without rows', async () => {
    const { context, page } = await phone();
    const outside: string[] = [];
    // Notes requests to another host, and also those on this host whose path has climbed out of
    // the picture base into /biz/x.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.origin !== stack.origin || u.pathname.startsWith('/biz/x')) outside.push(r.url());
    });
    await openOnTab(page, '#/pages/video/components/aiPage');
    await page.locator('.ai-page .day-text').waitFor();
    await pickDay(page, cstDay(-3));
    await page.locator('.ai-page .tile').first().waitFor();
    // Four tiles remain after the unreadable row is dropped; one bad row must not cost the others.
    expect(await page.locator('.ai-page .tile').count()).toBe(4);
    const sources = await page
      .locator('.ai-page .thumb-img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).dataset.pic ?? ''));
    // Two of the four have an address that is not accepted. Their data-pic is empty and, as
    // checked next, they show the placeholder picture.
    expect(sources.filter((s) => s === '')).toHaveLength(2);
    expect(
      await page
        .locator('.ai-page .thumb-img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.includes('noimage')).length),
    ).toBe(2);
    // saving one of them fetches nothing
    const bad = sources.findIndex((s) => s === '');
    // Opens the first of the tiles without an accepted address; its save has to fail before any
    // request is made.
    await page.locator('.ai-page .thumb').nth(bad).tap();
    await page.locator('.picture-viewer .download').tap();
    await page.getByText('失败请重新下载').waitFor();
    await page.waitForTimeout(300);
    // Read after the save attempt, so it speaks for the thumbnails and the download alike.
    expect(outside).toEqual([]);

    await page.waitForTimeout(1600);
    await pickDay(page, cstDay(-2));
    // The four tiles of the earlier day must go; left standing they would look like results of the
    // new one.
    await page.waitForFunction(() => document.querySelectorAll('.ai-page .tile').length === 0);
    expect(await page.locator('.ai-page .day-text').textContent()).toBe(cstDay(-2));
    await context.close();
  });
});

describe('AI camera page', () => {
  it("shows the first matching camera with both streams and today's kinds, and brings the stream back after the viewer", async () => {
    const { context, page } = await phone();
    const aiRequests = collect(page, '/ai/');
    const play = collect(page, '/play/');
    await openOnTab(page, '#/pages/video/components/cameraPage?id=192.168.10.21&assName=' + encodeURIComponent('府河大桥南桥头'));
    await page.locator('.camera-page .kind-tab').first().waitFor();
    // The tabs exist before the counts are in, so the text of the first one is awaited, not just
    // its presence.
    await page.waitForFunction(() => document.querySelector('.camera-page .kind-tab')?.textContent === '全部(10)');
    // The order matters: the address of the page holds no ai-cam-01, so the second query can get
    // that id only from the camera list.
    expect(aiRequests.map(pathAndQuery)).toEqual([
      '/ai/business/ai/list',
      '/ai/business/ai/today/search/analyzeData?ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6&videoIds=ai-cam-01',
    ]);
    expect(aiRequests.every((r) => r.headers().apptoken === DEMO_AI_APP_TOKEN && r.headers().usertoken === undefined)).toBe(true);
    // The first count is the sum of the kinds: 3 + 2 + 4 + 1 = 10.
    expect(await page.locator('.camera-page .kind-tab').allTextContents()).toEqual([
      '全部(10)',
      '抛洒物(3)',
      '烟火检测(2)',
      '非法入侵(4)',
      '违规停车(1)',
    ]);
    expect(await page.locator('.camera-page .name').textContent()).toBe('府河大桥南桥头');
    // Both streams have to run, also the one whose tab is not chosen.
    await page.waitForFunction(
      () => [...document.querySelectorAll<HTMLVideoElement>('.camera-page video')].every((v) => v.currentTime > 0.2),
      undefined,
      { timeout: 20000 },
    );
    // Cuts each path to its first two parts, so /play/11/11.live.mp4 becomes /play/11, and the set
    // folds repeated requests of one stream into one entry.
    const paths = new Set(play.map((r) => new URL(r.url()).pathname.split('/').slice(0, 3).join('/')));
    // the live stream rewritten onto the play base, the analysis stream as delivered
    expect([...paths].sort()).toEqual(['/play/11', '/play/12']);
    await shot(page, 'camera-page');

    // Chooses the second stream before the viewer opens, so that a return to the first one
    // afterwards would be noticed.
    await page.locator('.camera-page .stream-tab', { hasText: 'AI视频流' }).tap();
    await page.locator('.camera-page .kind-tab', { hasText: '烟火检测' }).tap();
    expect(await page.locator('.camera-page .tile').count()).toBe(2);
    await page.locator('.camera-page .thumb').first().tap();
    await page.locator('.picture-viewer').waitFor();
    // The viewer offers no download on this page, unlike on the results page.
    expect(await page.locator('.picture-viewer .download').count()).toBe(0);
    // offsetParent is null when the element or a parent is not displayed. Neither video may be
    // visible while the viewer is open.
    expect(
      await page
        .locator('.camera-page video')
        .evaluateAll((vs) =>
          vs.map((v) => (v as HTMLElement).offsetParent !== null && getComputedStyle(v.parentElement!).display !== 'none'),
        ),
    ).toEqual([false, false]);
    await shot(page, 'camera-viewer');
    await page.locator('.picture-viewer .picture').tap();
    await page.waitForFunction(() => !document.querySelector('.picture-viewer'));
    const shown = await page.locator('.camera-page .videoshow').evaluateAll((vs) => vs.map((v) => getComputedStyle(v).display !== 'none'));
    // The chosen stream is back and the other is still hidden, in the order of the tabs.
    expect(shown).toEqual([false, true]);
    expect(await page.locator('.camera-page .stream-tab.active').textContent()).toBe('AI视频流');
    await context.close();
  });
});

describe('live page', () => {
  // The live page takes its stream from this stored entry, not from its address.
  const params = JSON.stringify({ port: 11, name: '南桥头直播' });

  it('plays the stored port full screen and goes back when full screen ends', async () => {
    const { context, page } = await phone({ videoparams: params });
    const play = collect(page, '/play/');
    const libraries = collect(page, '/assets/');
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // Taken before the page opens, as the lower bound for the time stamp in the stream's address.
    const before = Date.now();
    await openOnTab(page, '#/pages/tabbar/tabbar-1/video/video');
    // The video element itself has to be the full-screen one, not a box around it.
    await page.waitForFunction(() => document.fullscreenElement?.id === 'livevideo');
    // laid out by the global style's object form
    expect(
      await page.locator('.live-box').evaluate((el) => [(el as HTMLElement).style.display, (el as HTMLElement).style.alignItems]),
    ).toEqual(['flex', 'center']);
    await page.waitForFunction(
      () => ((document.querySelector('#livevideo') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.2,
      undefined,
      { timeout: 20000 },
    );
    const live = play.map((r) => new URL(r.url())).find((u) => u.pathname === '/play/11/11.live.mp4');
    // The id is a time in milliseconds taken when the stream is opened. If the address was never
    // requested, the value is NaN and the comparison fails.
    expect(Number(live?.searchParams.get('id'))).toBeGreaterThanOrEqual(before);
    // a .live.mp4 plays natively: neither stream library is fetched
    expect(libraries.map((r) => new URL(r.url()).pathname).filter((p) => /\/(hls|mpegts)-/.test(p))).toEqual([]);
    // Leaves full screen by script; the page has to notice the change by itself and go back.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => !location.hash.includes('tabbar-1/video'));
    expect(await page.locator('#livevideo').count()).toBe(0);
    expect(logs.some((l) => l.startsWith('竖屏恢复 at '))).toBe(true);
    await context.close();
  });

  // Each row brings its own way of leaving; the steps before and after it are the same for both.
  it.each([
    ['the close control', async (page: Page) => page.locator('.video-fullwindow-close').tap()],
    ['Escape', async (page: Page) => page.keyboard.press('Escape')],
  ])('where full screen is refused, fills the window, and %s goes back', async (_name, leave) => {
    const { context, page } = await phone({ videoparams: params });
    // as a phone's browser does without a user gesture
    await context.addInitScript(() => {
      // Replaced on the prototype, so it holds for whichever element the page asks with. The
      // script is added after the tab was made but before its first load, which is early enough to
      // take effect.
      HTMLElement.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
    });
    await openOnTab(page, '#/pages/tabbar/tabbar-1/video/video');
    await page.locator('.video-fullwindow-close').waitFor();
    const rect = await page.locator('#livevideo').evaluate((v) => v.getBoundingClientRect().toJSON() as DOMRect);
    // The size of the phone's viewport, so the video covers all of it without real full screen.
    expect([rect.width, rect.height]).toEqual([390, 844]);
    await page.waitForFunction(
      () => ((document.querySelector('#livevideo') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.2,
      undefined,
      { timeout: 20000 },
    );
    await shot(page, 'live-page-window');
    await leave(page);
    await page.waitForFunction(() => !location.hash.includes('tabbar-1/video'));
    // Going back must also remove the player and its close control, or they would lie over the
    // video tab.
    expect(await page.locator('#livevideo').count()).toBe(0);
    expect(await page.locator('.video-fullwindow-close').count()).toBe(0);
    expect(await page.locator('.video-tab').isVisible()).toBe(true);
    await context.close();
  });

  // The second value would climb out of the play path if it were put into an address unchecked;
  // port 0 is a number but still not accepted.
  it.each([
    ['missing', null],
    ['with a port that is no port', JSON.stringify({ port: '11/../../x', name: 'x' })],
    ['with port 0', JSON.stringify({ port: 0, name: 'x' })],
  ])('with "videoparams" %s plays nothing and goes back', async (_name, value) => {
    // For null the key is left out altogether, which is not the same as storing the text "null".
    const { context, page } = await phone(value === null ? {} : { videoparams: value });
    const play = collect(page, '/play/');
    await openOnTab(page, '#/pages/tabbar/tabbar-1/video/video');
    // openOnTab has already put the live page into the hash, so this can pass only once the page
    // has gone back.
    await page.waitForFunction(() => location.hash.includes('pages/video/video') && !location.hash.includes('tabbar-1/video'));
    // Gives a stream request sent late, after the return, time to be recorded before the list is
    // checked.
    await page.waitForTimeout(300);
    expect(play).toEqual([]);
    await context.close();
  });
});

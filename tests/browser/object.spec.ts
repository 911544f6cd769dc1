// One monitored object as a phone shows it: a bridge and two roads opened the way the map
// opens them, against the stand-in servers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Download, Page, Request } from 'playwright-core';
import type { MonitorObject } from '@contract/records';
import { newPhone, shot, startStack, type Stack } from './harness';
import { signedInStorage } from './session';
import { demoObjects, detailHash } from './detailLinks';
import { drag } from './touch';

/**
 * beforeAll fills these in this order: the sign-in needs the stack's origin, and the object list
 * needs the token the sign-in stored. The tests share them as read-only data; each test opens its
 * own phone through openDetail and closes that phone's context at its end.
 */
let stack: Stack;
let storage: Record<string, string>;
let objects: MonitorObject[];

beforeAll(async () => {
  stack = await startStack();
  storage = await signedInStorage(stack.origin);
  // Storage values are strings, as in localStorage, so the user record has to be parsed before its
  // token can be read.
  objects = await demoObjects(stack.origin, JSON.parse(storage.user).userToken);
});
afterAll(async () => {
  // The optional call covers a start that threw: stack is then still undefined, and a TypeError
  // here would add noise to the real failure.
  await stack?.close();
});

/**
 * One request of the page, with times in milliseconds from Date.now(). done stays unset while the
 * request is open and is set when it fails as well as when it finishes.
 */
interface Seen {
  url: URL;
  method: string;
  headers: Record<string, string>;
  at: number;
  done?: number;
}

/**
 * Call it before the page navigates, because earlier requests are not recorded. The returned array
 * is live: it keeps growing in the order of sending while the test runs. Entries are found again
 * by the Request object, since the same URL may be asked more than once.
 */
function record(page: Page): Seen[] {
  const seen: Seen[] = [];
  const byRequest = new Map<Request, Seen>();
  page.on('request', (r) => {
    const s = { url: new URL(r.url()), method: r.method(), headers: r.headers(), at: Date.now() };
    seen.push(s);
    byRequest.set(r, s);
  });
  const end = (r: Request) => {
    const s = byRequest.get(r);
    if (s) s.done = Date.now();
  };
  page.on('requestfinished', end);
  // A request that is cut off ends with this event and not with requestfinished. Without it, an
  // aborted stream would look open for good in the check after the way back.
  page.on('requestfailed', end);
  return seen;
}

/**
 * Loads the start page, waits for its tab bar and then changes the hash inside the running app, so
 * the detail opens without a second page load. It returns once the title is shown; lists may still
 * be loading then, which is why the tests wait for their first rows.
 */
async function openDetail(o: MonitorObject): Promise<{ page: Page; seen: Seen[] }> {
  const { page } = await newPhone(stack.browser, storage);
  const seen = record(page);
  await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-1/tabbar-1`);
  await page.locator('.app-tabbar').waitFor();
  // The function runs in the browser, where this module's variables do not exist, so the hash is
  // handed over as an argument.
  await page.evaluate((hash) => {
    location.hash = hash;
  }, detailHash(o));
  await page.locator('.monitoring-info .title').waitFor();
  return { page, seen };
}

/**
 * Compares the start of the path, leaving out host and query. The result is a snapshot: call it
 * again to see requests sent later.
 */
const under = (seen: Seen[], prefix: string) => seen.filter((s) => s.url.pathname.startsWith(prefix));
const sheetHeight = (page: Page) => page.locator('.monitoring-info .sheet').evaluate((el) => el.getBoundingClientRect().height);

describe('a bridge from the map', () => {
  it('loads four ways at once, pins in red, opens warnings, draws the radar, lists 23 reports and downloads them', async () => {
    // The red pin and the red warning row checked below depend on this choice of object.
    const bridge = objects.find((o) => o.systemCategory === 1 && o.warningType === 2)!;
    const { page, seen } = await openDetail(bridge);
    expect(await page.locator('.monitoring-info .title').textContent()).toBe(bridge.monitorName);

    // the four requests, each with the sign-in headers and the app token
    await page.locator('.warning-row').first().waitFor();
    // Takes the first request under each prefix. For the reports that is the first of several page
    // requests. A prefix that was never asked gives undefined, and the loop then throws.
    const four = ['/warn/', '/assess/', '/report/', '/biz/videos/'].map((p) => under(seen, p)[0]);
    for (const s of four) {
      expect(s.method).toBe('GET');
      expect(s.headers.usertoken).toBeTruthy();
      expect(s.headers.username).toBe('admin');
      expect(s.headers.apptoken).toBeTruthy();
    }
    // sent together: none waited for another's reply (the report pages follow one another)
    const firstEnd = Math.min(...four.map((s) => s.done ?? Infinity));
    // With starts at 100, 102, 103 and 105 and the first end at 140, 105 <= 140 passes; a request
    // that waited for that reply would start at 140 or later. An unfinished request counts as
    // Infinity, so it cannot be the first end.
    expect(Math.max(...four.map((s) => s.at))).toBeLessThanOrEqual(firstEnd);

    // the red pin, anchored on the object, and the camera in the header box
    const pin = page.locator('.detail-pin .marker.border_red');
    // Being in the DOM is enough here, as the next lines read text and class; the default would
    // wait for visibility.
    await pin.waitFor({ state: 'attached' });
    expect(await pin.locator('.marker-text').textContent()).toBe(bridge.monitorName);
    expect(await pin.locator('.marker-icon').getAttribute('class')).toContain('iconmonitor-1');
    await page.locator('.media video').waitFor();

    // warnings: the general labels, rows that open on their own
    const labels = await page.locator('.warning-label').allTextContents();
    expect(labels).toContain('红色预警');
    expect(labels).not.toContain('三级预警');
    const red = page.locator('.warning-row', { has: page.getByText('红色预警') }).first();
    await red.locator('.warning-head').tap();
    await red.locator('.warning-entry').first().waitFor();
    // textContent joins neighbouring elements without a space, so the value of one field runs
    // straight into the label of the next.
    expect(await red.locator('.warning-entry').first().textContent()).toMatch(/^报警时间: .+报警类型:红色预警报警信息: .+/);
    await shot(page, 'detail-bridge-warnings');

    // the sheet: a drag of 51 px down gives half the window, up again the full height
    const full = await sheetHeight(page);
    expect(full).toBe(844 - 100);
    // From y 700 to 751 is the 51 px down, leaving 422 of 844; the later drag from 500 to 440 goes
    // 60 px up and brings back 744.
    await drag(page, 200, 700, 751);
    expect(await sheetHeight(page)).toBe(844 / 2);
    await shot(page, 'detail-bridge-half');
    await drag(page, 200, 500, 440);
    expect(await sheetHeight(page)).toBe(full);

    // health radar: four axes named by part and score
    await page.getByText('健康评估', { exact: true }).tap();
    await page.locator('.health-radar svg').waitFor();
    // The svg alone does not prove that its labels are drawn, so one axis name is awaited before
    // the text is read.
    await page.waitForFunction(() => document.querySelector('.health-radar')!.textContent!.includes('上部结构'));
    const radarText = await page.locator('.health-radar').textContent();
    for (const part of ['上部结构', '下部结构', '桥面系', '附属设施']) expect(radarText).toContain(part);
    expect(await page.locator('.health-score .score').textContent()).toMatch(/^\d+分$/);
    await shot(page, 'detail-bridge-radar');

    // reports: 23 in the server's order, after four page requests one after another
    await page.getByText('监测报告', { exact: true }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.report-row').length === 23);
    const reportAsks = under(seen, '/report/');
    // The page number is the last path segment but one: a path ending in /2/10 gives '2'.
    expect(reportAsks.map((s) => s.url.pathname.split('/').at(-2))).toEqual(['1', '2', '3', '4']);
    // Each request must start no earlier than the end of the one before it; the same millisecond
    // is accepted.
    for (let i = 1; i < reportAsks.length; i++) expect(reportAsks[i].at).toBeGreaterThanOrEqual(reportAsks[i - 1].done!);
    const titles = await page.locator('.report-title').allTextContents();
    expect(titles[0]).toBe(`${bridge.monitorName}监测周报（第23期）.pdf`);
    expect(titles.at(-1)).toBe(`${bridge.monitorName}监测周报（第1期）.pdf`);
    expect(await page.locator('.report-end').textContent()).toBe('到底了~');
    await shot(page, 'detail-bridge-reports');

    // a download opens the file; the one without its file shows the dialog and no overlay
    const popup = page.context().waitForEvent('page');
    await page.locator('.report-row').first().tap();
    const opened = await popup;
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    await page.locator('.report-row').nth(1).tap();
    await page.getByText('打开文档失败！').waitFor();
    expect(await page.locator('.van-dialog__header').textContent()).toContain('错误');
    // The loading toast may take a moment to go, so the count is polled for up to two seconds.
    // Hidden toasts left in the DOM are not counted.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 2000 }).toBe(0);
    await shot(page, 'detail-bridge-download-failed');
    // Closes the dialog so that it does not lie over the back button tapped next.
    await page.getByRole('button', { name: '确定' }).tap();

    // back: the camera's live stream stops
    await page.locator('.monitoring-info .back').tap();
    await page.waitForFunction(() => !location.hash.includes('MonitoringInfo'));
    // One second is allowed for the stream to wind down; after that, two seconds are watched for
    // new requests.
    await page.waitForTimeout(1000);
    const left = Date.now();
    await page.waitForTimeout(2000);
    expect(under(seen, '/play/').filter((s) => s.at > left)).toEqual([]);
    // The check above finds new requests only. This one also catches a request sent earlier that
    // is still open, as its done is unset.
    expect(under(seen, '/play/').filter((s) => !s.done)).toEqual([]);
    await page.context().close();
  });

  it('draws no pin without a usable position and keeps the picture without a camera', async () => {
    const bridge = objects.filter((o) => o.systemCategory === 1).at(-1)!;
    // The spread makes a copy, so the shared objects keep their real position for the tests that
    // follow.
    const { page, seen } = await openDetail({ ...bridge, lat: 0, lng: Number.NaN } as MonitorObject);
    await page.locator('.warning-row').first().waitFor();
    // Leaflet puts this class on its container when it creates the map. Counting pins before that
    // would give 0 whatever the code does.
    await page.locator('.monitoring-info .detail-map.leaflet-container').waitFor();
    expect(await page.locator('.detail-pin').count()).toBe(0);
    expect(await page.locator('.media img.picture').getAttribute('src')).toBe(bridge.narImg);
    // no assessment: no health tab
    expect(await page.locator('.tabs .tab').allTextContents()).toEqual(['预警', '监测报告']);
    expect(under(seen, '/play/')).toEqual([]);
    await page.context().close();
  });
});

describe('a report served as a type that runs script', () => {
  // well-formed both as HTML and as XML, so a browser reading it as either runs the script
  const PAGE =
    '<html xmlns="http://www.w3.org/1999/xhtml"><head><title>report</title></head><body><p>report</p>' +
    "<script>fetch(location.origin + '/leak?user=' + encodeURIComponent(String(localStorage.getItem('user'))))</script>" +
    '</body></html>';

  // The two spellings differ in letter case and in the charset parameter, so a plain comparison
  // with 'text/xsl' would not cover both.
  it.each(['text/xsl', 'TEXT/XSL; charset=utf-8'])('served as %s it is saved as bytes and its script never runs', async (type) => {
    const bridge = objects.find((o) => o.systemCategory === 1 && o.warningType === 2)!;
    const { page } = await openDetail(bridge);
    const context = page.context();
    let leaked: (url: string) => void = () => {};
    // The Promise runs its executor at once, so leaked is the real resolver before the route below
    // can call it.
    const leak = new Promise<string>((resolve) => (leaked = resolve));
    // Set on the context and not on the page, so that a request from a newly opened view is caught
    // too.
    await context.route('**/leak**', async (r) => {
      leaked(r.request().url());
      await r.fulfill({ status: 204 });
    });
    // Replaces the server's answer for report files with the page above, under the type being
    // tested. It has to be in place before the row is tapped.
    await page.route('**/oss/reports/**', (r) => r.fulfill({ status: 200, headers: { 'content-type': type }, body: PAGE }));

    await page.getByText('监测报告', { exact: true }).tap();
    await page.locator('.report-row').first().waitFor();
    // the new view either saves the file or shows it and runs its script: whichever comes first
    const saved = new Promise<{ saved: string }>((resolve) => {
      const onDownload = (d: Download) => resolve({ saved: d.suggestedFilename() });
      page.on('download', onDownload);
      // The download event fires on the page that starts the download, which may be this page or
      // one opened by the tap, so both are listened to.
      context.on('page', (p) => p.on('download', onDownload));
    });
    await page.locator('.report-row').first().tap();
    // If the script runs first, the outcome is { leaked: url } and the failed check prints that
    // address. If neither happens, the test ends by its timeout.
    const outcome = await Promise.race([saved, leak.then((url) => ({ leaked: url }))]);
    expect(outcome).toHaveProperty('saved');
    await context.close();
  });

  it('served as plain text without a charset it opens in place as UTF-8 text, its markup shown and not run', async () => {
    const bridge = objects.find((o) => o.systemCategory === 1 && o.warningType === 2)!;
    const { page } = await openDetail(bridge);
    const context = page.context();
    const leaks: string[] = [];
    await context.route('**/leak**', async (r) => {
      leaks.push(r.request().url());
      await r.fulfill({ status: 204 });
    });
    // The body begins with Chinese text and the header names no charset, so the text reads
    // correctly only if the bytes are decoded as UTF-8.
    await page.route('**/oss/reports/**', (r) =>
      r.fulfill({ status: 200, headers: { 'content-type': 'text/plain' }, body: `桥梁监测周报\n${PAGE}` }),
    );
    await page.getByText('监测报告', { exact: true }).tap();
    await page.locator('.report-row').first().waitFor();
    const popup = context.waitForEvent('page');
    await page.locator('.report-row').first().tap();
    const opened = await popup;
    // Waits for the load event, so an inline script would have run by the time the checks are
    // made.
    await opened.waitForLoadState();
    expect(await opened.evaluate(() => document.contentType)).toBe('text/plain');
    const shown = await opened.locator('body').textContent();
    expect(shown).toContain('桥梁监测周报');
    // Parsed as HTML, the tag would become an element and be absent from textContent; finding it
    // literally shows that the markup stayed text.
    expect(shown).toContain('<script>');
    expect(leaks).toEqual([]);
    await context.close();
  });
});

describe('a road', () => {
  // A function because the describe body runs while tests are collected, before beforeAll has
  // filled objects.
  const roads = () => objects.filter((o) => o.systemCategory === 10);

  it('sends one POST without the app token, shows the figures and the ticker, and reloads per pavement', async () => {
    const { page, seen } = await openDetail(roads()[0]);
    await page.locator('.ticker-row').first().waitFor();
    const posts = under(seen, '/road/');
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    // The last path segment is the pavement: 0 on opening, 1 after the tap on the other tab below.
    expect(posts[0].url.pathname.endsWith('/0')).toBe(true);
    expect(posts[0].headers.usertoken).toBeTruthy();
    // Playwright gives header names in lower case, so undefined means that the header was not
    // sent.
    expect(posts[0].headers.apptoken).toBeUndefined();
    expect(under(seen, '/warn/').length + under(seen, '/report/').length).toBe(0);
    expect(await page.locator('.companion').count()).toBe(0);

    const captions = await page.locator('.figure-caption').allTextContents();
    expect(captions).toEqual(['检测里程长度', '养护资金预估', '车行道完好率', 'PQI道路技术状况评定']);
    const values = await page.locator('.figure-value').allTextContents();
    expect(values[0]).toMatch(/^\d+米$/);
    expect(values[3]).toMatch(/^[A-D]级 [\d.]+$/);
    expect(
      await page
        .locator('.figure-value')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(250, 184, 50)');
    expect(await page.locator('.ticker-row').first().textContent()).toMatch(/m²\/[\d.]+万元$/);
    await page.waitForFunction(() => document.querySelectorAll('.pies svg').length === 2);
    await page.waitForFunction(() => document.querySelector('.pies')!.textContent!.includes('病害分类汇总'));
    // Reads the computed transform as a matrix string; two readings 3.2 seconds apart must differ
    // if the ticker moves.
    const offset = () => page.locator('.ticker-rows').evaluate((el) => getComputedStyle(el).transform);
    const before = await offset();
    await page.waitForTimeout(3200);
    expect(await offset()).not.toBe(before);
    await shot(page, 'detail-road');

    await page.getByText('水泥路面', { exact: true }).tap();
    await page.waitForFunction(() => document.querySelector('.tab.on')?.textContent === '水泥路面');
    // Gives the new request, and a possible surplus one, time to be recorded before the exact list
    // is compared.
    await page.waitForTimeout(500);
    expect(under(seen, '/road/').map((s) => s.url.pathname.split('/').at(-1))).toEqual(['0', '1']);
    // a tap on the chosen tab sends nothing
    await page.getByText('水泥路面', { exact: true }).tap();
    // A request that should not come cannot be awaited, so a fixed pause stands before the count.
    await page.waitForTimeout(300);
    expect(under(seen, '/road/')).toHaveLength(2);
    await page.context().close();
  });

  it('with one pavement type shows only 沥青路面', async () => {
    const { page } = await openDetail(roads()[1]);
    await page.locator('.ticker-row').first().waitFor();
    expect(await page.locator('.tabs .tab').allTextContents()).toEqual(['沥青路面']);
    await page.context().close();
  });
});

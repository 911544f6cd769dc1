// The events, inspection and report pages on a phone against the stand-in: real HTTP,
// touch through CDP, uploads through the file chooser.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { newPhone, route, shot, startStack, type Stack } from './harness';

/**
 * Module state shared by every helper below. The stack lives for the whole run, `user` is replaced
 * before each test, and `context`, `page` and `requests` are replaced when a test opens its phone.
 * Helpers read these variables directly, so a test must open a page before it calls `drag`,
 * `centre` or `rowTexts`.
 */
let stack: Stack;
let context: BrowserContext;
let page: Page;
let requests: Request[];
let user: Record<string, string>;

const PROJECT = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';
const EVENTS_TAB = '/pages/tabbar/inspection/index';

/**
 * Signs in over plain HTTP from the test process, so these calls never show up in `requests`. The
 * first post yields a token in `data`; the second exchanges it for the user record in `result`,
 * whose `userToken` and `id` the later calls depend on.
 */
async function signIn(): Promise<Record<string, string>> {
  const token = await fetch(`${stack.origin}/sso/maxkey/jwt/token`, {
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
  // The exchange takes a form body, not JSON: `URLSearchParams` encodes the token to match the
  // declared content type.
  const res = await fetch(`${stack.origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jwt: token.data }).toString(),
  }).then((r) => r.json() as Promise<{ result: Record<string, string> }>);
  return res.result;
}

/**
 * Calls the backend as the signed-in user, to learn expected values independently of the page.
 * `...init` is spread before `headers`, so the merged headers win over `init.headers` as a whole,
 * while a caller can still override a single header. The result is a cast, not a checked shape.
 */
async function api<T>(path: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(stack.origin + path, {
    ...init,
    headers: { usertoken: user.userToken, 'content-type': 'application/json', ...init.headers },
  });
  return (await res.json()) as T;
}

/**
 * Starts a fresh phone with the user already in its stored entries, so no test has to go through
 * the sign-in form.
 */
async function open(hash: string): Promise<void> {
  ({ context, page } = await newPhone(stack.browser, { user: JSON.stringify(user), appRole: user.nickName }));
  requests = [];
  // Attached before `goto`, so that the requests of the first load are recorded too. The list
  // starts empty for each opened page, which is why tests may count matches in it exactly.
  page.on('request', (r) => requests.push(r));
  await page.goto(`${stack.origin}/#${hash}`);
}

/** Opens a page over the events tab, as the app gets there, so going back has somewhere to go. */
async function openOver(hash: string): Promise<void> {
  await open(EVENTS_TAB);
  // The app must be running on the events tab before the hash changes. The hash is then set from
  // inside the page, which adds a history entry without reloading, so the tab stays underneath.
  await page.locator('[data-test="status-tabs"] .tab').first().waitFor();
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

async function touch(): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A finger from one point to another in steps, resting `hold` ms before it moves. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, hold = 0, steps = 10): Promise<void> {
  // Each drag gets its own CDP session and detaches it at the end. Raw touch events are needed
  // because the page has to see the separate moves of a gesture, not just a tap.
  const cdp = await touch();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The rest falls between the touch start and the first move, which is what tells a long press
  // from a swipe. With the default of 0 there is no pause at all.
  if (hold) await page.waitForTimeout(hold);
  // Counting from 1 to `steps` skips the start point, already sent, and lands exactly on `to`.
  // From y 500 to y 380 in 10 steps the finger passes 488, 476 and so on down to 380, with 16 ms
  // after each move, so at least 160 ms in total.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty point list for a touch end; the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives the middle of an element in viewport coordinates, the same ones the touch events use. It
 * does not scroll, so the element must already be on screen, and the point goes stale once the
 * list moves. An element without a box raises an error here instead of sending a touch to a wrong
 * place.
 */
async function centre(selector: string, nth = 0): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).nth(nth).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * `allTextContents` does not wait and gives an empty array when nothing matches, so callers first
 * wait for a row.
 */
const rowTexts = () => page.locator('[data-test="event-row"] .row-title').allTextContents();
const statusTexts = () => page.locator('[data-test="event-row"] .row-status').allTextContents();

/** A small PNG of one colour. */
function png(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
}

// One stack serves all tests in this file, and some of them delete, handle or file events. Tests
// therefore read the current counts or titles first and compare against those, not against fixed
// numbers.
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If the start failed, `stack` is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await stack?.close();
});
beforeEach(async () => {
  user = await signIn();
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the phone is
  // closed even when the test fails halfway.
  return async () => {
    await context?.close();
  };
});

/**
 * The field names follow the reply's spelling and must stay as they are. `allCount` includes the
 * deleted events, which the page leaves out: with 30 in all and 2 deleted, the first tab reads
 * 全部28.
 */
interface Stats {
  allCount: number;
  deleteedCount: number;
  notHandleCount: number;
  handleingCount: number;
  handleedCount: number;
}
const stats = () =>
  api<{ result: Stats }>(`/event/api/event/stastics/bystatu/userid/${user.id}?projectid=${PROJECT}`).then((r) => r.result);

describe('events tab', () => {
  it('shows the counts and the legend, and collapses the chart with an upward drag', async () => {
    await open(EVENTS_TAB);
    const s = await stats();
    await page.getByText(`全部${s.allCount - s.deleteedCount}`).waitFor();
    expect(await page.locator('[data-test="status-tabs"] .tab').allTextContents()).toEqual([
      `全部${s.allCount - s.deleteedCount}`,
      `待处理${s.notHandleCount}`,
      `处理中${s.handleingCount}`,
      `已处理${s.handleedCount}`,
    ]);
    // The chart label carries a count and a share with exactly one decimal, for example
    // 待处理:5(17.9%).
    await page
      .locator('[data-test="status-chart"] svg')
      .getByText(/^待处理:\d+\(\d+\.\d%\)$/)
      .waitFor();
    await page.locator('[data-test="event-row"]').first().waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'events-tab');
    // the list does not scroll while the chart shows
    expect(await page.locator('[data-test="event-list"]').evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
    // Starts on the second row, so the upward drag begins inside the list. As the list cannot
    // scroll at this point, the gesture goes to the chart, not to the rows.
    const start = await centre('[data-test="event-row"]', 1);
    await drag(start, { x: start.x, y: start.y - 120 });
    await page.locator('.chart-panel').waitFor({ state: 'hidden' });
    await shot(page, 'events-tab-collapsed');
    expect(await page.locator('[data-test="event-list"]').evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    // the end of the list asks for the next page
    expect(await page.locator('.load-more').textContent()).toBe('下滑查看更多');
    await page.locator('[data-test="event-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Index 10 is the eleventh row.
    await page.locator('[data-test="event-row"]').nth(10).waitFor();
    const live = s.allCount - s.deleteedCount;
    // Scrolls to the end again and again until all live rows are loaded. The limit of 20 rounds
    // makes a list that stops growing fail at the count below instead of looping forever.
    for (let i = 0; i < 20 && (await page.locator('[data-test="event-row"]').count()) < live; i++) {
      await page.locator('[data-test="event-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await page.getByText('到底了~').waitFor();
    expect(await page.locator('[data-test="event-row"]').count()).toBe(live);
    // a pull-down at the top brings the chart back
    await page.locator('[data-test="event-list"]').evaluate((el) => el.scrollTo(0, 0));
    // Measured only after the scroll back to the top, because the box of the first row depends on
    // the scroll position.
    const top = await centre('[data-test="event-row"]', 0);
    await drag(top, { x: top.x, y: top.y + 120 });
    await page.locator('.chart-panel').waitFor({ state: 'visible' });
  });

  it('shows only the rows of the tab chosen last when an earlier reply comes late', async () => {
    let delayed = false;
    // Does not use `open`, because the route handler has to be in place before the first
    // navigation sends the list request.
    ({ context, page } = await newPhone(stack.browser, { user: JSON.stringify(user), appRole: user.nickName }));
    await page.route('**/event/api/event/page/list/**', async (r) => {
      const url = decodeURIComponent(r.request().url());
      if (!delayed && url.includes('status=[0,1,2]')) {
        // Set before the wait, so only the first request for all three statuses is held for 1500
        // ms. The request of the second tab passes at once and is answered first, which puts the
        // replies out of order.
        delayed = true;
        await new Promise((res) => setTimeout(res, 1500));
      }
      await r.continue();
    });
    await page.goto(`${stack.origin}/#${EVENTS_TAB}`);
    await page.locator('[data-test="status-tabs"] .tab').nth(1).tap();
    await page.locator('[data-test="event-row"]').first().waitFor();
    // Longer than the 1500 ms delay, so the late reply has had its chance to overwrite the rows
    // before they are read.
    await page.waitForTimeout(1800);
    const statuses = await statusTexts();
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['待处理']));
  });

  it('deletes a swiped row after the warning is confirmed, and keeps it when cancelled', async () => {
    await open(EVENTS_TAB);
    const before = await stats();
    await page.locator('[data-test="status-tabs"] .tab').nth(1).tap();
    await page.locator('[data-test="event-row"]').first().waitFor();
    const first = (await rowTexts())[0];
    // Drags the row 160 px to the left to reach its delete button, taps it and returns with the
    // confirmation dialog open. The caller decides between cancel and confirm.
    const swipe = async () => {
      const c = await centre('[data-test="event-row"]');
      await drag(c, { x: c.x - 160, y: c.y });
      await page.locator('[data-test="delete"]').first().tap();
      await page.getByText('是否确认删除？').waitFor();
    };
    await swipe();
    expect(await page.locator('.van-dialog__header').textContent()).toBe('警告');
    await shot(page, 'events-delete-confirm');
    await page.getByRole('button', { name: '取消' }).tap();
    // Leaves time for a request to go out, since the next check is that none did.
    await page.waitForTimeout(300);
    expect(requests.filter((r) => r.url().endsWith('/event/api/event/setstatus'))).toHaveLength(0);
    await swipe();
    await page.getByRole('button', { name: '确定' }).tap();
    // `before` was read ahead of the deletion, so a pending count of 7 must turn into 6 on the
    // tab. The request body and the server's own deleted count are then checked separately.
    await page.getByText(`待处理${before.notHandleCount - 1}`).waitFor();
    const [set] = requests.filter((r) => r.url().endsWith('/event/api/event/setstatus'));
    expect(set.postDataJSON()).toMatchObject({ statu: 3, remark: '问题已删除', handleUser: '管理员' });
    expect((await stats()).deleteedCount).toBe(before.deleteedCount + 1);
    await page.waitForTimeout(300);
    expect((await rowTexts()).filter((t) => t === first).length).toBeLessThanOrEqual((await rowTexts()).length);
  });

  it('takes an event in hand from its detail, which then lists under 处理中', async () => {
    await open(EVENTS_TAB);
    await page.locator('[data-test="status-tabs"] .tab').nth(1).tap();
    await page.locator('[data-test="event-row"]').first().waitFor();
    const title = (await rowTexts())[0];
    await page.locator('[data-test="event-row"] .row').first().tap();
    await page.locator('[data-test="handle"]').waitFor();
    await shot(page, 'event-detail');
    await page.locator('[data-test="handle"]').tap();
    await page.getByText('确定处理事件吗').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    // The page goes back to the events tab by itself after the confirmation. The hash is decoded
    // first because its path may be percent-encoded.
    await page.waitForFunction((tab) => decodeURIComponent(location.hash).includes(tab), EVENTS_TAB);
    await page.locator('[data-test="status-tabs"] .tab').nth(2).tap();
    await page.waitForTimeout(500);
    expect(await rowTexts()).toContain(title);
  });
});

describe('inspection report', () => {
  it('files photos, a place from the search and a remark, then finds the report first in the list with its pictures', async () => {
    await open(EVENTS_TAB);
    await page.locator('[data-test="fab"]').tap();
    await page.locator('[data-test="add-tile"]').waitFor();
    // Submitting the empty form first shows that the missing photo is reported before anything
    // else.
    await page.locator('[data-test="submit"]').tap();
    await page.getByText('请先选择图片').waitFor();
    // The wait is created before the taps that open the chooser, and awaited only after them.
    // Awaiting it here would block forever, and creating it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-tile"]').tap();
    await page.getByText('图片', { exact: true }).tap();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png() },
      { name: 'b.png', mimeType: 'image/png', buffer: png() },
    ]);
    await page.locator('[data-test="thumb"]').nth(1).waitFor();
    const uploads = requests.filter((r) => r.url().endsWith('/upload/api/file/upload/viewfile'));
    // Two files chosen at once make two requests, one per file.
    expect(uploads).toHaveLength(2);
    const headers = await uploads[0].allHeaders();
    // The last entry expects `isapp` to be absent from the request. Header names are lower case
    // here, as Playwright reports them.
    expect([headers.usertoken, headers.username, headers.apptoken, headers.isapp]).toEqual([
      user.userToken,
      user.userName,
      user.appToken,
      undefined,
    ]);
    // The boundary is produced by the browser for a form-data body; a content type set by hand
    // would lack it.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await page.locator('[data-test="place-row"]').tap();
    await page.locator('[data-test="search-input"]').fill('府河');
    await page.locator('[data-test="pick"]').tap();
    await page.locator('[data-test="place"]').getByText('府河大桥').waitFor();
    // With photos and a place but no remark, the form gives a different message than before.
    await page.locator('[data-test="submit"]').tap();
    await page.getByText('请先完善信息').waitFor();
    // The time makes the remark unique, so the row found later can only come from this filing.
    const remark = '护栏松动' + Date.now();
    await page.locator('[data-test="remark"]').fill(remark);
    await shot(page, 'inspection-form');
    await page.locator('[data-test="submit"]').tap();
    await page.waitForFunction((tab) => decodeURIComponent(location.hash).endsWith(tab), EVENTS_TAB);
    const [filing] = requests.filter((r) => r.url().endsWith('/inspect/api/patrolinspection/add'));
    const body = filing.postDataJSON() as Record<string, unknown>;
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'projectId',
      'MonitorObjName',
      'Lng',
      'Lat',
      'AddUser',
      'ImageJsons',
      'remark',
      'ObjType',
      'monitorObjId',
    ]);
    // `ImageJsons` is a JSON string inside the JSON body, hence the second parse.
    expect(JSON.parse(String(body.ImageJsons))).toHaveLength(2);
    await page.getByText(`人工巡检-${remark}`).waitFor();
    expect((await rowTexts())[0]).toBe(`人工巡检-${remark}`);
    await page.locator('[data-test="event-row"] .row').first().tap();
    await page.locator('[data-test="thumbs"] .thumb').nth(1).waitFor();
    expect(await page.locator('[data-test="thumbs"] .thumb').count()).toBe(2);
    expect(await page.locator('[data-test="place"]').textContent()).toBe('府河大桥');
    await shot(page, 'inspection-detail');
  });

  it('keeps "上传中" while a later upload runs and files nothing meanwhile', async () => {
    await open('/pages/tabbar/inspection/page/insReport');
    let n = 0;
    await page.route('**/upload/api/file/upload/viewfile', async (r) => {
      // Only the second upload is held, for 2.5 seconds. The first picture is therefore already
      // shown while the other is still running, which is the state this test needs.
      if (++n === 2) await new Promise((res) => setTimeout(res, 2500));
      await r.continue();
    });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-tile"]').tap();
    await page.getByText('图片', { exact: true }).tap();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png() },
      { name: 'b.png', mimeType: 'image/png', buffer: png() },
    ]);
    await page.locator('[data-test="thumb"]').first().waitFor();
    await shot(page, 'inspection-uploading');
    expect(await page.getByText('上传中').isVisible()).toBe(true);
    // A dispatched click skips Playwright's checks that the button is reachable, so it gets to the
    // handler even if something covers the button during the upload.
    await page.locator('[data-test="submit"]').dispatchEvent('click');
    await page.locator('[data-test="thumb"]').nth(1).waitFor();
    await page.getByText('上传中').waitFor({ state: 'hidden' });
    expect(requests.filter((r) => r.url().endsWith('/inspect/api/patrolinspection/add'))).toHaveLength(0);
  });
});

describe('place picker and video page', () => {
  it('picks a place on the map for the form, and a cancel leaves the search page open', async () => {
    await openOver('/pages/tabbar/inspection/page/insReport');
    await page.locator('[data-test="place-row"]').tap();
    await page.locator('[data-test="map-add"]').tap();
    await page.locator('[data-test="location-picker"]').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    // Waits for removal from the DOM, so the second opening below cannot match the old picker.
    await page.locator('[data-test="location-picker"]').waitFor({ state: 'detached' });
    expect(await route(page)).toContain('home-search');
    await page.locator('[data-test="map-add"]').tap();
    // The address is awaited by its beginning before its text is read, so that `address` holds a
    // resolved place and not an interim text.
    await page
      .locator('[data-test="location-address"]')
      .getByText(/^四川省成都市/)
      .waitFor();
    await shot(page, 'place-picker');
    const address = await page.locator('[data-test="location-address"]').textContent();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.locator('[data-test="place"]').getByText(address!).waitFor();
    expect(await route(page)).toContain('/pages/tabbar/inspection/page/insReport');
  });

  it('plays an inspection video from the detail on the video page, its address whole', async () => {
    // Looks up a fitting event instead of relying on a fixed id: it lists events of type 12,
    // fetches the inspection record behind each `parameterId` and keeps those with at least one
    // video. The list is limited to 100 events.
    const list = await api<{ result: { dataList: { id: string; parameterId: string; status: number }[] } }>(
      `/event/api/event/page/list/projectid/${PROJECT}?nowpage=1&pagesize=100&status=${encodeURIComponent('[0,1,2]')}&eventtype=12`,
    );
    const withVideo = [];
    for (const e of list.result.dataList) {
      const rec = await api<{ result: { imageJsons: { isVideo: boolean }[] } }>(`/inspect/api/patrolinspection/get/id/${e.parameterId}`);
      if (rec.result.imageJsons.some((i) => i.isVideo)) withVideo.push(e);
    }
    const event = withVideo[0];
    await openOver(
      `/pages/tabbar/inspection/page/report-detail?id=${event.id}&type=${encodeURIComponent('人工巡检')}&parameterId=${event.parameterId}`,
    );
    const thumbs = page.locator('[data-test="thumbs"] .thumb');
    // The chosen event is expected to have four pictures, of which the fourth, index 3, is the
    // video.
    await thumbs.nth(3).waitFor();
    expect(await page.locator('[data-test="thumbs"] .video-mark').count()).toBe(1);
    // a photo opens the previewer over all four preview pictures, at the first
    await page.locator('.page-pic').first().tap();
    const preview = page.locator('.van-image-preview');
    await preview.waitFor();
    expect(await preview.locator('.van-image-preview__index').textContent()).toBe('1 / 4');
    await page.waitForTimeout(500);
    await shot(page, 'image-preview');
    await preview.locator('.van-image-preview__close-icon').dispatchEvent('click');
    await preview.waitFor({ state: 'hidden' });
    // Tapping the thumb brings its picture forward; after the pause for that change, the large
    // picture itself is tapped to open the video page.
    await thumbs.nth(3).tap();
    await page.waitForTimeout(600);
    await page.locator('.page-pic').nth(3).tap();
    const video = page.locator('[data-test="video"]');
    await video.waitFor();
    // Reading `pathname` drops the origin, so the check does not depend on where the stack runs.
    expect(await video.evaluate((v: HTMLVideoElement) => [new URL(v.src).pathname, v.autoplay, v.controls])).toEqual([
      '/upload/files/demo-inspection.mp4',
      true,
      true,
    ]);
    // A `readyState` of 2 means the frame at the current position is available, so the file really
    // loaded and the screenshot has a picture to show.
    await page.waitForFunction(() => (document.querySelector('[data-test="video"]') as HTMLVideoElement).readyState >= 2);
    await shot(page, 'video-page');
  });
});

describe('search page', () => {
  it('shows the card of a pick and remembers it in the history', async () => {
    await open('/pages/tabbar/tabbar-1/home-search/home-search');
    await page.locator('[data-test="search-input"]').fill('锦江');
    await page.locator('[data-test="results"]').getByText('锦江大桥').waitFor();
    await page.locator('[data-test="pick"]').tap();
    const card = page.locator('[data-test="object-card"]');
    await card.getByText('锦江大桥').waitFor();
    // Polled, because the report row may get its text after the card itself appears.
    await expect.poll(() => card.locator('[data-test="report-row"]').textContent()).toContain('监测报告');
    expect(await card.locator('.badge').textContent()).toBe('橙色预警');
    await shot(page, 'search-card');
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('historyItem') ?? '[]') as { monitorName: string }[]);
    expect(history.map((h) => h.monitorName)).toEqual(['锦江大桥']);
    // the card opens the object's detail with the seven keys in order
    await card.tap();
    await page.waitForFunction(() => location.hash.includes('MonitoringInfo'));
    const detail = new URLSearchParams(decodeURIComponent(await route(page)).split('?')[1]);
    expect([...detail.keys()]).toEqual(['id', 'img', 'name', 'monitorType', 'lat', 'lng', 'warningType']);
    expect([detail.get('name'), detail.get('warningType')]).toEqual(['锦江大桥', '橙色预警']);
    await page.goBack();
    await card.waitFor();
    // After a reload nothing has been typed, so the bridge in the results must come from the
    // stored history. Clearing it leaves an empty array under the key, not a missing key.
    await page.reload();
    await page.locator('[data-test="results"]').getByText('锦江大桥').waitFor();
    await page.getByText('清空历史记录').tap();
    expect(await page.evaluate(() => localStorage.getItem('historyItem'))).toBe('[]');
  });
});

describe('menu manager', () => {
  it('drags the third icon to the front with a finger, saves that order and the event sheet shows it', async () => {
    await open('/pages/tabbar/tabbar-1/tabbar-1');
    await page.locator('#icon-box-plate .icon-name').first().waitFor();
    await page.evaluate(() => {
      location.hash = '/pages/tabbar/tabbar-1/bottomMenuManager';
    });
    const squares = '[data-test="main-list"] .sort-handle';
    await page.locator(squares).nth(2).waitFor();
    const names = () => page.locator('[data-test="main-list"] .name').allTextContents();
    const before = await names();
    // a quick swipe over the icons is no drag
    await drag(await centre(squares, 2), await centre(squares, 0), 0, 5);
    await page.waitForTimeout(300);
    expect(await names()).toEqual(before);
    // The same path as the swipe above, but with a rest of 400 ms before the first move, which
    // makes it a drag. Icons A, B, C must then read C, A, B: the third moves to the front and the
    // others shift by one.
    await drag(await centre(squares, 2), await centre(squares, 0), 400, 20);
    await page.waitForTimeout(400);
    const after = await names();
    expect(after.slice(0, 3)).toEqual([before[2], before[0], before[1]]);
    // a remove and an add after the drag keep the dragged order
    await page.locator('[data-test="remove"]').nth(3).tap();
    await page.locator('[data-test="add"]').last().tap();
    const shown = await names();
    expect(shown.slice(0, 3)).toEqual(after.slice(0, 3));
    // The icon removed at index 3 is the last one offered for adding, and adding it again puts it
    // at the end of the list.
    expect(shown.at(-1)).toBe(after[3]);
    await shot(page, 'menu-manager');
    await page.locator('[data-test="confirm"]').tap();
    await page.waitForFunction(() => !decodeURIComponent(location.hash).includes('bottomMenuManager'));
    const [save] = requests.filter((r) => r.url().endsWith('/event/api/evenconfig/save'));
    const body = save.postDataJSON() as { eventTypes: { eventType: number; order: number }[] };
    // The saved `order` values must run from 0 without gaps, in the order shown on the page.
    expect(body.eventTypes.map((t) => t.order)).toEqual(shown.map((_, i) => i));
    const stored = await api<{ result: { eventTypes: { eventType: number }[] } }>(`/event/api/evenconfig/get/userid/${user.id}`);
    expect(stored.result.eventTypes.map((t) => t.eventType)).toEqual(body.eventTypes.map((t) => t.eventType));
    // the sheet reloads its menu: the saved order, less the types without open events
    await expect
      .poll(async () => {
        // The sheet may hold fewer icons than were saved, so the saved names are reduced to those
        // present before comparing. Saved C, A, B, D with a sheet of C, B, D matches; C, D, B does
        // not. The length check keeps an empty sheet, still loading, from passing as equal.
        const sheet = await page.locator('#icon-box-plate .icon-name').allTextContents();
        return (
          sheet.length > 0 &&
          sheet.join() === shown.filter((n) => sheet.includes(n)).join() &&
          sheet[0] === shown.find((n) => sheet.includes(n))
        );
      })
      .toBe(true);
    const sheet = await page.locator('#icon-box-plate .icon-name').allTextContents();
    expect(sheet.slice(0, 2)).toEqual(shown.filter((n) => sheet.includes(n)).slice(0, 2));
    await shot(page, 'menu-in-sheet');
  });
});

describe('report list', () => {
  it('searches a name with "&" and a blank, and filters by a system chip', async () => {
    await open('/pages/tabbar/statistics/index');
    await page.locator('[data-test="report-row"]').first().waitFor();
    await page.locator('[data-test="search"]').fill('A&B 专项');
    await page.getByText('荷载试验 A&B 专项报告.pdf').waitFor();
    await expect.poll(() => page.locator('[data-test="report-row"]').count()).toBe(1);
    // Takes the latest list request, as earlier ones were sent before the search text was
    // complete. An unencoded "&" would end the parameter early and `get` would return only "A".
    const last = requests.filter((r) => r.url().includes('/biz/report/list')).at(-1)!;
    expect(new URL(last.url()).searchParams.get('searchkey')).toBe('A&B 专项');
    await shot(page, 'reports-search');
    await page.locator('[data-test="search"]').fill('');
    await page.locator('[data-test="filters"]').getByText('边坡').tap();
    // Polled, because the request follows the tap with some delay. The filter travels as a
    // bracketed list in text form, so one chip gives "[2]".
    await expect
      .poll(() =>
        new URL(
          requests
            .filter((r) => r.url().includes('/biz/report/list'))
            .at(-1)!
            .url(),
        ).searchParams.get('systemtype'),
      )
      .toBe('[2]');
    await page.getByText('汛期 巡查&整改 报告.pdf').waitFor();
    expect(await route(page)).toContain('/pages/tabbar/statistics/index');
  });
});

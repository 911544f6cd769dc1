// The map tab as a signed-in user sees it: markers of the first page, the user's icons, the
// satellite layer, closing an event from its card, a bridge system's objects, and no growth
// of nodes or listeners over repeated mode switches.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { newPhone, route, shot, startStack, type Stack } from './harness';

/**
 * Assigned in beforeAll and read by signIn, api and openMap, so those helpers work only from
 * inside a running test, not while the describe block is being collected.
 */
let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // The optional call keeps a failed start readable: if startStack rejects, stack is still
  // undefined, and a plain call would add a second error here.
  await stack?.close();
});

const MAP = '#/pages/tabbar/tabbar-1/tabbar-1';
/**
 * The expected values are fetched for this project, so they match the screen only while the page
 * shows the same one.
 */
const PROJECT = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';

/**
 * Two forms of one sign-in: user feeds the direct calls made through api, storage is the flat
 * string map handed to newPhone.
 */
interface SignedIn {
  user: Record<string, string>;
  storage: Record<string, string>;
}

/** A real sign-in of admin against the stand-in, as the sign-in page stores it. */
async function signIn(): Promise<SignedIn> {
  // Both requests run in the test process, not in the page, so no page listener or route sees
  // them. They must stay in sequence, because the second one exchanges the token returned here for
  // the user record.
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
  const body = await fetch(`${stack.origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `jwt=${token.data}`,
  }).then((r) => r.json() as Promise<{ result: Record<string, string> }>);
  const user = body.result;
  return { user, storage: { user: JSON.stringify(user), appToken: user.appToken, appRole: user.nickName } };
}

/**
 * Unwraps the result field of the reply. T is only a cast, so a changed reply shape surfaces in
 * the assertions rather than here.
 */
async function api<T>(s: SignedIn, path: string): Promise<T> {
  const r = await fetch(`${stack.origin}${path}`, { headers: { userToken: s.user.userToken } });
  return ((await r.json()) as { result: T }).result;
}

/**
 * Returns once the first icon is in the DOM, which is enough for toHalf to click. Markers, badges
 * and tiles may still be arriving, so each test waits for the ones it needs and closes the context
 * itself.
 */
async function openMap(s: SignedIn): Promise<Page> {
  const { page } = await newPhone(stack.browser, s.storage);
  await page.goto(`${stack.origin}/${MAP}`);
  await page.locator('.icon-group').first().waitFor();
  return page;
}

/**
 * Counts what is there at this instant without retrying, so call it only after a wait has settled
 * the markers.
 */
const markerCount = (page: Page) => page.locator('.leaflet-marker-icon').count();

/**
 * Chooses a type by a substring of its label, then waits for a row. The type therefore needs at
 * least one event in the test data, otherwise the wait times out.
 */
async function toHalf(page: Page, typeName: string): Promise<void> {
  await page.locator('.icon-group', { hasText: typeName }).first().click();
  await page.locator('.event-row').first().waitFor();
}

describe('map tab', () => {
  it("draws the markers of the first page and shows the icons in the user's order", async () => {
    const s = await signIn();
    const page = await openMap(s);
    // The expectation comes from the server's own first page (type 0, ten per page) instead of a
    // fixed number, so it follows the test data.
    const first = await api<{ dataList: Array<{ lng: unknown; lat: unknown }> }>(
      s,
      `/event/api/event/page/list/projectid/${PROJECT}?eventtype=0&nowpage=1&status=[0,1]&pagesize=10&day=0&userid=${s.user.id}`,
    );
    // Counts events whose two coordinates are both usable. A longitude of "104.06" passes, "abc"
    // becomes NaN and fails, and "" or null becomes 0 and fails; one bad coordinate is enough to
    // exclude the event.
    const drawable = first.dataList.filter(
      (e) =>
        Number.isFinite(Number(e.lng)) &&
        Number(e.lng) !== 0 &&
        String(e.lng).trim() !== '' &&
        Number.isFinite(Number(e.lat)) &&
        Number(e.lat) !== 0 &&
        String(e.lat).trim() !== '',
    ).length;
    // With nothing drawable, the wait below would be met at once by a map that has drawn no
    // markers.
    expect(drawable).toBeGreaterThan(0);
    await page.waitForFunction((n) => document.querySelectorAll('.leaflet-marker-icon').length === n, drawable);
    // labels carry the type names as text
    expect(await page.locator('.leaflet-marker-icon .marker-text').first().textContent()).not.toBe('');

    const menu = await api<{ eventTypes: Array<{ eventType: number; order: number }> }>(s, `/event/api/evenconfig/get/userid/${s.user.id}`);
    // Keyed by eventType. A type absent from this table maps to undefined below and fails the
    // comparison of names.
    const names: Record<number, string> = {
      1: '结构监测',
      2: '重车监测',
      3: '交通行为',
      4: '漂浮物',
      5: '城市内涝',
      6: '滑坡预警',
      7: '工地安全',
      8: '空气质量',
      9: '水库安全',
      10: '恶劣天气',
      11: '水质安全',
      12: '人工巡检',
    };
    // Copied before sorting because sort works in place. Type 5 with order 2 and type 1 with order
    // 1 give 结构监测, then 城市内涝.
    const expected = [...menu.eventTypes].sort((a, b) => a.order - b.order).map((t) => names[t.eventType]);
    // allTextContents reads once without retrying, so the full set of icons has to be in place
    // before their order is compared.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.icon-group .badge').length > 0 && document.querySelectorAll('.icon-group').length === n,
      expected.length,
    );
    expect(await page.locator('.icon-group .icon-name').allTextContents()).toEqual(expected);
    await shot(page, 'map-home');
    await page.context().close();
  });

  it('switches to the satellite picture with the road net from the drawer, and back', async () => {
    const s = await signIn();
    const page = await openMap(s);
    await toHalf(page, '结构监测');
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile').length > 0);
    // Filled by the listener from here on, so tiles requested while the map first loaded are not
    // in it.
    const tiles: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes('/tiles/')) tiles.push(r.url());
    });
    await page.locator('.drawer-btn').click();
    await page.getByText('卫星地图').click();
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile[src*="/tiles/roadnet/"]').length > 0);
    expect(tiles.some((u) => u.includes('/tiles/satellite/') && u.includes('key=fedcba9876543210fedcba9876543210'))).toBe(true);
    expect(tiles.some((u) => u.includes('/tiles/roadnet/'))).toBe(true);
    // An immediate count that relies on the road net wait above. It shows that the standard layer
    // is removed, not merely covered.
    expect(await page.locator('.leaflet-tile[src*="/tiles/standard/"]').count()).toBe(0);
    // the drawer stays open with the chosen tile marked
    expect(await page.locator('.theme-tile.chosen').textContent()).toContain('卫星地图');
    await shot(page, 'map-drawer');
    await page.getByText('标准地图').click();
    await page.waitForFunction(
      () => document.querySelectorAll('.leaflet-tile[src*="/tiles/satellite/"], .leaflet-tile[src*="/tiles/roadnet/"]').length === 0,
    );
    await page.context().close();
  });

  it('closes an event from its card: cancel sends nothing, confirm sends the change and the event is gone', async () => {
    const s = await signIn();
    const page = await openMap(s);
    await toHalf(page, '城市内涝');
    const row = page.locator('.event-row').first();
    // Read before the tap, because the request body and the check that the row has gone both need
    // it after the row has left the list.
    const id = await row.getAttribute('data-id');
    await shot(page, 'map-half');
    await row.click();
    await page.locator('.event-deal').waitFor();
    // the chosen event's marker is the active one, the others are dots
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon .marker.active').length === 1);
    // Every marker but the chosen one must be a dot: with ten markers on the map, nine.
    expect(await page.locator('.leaflet-marker-icon .marker.noactive').count()).toBe((await markerCount(page)) - 1);
    await shot(page, 'map-card');

    // The listener starts only after the card is open and stays on through both attempts, so the
    // later comparison also proves that exactly one POST was sent in total.
    const posts: Array<{ url: string; body: unknown }> = [];
    page.on('request', (r: Request) => {
      if (r.method() === 'POST') posts.push({ url: r.url(), body: r.postDataJSON() });
    });
    await page.locator('.event-deal').getByText('完成', { exact: true }).click();
    await page.getByText('确定处理事件吗').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Absence gives nothing to wait for; the pause leaves a wrongly sent request time to show up
    // before the list is checked.
    await page.waitForTimeout(300);
    expect(posts).toEqual([]);
    expect(await page.locator('.event-deal').count()).toBe(1);

    // Recording starts after the cancelled attempt, so these are only the requests that follow it.
    const reloads: string[] = [];
    page.on('request', (r: Request) => {
      if (r.method() === 'GET' && r.url().includes('/event/api/')) reloads.push(r.url());
    });
    await page.locator('.event-deal').getByText('完成', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.event-deal').waitFor({ state: 'detached' });
    expect(posts).toEqual([
      { url: `${stack.origin}/event/api/event/setstatus`, body: { id, statu: 2, handleUser: '管理员', remark: '问题已完成' } },
    ]);
    // Requiring at least one row matters: a list emptied for a moment during the reload would
    // otherwise count as the event being gone.
    await page.waitForFunction(
      (gone) =>
        document.querySelectorAll('.event-row').length > 0 &&
        ![...document.querySelectorAll('.event-row')].some((r) => r.getAttribute('data-id') === gone),
      id,
    );
    expect(reloads.some((u) => u.includes('/event/api/event/page/list/') && u.includes('nowpage=1'))).toBe(true);
    expect(reloads.some((u) => u.includes('/event/api/evenconfig/get/'))).toBe(true);
    expect(reloads.some((u) => u.includes('/event/api/event/stastics/'))).toBe(true);
    // back at the list with every marker in its label form
    await page.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon .marker.active, .leaflet-marker-icon .marker.noactive').length === 0,
    );
    await page.context().close();
  });

  it("lists a bridge system's objects, filters, searches, and a tap opens the detail with the seven keys", async () => {
    const s = await signIn();
    const page = await openMap(s);
    await toHalf(page, '结构监测');
    await page.locator('.system-btn', { hasText: '桥梁' }).click();
    await page.locator('.object-row').first().waitFor();
    const bridges = await api<Array<{ position: unknown[] }>>(s, `/biz/warning/usermonitorwarnlist?projectid=${PROJECT}&systemcategory=1`);
    expect(await page.locator('.bottom-monitor .title').textContent()).toBe(`桥梁列表(${bridges.length})`);
    // Holds only while the list is short enough to be rendered whole, since long lists keep just
    // the rows near the view in the DOM.
    expect(await page.locator('.object-row').count()).toBe(bridges.length);
    // the object with a one-entry position is listed but has no marker
    const placed = bridges.filter((b) => b.position.length === 2).length;
    await page.waitForFunction((n) => document.querySelectorAll('.leaflet-marker-icon').length === n, placed);
    await shot(page, 'map-bridges');

    // a tap on an object marker makes it the active one and highlights its row
    const label = await page.locator('.leaflet-marker-icon .marker-text').last().textContent();
    // dispatched on the marker itself: labels overlap, and a point tap may land on a neighbour
    await page.locator('.leaflet-marker-icon').last().dispatchEvent('click');
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon .marker.active').length === 1);
    await page.locator('.object-row.current').waitFor();
    expect(await page.locator('.object-row.current .object-name').textContent()).toBe(label);
    expect(await page.locator('.leaflet-marker-icon .marker.noactive').count()).toBe(placed - 1);

    await page.locator('.type-select .data-select__box').click();
    await page.getByRole('option', { name: '城市桥梁' }).click();
    const cityRows = await page.locator('.object-row .object-sub').allTextContents();
    // every() is true for an empty array, so without this check a filter that removed all rows
    // would pass.
    expect(cityRows.length).toBeGreaterThan(0);
    expect(cityRows.every((t) => t.startsWith('城市桥梁'))).toBe(true);
    // The search is typed with the type filter still set, so the single remaining row has to
    // satisfy both.
    await page.locator('.search-bar input').fill('府河');
    await page.waitForFunction(() => document.querySelectorAll('.object-row').length === 1);
    expect(await page.locator('.object-row .object-name').textContent()).toBe('府河大桥');

    await page.locator('.object-row').first().click();
    await page.waitForFunction(() => location.hash.includes('MonitoringInfo'));
    const hash = await page.evaluate(() => location.hash);
    const query = hash.slice(hash.indexOf('?') + 1);
    // Compares the raw keys, which pins their order and number and also catches a key whose value
    // is empty.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['id', 'img', 'name', 'monitorType', 'lat', 'lng', 'warningType']);
    // Decodes the percent-encoding, so the Chinese values can be compared as plain text.
    const values = new URLSearchParams(query);
    expect(values.get('name')).toBe('府河大桥');
    expect(values.get('monitorType')).toBe('1');
    expect(values.get('warningType')).toBe('三级预警');
    expect((await route(page)).startsWith('#/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo?')).toBe(true);
    await page.context().close();
  });

  it('keeps nodes and listeners flat over repeated mode switches', async () => {
    const s = await signIn();
    const page = await openMap(s);
    await toHalf(page, '城市内涝');
    const cdp = await page.context().newCDPSession(page);
    // The metrics are collected only once this domain is enabled.
    await cdp.send('Performance.enable');
    const metrics = async () => {
      // Without a collection first, detached nodes merely awaiting garbage collection would be
      // counted as growth.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics: list } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
      return { nodes: get('Nodes'), listeners: get('JSEventListeners') };
    };
    // Starts and ends on the event list with no active marker, so it can be repeated. Each step
    // waits for its mode to appear, otherwise the next click could land on the previous one. The
    // second tap on the same system button leads back to the events.
    const cycle = async () => {
      // event → monitor → event → card → event
      await page.locator('.system-btn', { hasText: '桥梁' }).click();
      await page.locator('.object-row').first().waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon .iconmonitor-1').length > 0);
      await page.locator('.system-btn', { hasText: '桥梁' }).click();
      await page.locator('.event-row').first().waitFor();
      await page.locator('.event-row').first().click();
      await page.locator('.event-deal').waitFor();
      await page.locator('.event-deal .more-btn').click();
      await page.locator('.event-deal').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon .marker.active').length === 0);
    };
    // Two warm-up rounds put whatever is created only on first use into the baseline.
    await cycle();
    await cycle();
    const before = await metrics();
    for (let i = 0; i < 8; i++) await cycle();
    const after = await metrics();
    // tiles come and go as the map fits; allow their few nodes, but nothing per cycle
    expect(after.listeners - before.listeners).toBeLessThanOrEqual(20);
    // Over eight cycles, 19 leaked nodes per cycle make 152 and fail; in the same way 3 leaked
    // listeners per cycle make 24, above their limit of 20.
    expect(after.nodes - before.nodes).toBeLessThanOrEqual(150);
    await page.context().close();
  });
});

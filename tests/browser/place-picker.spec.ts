// The place picker of the new report's search page: the address it hands back is the one of
// the point it hands back, and the system back closes it before anything else.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { phoneSession } from './phoneSession';
import { signedInStorage } from './session';
import { newPhone, route, shot } from './harness';

const session = phoneSession();
const EVENTS_TAB = '/pages/tabbar/inspection/index';
const FORM = '/pages/tabbar/inspection/page/insReport';
const picker = (page: Page) => page.locator('[data-test="location-picker"]');
const address = (page: Page) => page.locator('[data-test="location-address"]');

let storage: Record<string, string>;

beforeAll(async () => {
  storage = await signedInStorage(session.stack.origin);
});

/** The stand-in's address of a point, asked without the app. */
async function addressOf(lat: number, lng: number): Promise<string> {
  const res = await fetch(`${session.stack.origin}/geo/reverse?lat=${lat}&lng=${lng}`);
  return ((await res.json()) as { result: { address: string } }).result.address;
}

/** The new report opened from the events tab, its place row tapped, the map picker open on the search page. */
async function openPicker(page: Page): Promise<void> {
  await page.goto(`${session.stack.origin}/#${EVENTS_TAB}`);
  await page.locator('[data-test="status-tabs"] .tab').first().waitFor();
  await page.locator('[data-test="fab"]').tap();
  await page.locator('[data-test="add-tile"]').waitFor();
  await page.locator('[data-test="place-row"]').tap();
  await page.locator('[data-test="map-add"]').tap();
  await picker(page).waitFor();
}

/** One finger across the picker's map, in steps, as a phone sends it. */
async function dragMap(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A small PNG of one colour. */
const png = () =>
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

describe('place picker', () => {
  it('hands back the address of the point it hands back when "确定" comes before that address', async () => {
    const { page } = await newPhone(session.stack.browser, storage);
    // the first centre's address comes at once; every later one waits until the test lets it go
    let first: string | null = null;
    const held: Route[] = [];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/geo/reverse**', async (r) => {
      const q = new URL(r.request().url()).searchParams;
      const point = `${q.get('lat')},${q.get('lng')}`;
      first ??= point;
      if (point === first) return r.continue();
      held.push(r);
      await gate;
      await r.continue();
    });

    await openPicker(page);
    await address(page)
      .getByText(/^四川省成都市/)
      .waitFor();
    const startAddress = (await address(page).textContent())!;
    const box = (await page.locator('.loc-picker__map').boundingBox())!;
    await dragMap(page, { x: box.x + 80, y: box.y + box.height - 80 }, { x: box.x + 300, y: box.y + 120 });
    await expect.poll(() => held.length, { timeout: 10000 }).toBeGreaterThan(0);

    await page.getByRole('button', { name: '确定' }).tap();
    // no address yet for this centre: the picker waits for it and says so
    expect(await picker(page).isVisible()).toBe(true);
    expect(await address(page).textContent()).toBe('正在获取地址…');
    expect(await page.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    await shot(page, 'place-picker-waiting');
    release();

    await picker(page).waitFor({ state: 'detached' });
    await page.waitForFunction((form) => decodeURIComponent(location.hash).endsWith(form), FORM);
    const place = page.locator('[data-test="place"]');
    await expect.poll(() => place.textContent(), { timeout: 10000 }).toMatch(/^四川省成都市/);
    const shown = (await place.textContent())!;

    // file the form and compare what went out with the stand-in's address of its point
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-tile"]').tap();
    await page.getByText('图片', { exact: true }).tap();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: png() }]);
    await page.locator('[data-test="thumb"]').first().waitFor();
    await page.getByText('上传中').waitFor({ state: 'hidden' });
    const remark = '路面塌陷' + Date.now();
    await page.locator('[data-test="remark"]').fill(remark);
    const filing = page.waitForRequest((r) => r.url().endsWith('/inspect/api/patrolinspection/add'));
    await page.locator('[data-test="submit"]').tap();
    const body = (await filing).postDataJSON() as { MonitorObjName: string; Lat: number; Lng: number; ObjType: number };
    const own = await addressOf(body.Lat, body.Lng);
    // the drag went far enough for the two centres to have different addresses
    expect(own).not.toBe(startAddress);
    expect([body.MonitorObjName, shown, body.ObjType]).toEqual([own, own, 0]);

    // the filed report shows that place on its detail
    await page.getByText(`人工巡检-${remark}`).tap();
    await expect.poll(() => page.locator('[data-test="place"]:visible').textContent(), { timeout: 10000 }).toBe(own);
  });

  it('closes on the system back and stays on the search page, which can still pick', async () => {
    const { page } = await newPhone(session.stack.browser, storage);
    await openPicker(page);
    await address(page)
      .getByText(/^四川省成都市/)
      .waitFor();
    await page.goBack();
    await picker(page).waitFor({ state: 'detached' });
    await page.locator('[data-test="map-add"]').waitFor();
    expect(await route(page)).toContain('/pages/tabbar/tabbar-1/home-search/home-search');
    expect(await page.locator('[data-test="map-add"]').isVisible()).toBe(true);

    // the history still follows the pages: a pick goes back to the form, one more back to the tab
    await page.locator('[data-test="map-add"]').tap();
    await address(page)
      .getByText(/^四川省成都市/)
      .waitFor();
    const picked = (await address(page).textContent())!;
    await page.getByRole('button', { name: '确定' }).tap();
    await page.locator('[data-test="place"]').getByText(picked).waitFor();
    expect(await route(page)).toContain(FORM);
    await page.goBack();
    await page.waitForFunction((tab) => decodeURIComponent(location.hash).endsWith(tab), EVENTS_TAB);
    expect(await page.locator('[data-test="status-tabs"]').isVisible()).toBe(true);
  });
});

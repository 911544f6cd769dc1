// Long lists on the map tab: a page reply of 1,000 events and a system of 1,000 objects. The
// markers of a page come before its rows, the lists render only the rows near the view yet
// reach every row, the end of the event list still asks for the next page, and a tapped
// object far down the list is scrolled to and highlighted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newPhone, signedIn, startStack, type Stack } from './harness';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const MAP = '#/pages/tabbar/tabbar-1/tabbar-1';
const LONG = 1000;
/** a page on which the map is still busy with markers many frames later, on a slow device */
const HUGE = 20_000;
const SHORT = 30;
/** far more than a screenful of rows, far fewer than the list holds */
const BOUND = 60;

// spread over the city on a grid, so that every item has a marker of its own
const lngOf = (i: number) => 104.0 + (i % 40) * 0.004;
const latOf = (i: number) => 30.6 + Math.floor(i / 40) * 0.004;

function event(page: number, i: number) {
  return {
    id: `e${page}-${i}`,
    eventType: 5,
    status: 0,
    systemCategory: 5,
    objName: `积水点${page}-${i}`,
    remark: '',
    eventTime: '2027-01-01 10:00:00',
    narImg: '',
    lng: lngOf(i),
    lat: latOf(i),
    dataJson: JSON.stringify({ WarningType: 1, SupportSugistion: '橙色预警', Type: '水位' }),
  };
}

function bridge(i: number) {
  return {
    monitorId: `b${i}`,
    monitorName: `桥梁${String(i).padStart(4, '0')}`,
    monitorNarImg: '',
    systemCategory: 1,
    systemCategoryTxt: '桥梁',
    status: 0,
    blueWarningCount: 0,
    yellowWarningCount: 0,
    redWarningCount: 0,
    orangeWarningCount: 0,
    position: [lngOf(i), latOf(i)],
    bridgeGroup: 0,
    technicalStatus: '一类',
  };
}

const json = (result: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ code: 200, result }) });

async function openMap(): Promise<Page> {
  const { page } = await newPhone(stack.browser, await signedIn(stack.origin, 'admin', 'pelmora123'));
  await page.goto(`${stack.origin}/${MAP}`);
  await page.locator('.icon-group').first().waitFor();
  return page;
}

const markersDrawn = (page: Page, n: number) =>
  page.waitForFunction((m) => document.querySelectorAll('.leaflet-marker-icon').length === m, n, { timeout: 30_000 });

/** The row lies wholly inside its scroll area. */
const inView = (row: Locator) =>
  row.evaluate((el) => {
    const area = el.closest('.scroll-view')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= area.top - 1 && r.bottom <= area.bottom + 1;
  });

describe('long lists on the map tab', () => {
  it('a page of 1,000 events: its markers before its rows, rows near the view only, the last row reachable, page 2 at the end', async () => {
    const page = await openMap();
    const asked: number[] = [];
    // the home list stays the stand-in's; a chosen type gets a long first page and a short second
    await page.route('**/event/api/event/page/list/**', async (r) => {
      const q = new URL(r.request().url()).searchParams;
      if (q.get('eventtype') === '0') return r.continue();
      const n = Number(q.get('nowpage'));
      asked.push(n);
      const rows = Array.from({ length: n === 1 ? LONG : 10 }, (_, i) => event(n, i));
      await r.fulfill(json({ nowPage: n, allPage: 2, dataList: rows }));
    });
    // which comes into the DOM first once the long page is asked for: one of its markers or rows
    await page.evaluate(() => {
      const w = window as unknown as { __first: string[] };
      w.__first = [];
      const note = (n: Node) => {
        if (!(n instanceof Element) || w.__first.length > 0) return;
        if (n.classList.contains('leaflet-marker-icon')) w.__first.push('marker');
        else if (n.classList.contains('event-row') && n.getAttribute('data-id')?.startsWith('e1-')) w.__first.push('row');
      };
      const append = Node.prototype.appendChild;
      const insert = Node.prototype.insertBefore;
      Node.prototype.appendChild = function <T extends Node>(this: Node, n: T): T {
        note(n);
        return append.call(this, n) as T;
      };
      Node.prototype.insertBefore = function <T extends Node>(this: Node, n: T, ref: Node | null): T {
        note(n);
        return insert.call(this, n, ref) as T;
      };
    });
    await page.locator('.icon-group').first().click();
    await markersDrawn(page, LONG);
    expect(await page.evaluate(() => (window as unknown as { __first: string[] }).__first)).toEqual(['marker']);
    const body = page.locator('.event-list .event-rows__body');
    await expect.poll(() => body.getAttribute('data-rows'), { timeout: 10_000 }).toBe(String(LONG));
    expect(await page.locator('.event-row').count()).toBeLessThan(BOUND);
    expect(await page.locator('.event-row').first().getAttribute('data-id')).toBe('e1-0');
    expect(asked).toEqual([1]);

    // the end of the list: the last row of the page is there, and the next page is asked for
    const list = page.locator('.event-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = page.locator(`.event-row[data-id="e1-${LONG - 1}"]`);
    await last.waitFor();
    await expect.poll(() => inView(last), { timeout: 10_000 }).toBe(true);
    expect(await last.locator('.event-line2').textContent()).toBe(`积水点1-${LONG - 1}`);
    await expect.poll(() => asked, { timeout: 10_000 }).toEqual([1, 2]);
    await expect.poll(() => body.getAttribute('data-rows'), { timeout: 10_000 }).toBe(String(LONG + 10));
    await markersDrawn(page, LONG + 10);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('.event-row[data-id="e2-9"]').waitFor();
    await page.getByText('到底了~').waitFor();
    expect(await page.locator('.event-row').count()).toBeLessThan(BOUND);
    await page.context().close();
  });

  it('a long page replaced by another type while its markers still come: only the new markers stay, and a tap opens its own event', async () => {
    const page = await openMap();
    const first = await page.locator('.icon-group').first().getAttribute('data-type');
    await page.route('**/event/api/event/page/list/**', async (r) => {
      const type = new URL(r.request().url()).searchParams.get('eventtype');
      if (type === '0') return r.continue();
      // the first type: a page far too long to draw in one frame; any other: a short one of another kind
      const rows =
        type === first
          ? Array.from({ length: HUGE }, (_, i) => event(1, i))
          : Array.from({ length: SHORT }, (_, i) => ({ ...event(9, i), eventType: 2, objName: `车道${i}` }));
      await r.fulfill(json({ nowPage: 1, allPage: 1, dataList: rows }));
    });
    await page.locator('.icon-group').first().click();
    const other = await page.locator(`.type-tab:not([data-type="all"]):not([data-type="${first}"])`).first().getAttribute('data-type');
    // a slow device: the long page's markers come over many frames
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // the other type is chosen as soon as the first of the long page's markers are in
    await page.evaluate((type) => {
      const icons = document.getElementsByClassName('leaflet-marker-icon');
      const watch = new MutationObserver(() => {
        if (![...icons].some((m) => m.textContent === '城市内涝')) return;
        watch.disconnect();
        document.querySelector<HTMLElement>(`.type-tab[data-type="${type}"]`)!.click();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    }, other);
    const labels = () =>
      page.evaluate(() => {
        const count: Record<string, number> = {};
        for (const m of document.getElementsByClassName('leaflet-marker-icon')) count[m.textContent!] = (count[m.textContent!] ?? 0) + 1;
        return count;
      });
    await expect.poll(labels, { timeout: 30_000 }).toEqual({ 重车监测: SHORT });
    // the frames the long page would still have taken
    await page.evaluate(
      () =>
        new Promise<void>((r) => {
          let left = 30;
          const step = () => (--left === 0 ? r() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
    expect(await labels()).toEqual({ 重车监测: SHORT });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator('.leaflet-marker-icon').nth(7).dispatchEvent('click');
    await expect.poll(() => page.locator('.event-deal .card-line2').textContent(), { timeout: 10_000 }).toBe('车道7');
    await page.context().close();
  });

  it('a system of 1,000 objects: a tap on the marker of an object far down scrolls to its row and highlights it', async () => {
    const page = await openMap();
    await page.route('**/biz/warning/usermonitorwarnlist**', (r) => r.fulfill(json(Array.from({ length: LONG }, (_, i) => bridge(i)))));
    // the event sheet leaves its home position, which covers the system buttons
    await page.locator('.icon-group').first().click();
    await page.locator('.event-row, .list-empty').first().waitFor();
    await page.locator('.system-btn', { hasText: '桥梁' }).click();
    await markersDrawn(page, LONG);
    expect(await page.locator('.bottom-monitor .title').textContent()).toBe(`桥梁列表(${LONG})`);
    expect(await page.locator('.object-rows__body').getAttribute('data-rows')).toBe(String(LONG));
    expect(await page.locator('.object-row').count()).toBeLessThan(BOUND);
    expect(await page.locator('#monitor-b900').count()).toBe(0);

    await page.locator('.leaflet-marker-icon', { hasText: '桥梁0900' }).dispatchEvent('click');
    const row = page.locator('#monitor-b900');
    await row.waitFor({ timeout: 10_000 });
    await expect.poll(() => inView(row), { timeout: 10_000 }).toBe(true);
    expect(await row.getAttribute('class')).toContain('current');
    expect(await row.locator('.object-name').textContent()).toBe('桥梁0900');
    expect(await page.locator('.object-row.current').count()).toBe(1);
    expect(await page.locator('.object-row').count()).toBeLessThan(BOUND);
    await page.context().close();
  });
});

// The event sheet in Chromium on a phone: icons, drags by touch, paging, the long press.
import { execSync } from 'node:child_process';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server/app';
import { newPhone, route, shot as shotOf } from './harness';

// 844 window − 50 tab bar; 200 layout units of a 390 px screen are 104 px
const FRAME = 794;
/**
 * Distances of the sheet's top edge from the window's top for each resting position: 104, 397 and
 * 690 px. The keys are the values of data-position, so a name also looks up its edge.
 */
const TOPS = { top: 104, half: FRAME / 2, bottom: FRAME - 104 };

let server: FastifyInstance;
let browser: Browser;
let origin: string;
/**
 * The server and browser last for the whole file; the context, page, touch session and request
 * list are replaced before each test.
 */
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let requests: Request[];

beforeAll(async () => {
  server = await createServer({ log: false });
  // Port 0 lets the system choose a free port, which is then read back from the listening server.
  // The address can be null or a pipe's name, hence the check before its port is used.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  origin = `http://127.0.0.1:${address.port}`;
  // CHROMIUM_PATH wins if set; otherwise the shell looks for either command name, and execSync
  // throws if neither exists. The trim removes the newline after the path.
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
  browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  ({ context, page } = await newPhone(browser));
  cdp = await context.newCDPSession(page);
  requests = [];
  // Listening starts before the sign-in, so the list also holds the sign-in's own requests. Tests
  // that count must note the length first and compare from there.
  page.on('request', (r) => requests.push(r));
  await signIn();
});

afterEach(async () => {
  await context?.close();
});

const shot = (name: string) => shotOf(page, name);
/**
 * These helpers are functions because page is undefined when the file loads and changes with each
 * test; a locator made once here could not follow it.
 */
const sheet = () => page.locator('.bottom-menu');
const position = () => sheet().getAttribute('data-position');
/**
 * Rounded to whole pixels so that it can be compared exactly with TOPS.
 */
const sheetTop = () => sheet().evaluate((el) => Math.round(el.getBoundingClientRect().top));
const pageRequests = () => requests.filter((r) => r.url().includes('/event/api/event/page/list/'));

async function signIn() {
  await page.goto(origin + '/');
  await page.waitForFunction(() => location.hash.includes('/pages/login/login'));
  // The first tap on this name leads to the form; the second, after the box is ticked and both
  // fields are filled, sends it.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('checkbox').tap();
  await page.getByPlaceholder('请输入账号').fill('admin');
  await page.getByPlaceholder('请输入密码').fill('pelmora123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
  // The icons carry their badges before any test starts, so toHalf can tap the first one at once.
  await page.locator('.icon-group .badge').first().waitFor();
  // the sign-in notice lies over the middle of the screen until it ends
  await page.getByText('登录成功').waitFor({ state: 'hidden' });
}

type Point = { x: number; y: number };
const touchStart = (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
const touchMove = (p: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
/**
 * A touchEnd must list no points: the empty list means that no finger is left on the screen.
 */
const touchEnd = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A finger put down and moved in steps, one frame apart, still down at the end. */
async function press(from: Point, to: Point, steps: number) {
  await touchStart(from);
  for (let i = 1; i <= steps; i++) {
    // Points lie evenly on the line and the last one is exactly `to`: from y 420 to 150 in 10
    // steps, the moves go to 393, 366 and so on down to 150.
    await touchMove({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    // Waiting a frame lets the page handle and draw this move before the next one is sent.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/** A finger drag in steps, one frame apart. */
async function drag(from: Point, to: Point, steps = 10) {
  await press(from, to, steps);
  await touchEnd();
  // The resting position is read right after a drag, so the page gets one more frame once the
  // finger has lifted.
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

async function toHalf() {
  await page.locator('.icon-group').first().tap();
  await page.waitForFunction(() => document.querySelector('.bottom-menu')?.getAttribute('data-position') === 'half');
}

describe('event sheet', () => {
  it('an icon opens the half sheet with that type listed', async () => {
    expect(await position()).toBe('home');
    await shot('sheet-home');
    const icon = page.locator('.icon-group').nth(1);
    const type = await icon.getAttribute('data-type');
    const name = await icon.locator('.icon-name').textContent();
    await icon.tap();
    await page.locator('.event-row, .list-empty').first().waitFor();
    expect(await position()).toBe('half');
    expect(await sheetTop()).toBe(TOPS.half);
    expect(await page.locator('.type-tab.on').getAttribute('data-type')).toBe(type);
    // The address is compared as plain text, so the order of the parameters and the bare brackets
    // are part of what is expected. The last request is the one the tap caused.
    expect(pageRequests().at(-1)!.url()).toContain(`?eventtype=${type}&nowpage=1&status=[0,1]&pagesize=10&day=0&userid=`);
    const tags = await page.locator('.event-row .type-tag').allTextContents();
    expect(tags.length).toBeGreaterThan(0);
    // Comparing sets asks that every listed row bears the tapped icon's name, however many rows
    // there are.
    expect(new Set(tags)).toEqual(new Set([name]));
    await shot('sheet-half');
  });

  it('a row opens its card; "查看更多" returns to the half sheet', async () => {
    await toHalf();
    const row = page.locator('.event-row').first();
    const name = (await row.locator('.event-line2').textContent())!.trim();
    await row.tap();
    const card = page.locator('.event-deal');
    await card.waitFor();
    expect((await card.locator('.card-line2').textContent())!.trim()).toBe(name);
    expect(await card.locator('.card-btn').allTextContents()).toContain('完成');
    // The card takes the sheet's place, which is why the way back below has to wait for the sheet
    // to show again.
    expect(await sheet().isVisible()).toBe(false);
    await shot('card');
    await card.getByText('查看更多').tap();
    await sheet().waitFor();
    expect([await position(), await sheetTop()]).toEqual(['half', TOPS.half]);
  });

  it('touch drags reach the top, half and bottom positions', async () => {
    await toHalf();
    // Each upright drag in this test starts on the sheet, a little below the edge where the
    // previous one left it: 420 for an edge at 397, 130 for 104, 700 for 690. Changing one landing
    // position or the order would put later touches beside the sheet.
    await drag({ x: 200, y: 420 }, { x: 200, y: 150 });
    expect([await position(), await sheetTop()]).toEqual(['top', TOPS.top]);
    await shot('sheet-top');
    await drag({ x: 200, y: 130 }, { x: 200, y: 420 });
    expect([await position(), await sheetTop()]).toEqual(['half', TOPS.half]);
    await drag({ x: 200, y: 420 }, { x: 200, y: 760 });
    expect([await position(), await sheetTop()]).toEqual(['bottom', TOPS.bottom]);
    await shot('sheet-bottom');
    // a sideways swipe over the icon row leaves the sheet where it is
    await drag({ x: 300, y: 740 }, { x: 60, y: 725 });
    expect(await sheetTop()).toBe(TOPS.bottom);
    await drag({ x: 200, y: 700 }, { x: 200, y: 380 });
    expect([await position(), await sheetTop()]).toEqual(['half', TOPS.half]);
    // nothing under the sheet scrolled
    expect(await page.evaluate(() => document.querySelector('.page-body')?.scrollTop ?? 0)).toBe(0);
  });

  // from: where the drag starts; dy: how far the finger goes, in steps of 30 px; held: the sheet's
  // top edge while the finger is still down; lands: where it rests once the finger lifts
  it.each([
    { from: 'half', dy: -150, held: TOPS.half - 150, lands: 'top' },
    { from: 'half', dy: -30, held: TOPS.half - 30, lands: 'half' },
    { from: 'half', dy: 90, held: TOPS.half + 90, lands: 'bottom' },
    { from: 'half', dy: 390, held: TOPS.bottom, lands: 'bottom' },
    { from: 'top', dy: -60, held: TOPS.top - 60, lands: 'top' },
    // the move past the window's top edge puts it back at the top at once; it follows on from there
    { from: 'top', dy: -150, held: TOPS.top - 30, lands: 'top' },
  ] as const)('the sheet follows the finger while it drags: $dy px from $from', async ({ from, dy, held, lands }) => {
    await toHalf();
    if (from === 'top') {
      await drag({ x: 200, y: 420 }, { x: 200, y: 150 });
      expect(await position()).toBe('top');
    }
    // on the handle bar
    const start = { x: 200, y: TOPS[from] + 8 };
    // One move for each 30 px: a dy of -150 gives 5 moves. The absolute value keeps the count
    // positive for upward drags.
    await press(start, { x: 200, y: start.y + dy }, Math.abs(dy) / 30);
    // Read while the finger is still down. For dy -150 from the top, the edge goes 74, 44, 14; the
    // fourth move would reach -16, so the sheet returns to 104, and the fifth brings it to 74,
    // which is TOPS.top - 30. For dy 390 from half, 787 is cut to the bottom's 690.
    expect(Math.abs((await sheetTop()) - held)).toBeLessThanOrEqual(2);
    await touchEnd();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect([await position(), await sheetTop()]).toEqual([lands, TOPS[lands]]);
  });

  it('at the top, a drag up from the lower end of the list lifts the sheet and scrolls the list by touch', async () => {
    await toHalf();
    await page.getByText('全部', { exact: true }).tap();
    await page.locator('.event-row').first().waitFor();
    await drag({ x: 200, y: 420 }, { x: 200, y: 150 });
    expect(await position()).toBe('top');
    const list = page.locator('.event-list');
    // The list starts unscrolled, so a scrollTop above 0 later can only come from the drag below.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    const box = (await list.boundingBox())!;
    const from = { x: 200, y: box.y + box.height - 20 };
    // the first move is lifted by the sheet; later ones may reach the page batched while the
    // list scrolls, so the sheet is only known to be above the top position
    await press(from, { x: 200, y: from.y - 90 }, 3);
    // A full 90 px lift would put the edge at 14, so the bounds 0 and 104 accept any part of the
    // lift but not a sheet still at rest.
    expect(await sheetTop()).toBeLessThan(TOPS.top);
    expect(await sheetTop()).toBeGreaterThan(0);
    // The browser scrolls by itself and may do so after the last move was sent, so the value is
    // polled rather than read once.
    await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBeGreaterThan(0);
    await touchEnd();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect([await position(), await sheetTop()]).toEqual(['top', TOPS.top]);
    // Once released, the list must again end at 794, right above the tab bar, with no gap left by
    // the lift.
    expect(await list.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(FRAME);
  });

  it('scrolling the list to its end pages on to "到底了~", one page at a time', async () => {
    await page.locator('.type-tab, .icon-group').first().waitFor();
    await toHalf();
    // Opening the half sheet has already asked for a list; only requests after this count belong
    // to the paging checked here.
    const before = pageRequests().length;
    await page.getByText('全部', { exact: true }).tap();
    await page.locator('.event-row').first().waitFor();
    const list = page.locator('.event-list');
    // At most 30 swipes, fewer once the end text shows. If it never shows, the loop just ends and
    // the poll after it fails the test.
    for (let i = 0; i < 30 && !(await page.getByText('到底了~').isVisible()); i++) {
      // Measured again on each turn, because a drag can also move the sheet and the list with it.
      const box = (await list.boundingBox())!;
      await drag({ x: box.x + 150, y: box.y + box.height - 20 }, { x: box.x + 150, y: box.y + 20 }, 6);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => page.getByText('到底了~').isVisible()).toBe(true);
    const pages = pageRequests()
      .slice(before)
      .filter((r) => r.url().includes('eventtype=0&'))
      .map((r) => Number(/nowpage=(\d+)/.exec(r.url())![1]));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The page numbers must be 1, 2, 3 and so on in the order of sending: a page asked twice, such
    // as 1, 2, 2, or a skipped one fails against 1, 2, 3.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    const ids = await page.locator('.event-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    // A set drops repeats, so equal sizes mean that no event is listed twice across the pages.
    expect(new Set(ids).size).toBe(ids.length);
    await shot('sheet-end');
  });

  it('a long press on an icon shows "管理" without choosing the type; the bubble opens the manager', async () => {
    await toHalf();
    await drag({ x: 200, y: 420 }, { x: 200, y: 760 });
    expect(await position()).toBe('bottom');
    // Choosing a type would ask for a list, so an unchanged count after the press shows that none
    // was chosen.
    const sent = pageRequests().length;
    const square = (await page.locator('#iconmanager1').boundingBox())!;
    const at = { x: square.x + square.width / 2, y: square.y + square.height / 2 };
    await touchStart(at);
    // The finger rests without moving for 600 ms, which is what makes this a long press and not a
    // tap.
    await page.waitForTimeout(600);
    await touchEnd();
    // A click caused by lifting the finger would arrive in this time, before the checks that
    // nothing was chosen.
    await page.waitForTimeout(300);
    const bubble = page.locator('.manager-bubble');
    expect(await bubble.textContent()).toContain('管理');
    expect(await position()).toBe('bottom');
    expect(pageRequests().length).toBe(sent);
    const left = await bubble.evaluate((el) => el.getBoundingClientRect().left);
    // The bubble starts 2 px to the left of the icon's square; both sides are rounded because
    // layout positions can be fractions.
    expect(Math.round(left)).toBe(Math.round(square.x - 2));
    await shot('sheet-manager');
    await bubble.tap();
    await page.waitForFunction(() => location.hash.includes('bottomMenuManager'));
    expect(await route(page)).toContain('/pages/tabbar/tabbar-1/bottomMenuManager');
  });
});

// The cold-start road: a page opened by address, or reached by back in the entries of an
// earlier load (no page of this run under it), opens over the entry page after that page's
// sign-in check, so that back on it returns to the map tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, shot, startStack, type Stack } from './harness';
import { signedInStorage } from './session';

let stack: Stack;
let storage: Record<string, string> = {};
beforeAll(async () => {
  stack = await startStack();
  storage = await signedInStorage(stack.origin);
});
afterAll(async () => {
  await stack?.close();
});

const MAP_TAB = '/pages/tabbar/tabbar-1/tabbar-1';
const LANDING = '/pages/login/login?isLogin=1';

const hashIs = (page: Page, want: string) => page.waitForFunction((w) => decodeURIComponent(location.hash) === '#' + w, want);
const hosts = (page: Page) =>
  page
    .locator('.page-host')
    .evaluateAll((els) => els.map((el) => [(el as HTMLElement).dataset.route, getComputedStyle(el).display !== 'none']));

/** The map tab on top, with its tab bar, and nothing above it. */
async function onMapTab(page: Page): Promise<void> {
  await hashIs(page, MAP_TAB);
  await page.locator('.app-tabbar').waitFor();
  expect(await hosts(page)).toEqual([[MAP_TAB, true]]);
}

describe('a signed-in cold start on a page that is no tab', () => {
  it.each([
    ['the personal data page', '/pages/login/more', 'its own back'],
    ['the personal data page', '/pages/login/more', 'the browser back'],
    ['the account safety page', '/pages/tabbar/tabbar-5/safe/safe', 'its own back'],
    ['the account safety page', '/pages/tabbar/tabbar-5/safe/safe', 'the browser back'],
  ])('%s (%s) opens over the map tab, and %s returns there', async (_name, route, way) => {
    const { page, context } = await newPhone(stack.browser, storage);
    await page.goto(`${stack.origin}/#${route}`);
    await hashIs(page, route);
    const back = page.locator('.page-host:visible [data-test="back"]');
    await back.waitFor();
    expect(await hosts(page)).toEqual([
      [MAP_TAB, false],
      [route, true],
    ]);
    expect(await page.locator('.app-tabbar').count()).toBe(0);
    await shot(page, `coldstart-${route.split('/').at(-1)}`);
    if (way === 'its own back') await back.tap();
    else await page.evaluate(() => history.back());
    await onMapTab(page);
    await context.close();
  });
});

describe('back into the entries of an earlier load', () => {
  // load 1 at the version page, then the personal data page on top; a reload there is load 2,
  // whose first page lies over entries of load 1
  async function twoLoads(): Promise<Page> {
    const { page } = await newPhone(stack.browser, storage);
    await page.goto(`${stack.origin}/#/pages/version/version`);
    await hashIs(page, '/pages/version/version');
    await page.locator('.page-host:visible .system-header').getByText('版本更新').waitFor();
    await page.evaluate(() => {
      location.hash = '#/pages/login/more';
    });
    await page.locator('.page-host:visible [data-test="back"]').waitFor();
    await page.reload();
    await hashIs(page, '/pages/login/more');
    await page.locator('.page-host:visible [data-test="back"]').waitFor();
    // back to this load's first page, the map tab under the reloaded page
    await page.evaluate(() => history.back());
    await onMapTab(page);
    return page;
  }

  it('opens the page over a fresh entry page, with a way back to the map tab', async () => {
    const page = await twoLoads();
    await page.evaluate(() => history.back());
    await hashIs(page, '/pages/version/version');
    const header = page.locator('.page-host:visible .system-header');
    await header.getByText('版本更新').waitFor();
    expect(await hosts(page)).toEqual([
      [MAP_TAB, false],
      ['/pages/version/version', true],
    ]);
    await shot(page, 'earlier-load-version');
    await header.getByRole('button', { name: '返回' }).tap();
    await onMapTab(page);
    await page.context().close();
  });

  it('passes the sign-in check first: signed out meanwhile, it lands on the landing page', async () => {
    const page = await twoLoads();
    await page.evaluate(() => localStorage.clear());
    await page.evaluate(() => history.back());
    await hashIs(page, LANDING);
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    expect(await hosts(page)).toEqual([['/pages/login/login', true]]);
    await page.context().close();
  });
});

// A restart closes every page and whatever they opened over the screen: a reply with code 405
// that arrives while a dialog is open lands on the landing page with nothing left over it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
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

const LANDING = '/pages/login/login?isLogin=1';
const BASE_INFO = '**/biz/useranalysis/getbaseinfo/**';

/** Shown and not fading out: Vant leaves closed widgets in the document, hidden. */
const openWidgets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog, .van-overlay, .van-toast, .van-action-sheet, .van-image-preview')]
      .filter((el) => getComputedStyle(el).display !== 'none')
      .map((el) => el.className),
  );

describe('a restart while a dialog is open', () => {
  it.each([
    ['the launcher\'s "即将打开…" dialog', '[data-test="tile-1"]', '即将打开'],
    ['the log-out question', '[data-test="exit"]', '确定退出登录吗?'],
  ])('%s closes with the pages', async (_name, opener, message) => {
    const { page } = await newPhone(stack.browser, storage);
    // the mine tab's card request waits until the dialog is open, then answers 405
    let held: Route | null = null;
    await page.route(BASE_INFO, (r) => {
      held = r;
    });
    await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-5/tabbar-5`);
    await page.locator(opener).waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-5/tabbar-5'));
    await expect.poll(() => held !== null, { timeout: 20_000 }).toBe(true);
    await page.locator(opener).tap();
    const dialog = page.locator('.van-dialog', { hasText: message });
    await dialog.waitFor({ state: 'visible' });
    await shot(page, 'restart-dialog-open');

    await held!.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 405, result: null }) });
    await page.waitForFunction((want) => decodeURIComponent(location.hash) === '#' + want, LANDING);
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => openWidgets(page), { timeout: 5000 }).toEqual([]);
    await shot(page, 'restart-landing');

    // nothing lies over the landing page: its buttons take taps
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByPlaceholder('请输入账号').waitFor();
    await page.context().close();
  });
});

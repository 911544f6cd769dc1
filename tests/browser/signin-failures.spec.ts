// Sign-in replies the app must not take as a sign-in: a record too large to store, a
// record without a userToken. In Chromium against the built app and the stand-in server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { newPhone, route as routeOf, shot, startStack, type Stack } from './harness';

let stack: Stack;
let context: BrowserContext;
let page: Page;
let requests: Request[];

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});
beforeEach(async () => {
  ({ context, page } = await newPhone(stack.browser));
  requests = [];
  page.on('request', (r) => requests.push(r));
});
afterEach(async () => {
  await context?.close();
});

const EXCHANGE = '**/biz/account/tokenlogin';
/** more than any browser keeps for one origin (Chromium: 10 MiB) */
const TOO_LARGE = 12 * 1024 * 1024;

async function stored(): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    user: localStorage.getItem('user'),
    appToken: localStorage.getItem('appToken'),
    appRole: localStorage.getItem('appRole'),
  }));
}

const tokenRequests = () => requests.filter((r) => r.url().endsWith('/sso/maxkey/jwt/token'));

async function signInWithPassword() {
  await page.goto(`${stack.origin}/#/pages/login/login?isLogin=1`);
  await page.locator('[data-test="goto-signin"]').tap();
  await page.getByPlaceholder('请输入账号').waitFor();
  await page.getByRole('checkbox').tap();
  await page.getByPlaceholder('请输入账号').fill('admin');
  await page.getByPlaceholder('请输入密码').fill('pelmora123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** The real exchange, its record changed by `edit`. */
function editExchange(edit: (result: Record<string, unknown>) => unknown) {
  return async (r: Route) => {
    const res = await r.fetch();
    const body = (await res.json()) as { result: Record<string, unknown> };
    await r.fulfill({ response: res, json: { ...body, result: edit(body.result) } });
  };
}

describe('sign-in replies that are no sign-in', () => {
  it('a record too large to store: nothing stored, "登录失败", the page usable again', async () => {
    await page.route(EXCHANGE, editExchange((user) => ({ ...user, departmentName: 'x'.repeat(TOO_LARGE) })));
    await signInWithPassword();
    await page.getByText('登录失败').waitFor();
    await shot(page, 'signin-too-large');
    expect(await stored()).toEqual({ user: null, appToken: null, appRole: null });
    await page.waitForTimeout(800);
    expect(await routeOf(page)).toContain('/pages/login/signin/signin');
    expect(await page.getByText('登录成功').count()).toBe(0);
    expect(await page.locator('.van-toast--loading').count()).toBe(0);

    // the attempt has ended: a second tap signs in
    await page.unroute(EXCHANGE);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByText('登录成功').waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    expect(JSON.parse((await stored()).user!)).toMatchObject({ nickName: '管理员' });
  });

  it.each([
    ['an empty record', () => ({})],
    ['a record with an empty userToken', (user: Record<string, unknown>) => ({ ...user, userToken: '' })],
    ['a record with a userToken that is no text', (user: Record<string, unknown>) => ({ ...user, userToken: 7 })],
  ])('%s: nothing stored, no "登录成功", the attempt ends', async (_case, edit) => {
    await page.route(EXCHANGE, editExchange(edit));
    await signInWithPassword();
    await page.waitForResponse(EXCHANGE);
    await page.waitForTimeout(800);
    expect(await page.getByText('登录成功').count()).toBe(0);
    expect(await stored()).toEqual({ user: null, appToken: null, appRole: null });
    expect(await routeOf(page)).toContain('/pages/login/signin/signin');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.waitForResponse(EXCHANGE);
    expect(tokenRequests()).toHaveLength(2);
  });
});

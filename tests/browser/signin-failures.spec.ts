// Sign-in replies the app must not take as a sign-in: a record too large to store, a
// record without a userToken. In Chromium against the built app and the stand-in server.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { route as routeOf, shot } from './harness';
import { phoneSession } from './phoneSession';

const phone = phoneSession();

const EXCHANGE = '**/biz/account/tokenlogin';
/** more than any browser keeps for one origin (Chromium: 10 MiB) */
const TOO_LARGE = 12 * 1024 * 1024;

async function stored(): Promise<Record<string, string | null>> {
  return phone.page.evaluate(() => ({
    user: localStorage.getItem('user'),
    appToken: localStorage.getItem('appToken'),
    appRole: localStorage.getItem('appRole'),
  }));
}

/**
 * Filters the requests recorded so far on each call, so a test reads it after the traffic it wants
 * to count.
 */
const tokenRequests = () => phone.requests.filter((r) => r.url().endsWith('/sso/maxkey/jwt/token'));

/**
 * Returns right after the last tap without waiting for any reply, so a route on the exchange has
 * to be in place before the call and the caller waits for the outcome. The checkbox gives the
 * consent, and the fields stay filled for a second tap.
 */
async function signInWithPassword() {
  await phone.page.goto(`${phone.stack.origin}/#/pages/login/login?isLogin=1`);
  await phone.page.locator('[data-test="goto-signin"]').tap();
  await phone.page.getByPlaceholder('请输入账号').waitFor();
  await phone.page.getByRole('checkbox').tap();
  await phone.page.getByPlaceholder('请输入账号').fill('admin');
  await phone.page.getByPlaceholder('请输入密码').fill('pelmora123');
  await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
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
    await phone.page.route(
      EXCHANGE,
      editExchange((user) => ({ ...user, departmentName: 'x'.repeat(TOO_LARGE) })),
    );
    await signInWithPassword();
    await phone.page.getByText('登录失败').waitFor();
    await shot(phone.page, 'signin-too-large');
    // All three keys are compared, so a sign-in that wrote one of them before failing on another
    // would show here.
    expect(await stored()).toEqual({ user: null, appToken: null, appRole: null });
    // The checks below read the page once without waiting, so a late move to the map tab or a late
    // notice gets time to appear first.
    await phone.page.waitForTimeout(800);
    expect(await routeOf(phone.page)).toContain('/pages/login/signin/signin');
    expect(await phone.page.getByText('登录成功').count()).toBe(0);
    expect(await phone.page.locator('.van-toast--loading').count()).toBe(0);

    // the attempt has ended: a second tap signs in
    await phone.page.unroute(EXCHANGE);
    // Account, password and consent are still in the form, so the tap alone is enough.
    await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
    await phone.page.getByText('登录成功').waitFor();
    await phone.page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    expect(JSON.parse((await stored()).user!)).toMatchObject({ nickName: '管理员' });
  });

  it.each([
    ['an empty record', () => ({})],
    ['a record with an empty userToken', (user: Record<string, unknown>) => ({ ...user, userToken: '' })],
    ['a record with a userToken that is no text', (user: Record<string, unknown>) => ({ ...user, userToken: 7 })],
  ])('%s: nothing stored, no "登录成功", the attempt ends', async (_case, edit) => {
    // The route is not lifted within the test, so the second tap meets the same bad record.
    await phone.page.route(EXCHANGE, editExchange(edit));
    await signInWithPassword();
    await phone.page.waitForResponse(EXCHANGE);
    await phone.page.waitForTimeout(800);
    expect(await phone.page.getByText('登录成功').count()).toBe(0);
    expect(await stored()).toEqual({ user: null, appToken: null, appRole: null });
    expect(await routeOf(phone.page)).toContain('/pages/login/signin/signin');
    await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
    await phone.page.waitForResponse(EXCHANGE);
    // One token request for each tap: a button still blocked by the first attempt would leave the
    // count at 1.
    expect(tokenRequests()).toHaveLength(2);
  });
});

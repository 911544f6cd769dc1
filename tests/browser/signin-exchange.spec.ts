// The token exchange's reply decides the sign-in by its record alone: a `result` record with a
// userToken text signs in whatever the reply's `code`; anything else is a failed exchange, with
// its notice, never a silent end. In Chromium against the built app and the stand-in server.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { route as routeOf, shot } from './harness';
import { phoneSession } from './phoneSession';

/**
 * The page is read from this object inside the functions and tests, at the time of use, not when
 * the file loads.
 */
const phone = phoneSession();

const EXCHANGE = '**/biz/account/tokenlogin';
const SIGNIN = '/pages/login/signin/signin';
const MAP_TAB = '/pages/tabbar/tabbar-1/tabbar-1';

/**
 * A handler has to settle the request it is given, by fulfilling or aborting it, or the sign-in
 * page would wait on the exchange.
 */
type Answer = (r: Route) => Promise<void>;

/** The stand-in's own exchange, its reply body changed by `edit`. */
const edited =
  (edit: (body: { code: unknown; result: Record<string, unknown> }) => unknown): Answer =>
  async (r) => {
    // The request really goes to the server, but its reply comes here first. Fulfilling with that
    // response keeps its status and headers, and only the body is replaced by what `edit` returns.
    const res = await r.fetch();
    const body = (await res.json()) as { code: unknown; result: Record<string, unknown> };
    await r.fulfill({ response: res, json: edit(body) });
  };
const answered =
  (status: number, body: string, contentType = 'application/json'): Answer =>
  (r) =>
    r.fulfill({ status, contentType, body });

async function stored(): Promise<{ user: Record<string, unknown> | null; appToken: string | null }> {
  const raw = await phone.page.evaluate(() => ({ user: localStorage.getItem('user'), appToken: localStorage.getItem('appToken') }));
  // An absent key stays null, so a result of two nulls means that neither was stored.
  return { user: raw.user === null ? null : (JSON.parse(raw.user) as Record<string, unknown>), appToken: raw.appToken };
}

async function signInWithPassword(): Promise<void> {
  const { page } = phone;
  await page.goto(`${phone.stack.origin}/#/pages/login/login?isLogin=1`);
  await page.locator('[data-test="goto-signin"]').tap();
  await page.getByPlaceholder('请输入账号').waitFor();
  await page.getByRole('checkbox').tap();
  await page.getByPlaceholder('请输入账号').fill('admin');
  await page.getByPlaceholder('请输入密码').fill('pelmora123');
  // Returns right after the tap, since the outcome differs by case; the caller waits for the
  // notice or the new hash.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * The :visible part leaves out a toast that is still in the document but no longer shown.
 */
const notice = (text: string) => phone.page.locator('.van-toast:visible', { hasText: text });

describe('token exchange replies', () => {
  it.each<[string, Answer]>([
    ['code 200 with a full record', edited((body) => ({ ...body, code: 200 }))],
    ['code 500 with a full record', edited((body) => ({ ...body, code: 500 }))],
  ])('%s: signed in, "登录成功", the map tab', async (name, answer) => {
    // The handler is in place before the sign-in starts, so the very first exchange already gets
    // this case's reply.
    await phone.page.route(EXCHANGE, answer);
    await signInWithPassword();
    await notice('登录成功').waitFor();
    await phone.page.waitForFunction((want) => location.hash.includes(want), MAP_TAB);
    const { user, appToken } = await stored();
    // The pattern asks for at least one character, so an empty userToken would fail.
    expect(user).toMatchObject({ nickName: '管理员', userToken: expect.stringMatching(/.+/) });
    expect(appToken).toBe(user!.appToken);
    // Runs of other characters become one hyphen, so the case's name can serve as a file name:
    // "code 200 with a full record" gives code-200-with-a-full-record.
    await shot(phone.page, `exchange-${name.replace(/\W+/g, '-')}`);
  });

  it.each<[string, Answer]>([
    ['an empty body record', answered(200, '{}')],
    ['a null body', answered(200, 'null')],
    ['a record with an empty userToken', edited((body) => ({ ...body, result: { ...body.result, userToken: '' } }))],
    ['HTTP 500', answered(500, 'Internal Server Error', 'text/plain')],
    ['a dropped connection', (r) => r.abort('connectionreset')],
  ])('%s: nothing stored, "请求接口失败", the sign-in page usable again', async (name, answer) => {
    await phone.page.route(EXCHANGE, answer);
    await signInWithPassword();
    await notice('请求接口失败').waitFor();
    await shot(phone.page, `exchange-${name.replace(/\W+/g, '-')}`);
    expect(await stored()).toEqual({ user: null, appToken: null });
    // the page stays, with nothing of a sign-in on its way
    await phone.page.waitForTimeout(800);
    // Checked only after the 800 ms pause, so that a late move to the map tab or a late success
    // notice would be caught.
    expect(await routeOf(phone.page)).toContain(SIGNIN);
    expect(await phone.page.getByText('登录成功').count()).toBe(0);
    expect(await phone.page.locator('.page-host:visible .busy').count()).toBe(0);

    // the attempt has ended: a second tap signs in
    await phone.page.unroute(EXCHANGE);
    await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
    await phone.page.waitForFunction((want) => location.hash.includes(want), MAP_TAB);
    expect((await stored()).user).toMatchObject({ nickName: '管理员' });
  });
});

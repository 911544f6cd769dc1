// The sign-in road of a new user, in Chromium against the built app and the stand-in server.
import { describe, expect, it } from 'vitest';
import { SMS_CODE, route as routeOf, shot as shotOf } from './harness';
import { phoneSession } from './phoneSession';

const phone = phoneSession();

const shot = (name: string) => shotOf(phone.page, name);
const route = () => routeOf(phone.page);

/**
 * getItem gives null for a key that was never written, which keeps "nothing stored" apart from an
 * empty string.
 */
async function stored(): Promise<Record<string, string | null>> {
  return phone.page.evaluate(() => ({
    user: localStorage.getItem('user'),
    appToken: localStorage.getItem('appToken'),
    appRole: localStorage.getItem('appRole'),
  }));
}

/** From a fresh start (no stored user) to the sign-in page, with consent given. */
async function reachSignin() {
  // The bare origin is opened on purpose: the app itself has to lead a user without a record to
  // the landing page, and the hash is awaited because that move happens after the load.
  await phone.page.goto(phone.stack.origin + '/');
  await phone.page.waitForFunction(() => location.hash.includes('/pages/login/login'));
  expect(await route()).toContain('/pages/login/login?isLogin=1');
  await phone.page.getByRole('button', { name: '登录', exact: true }).waitFor();
  await shot('landing');
  await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
  await phone.page.waitForFunction(() => location.hash.includes('/pages/login/signin/signin'));
  await phone.page.getByRole('checkbox').tap();
}

/**
 * Waits for the notice, then for the map tab, and reads the storage last, when the sign-in has run
 * to its end. Returns the parsed record so that a test can check more of it.
 */
async function expectSignedIn() {
  await phone.page.getByText('登录成功').waitFor();
  await phone.page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
  const values = await stored();
  // Has to come before the parse, which would otherwise turn a missing record into a less telling
  // error.
  expect(values.user).not.toBeNull();
  const user = JSON.parse(values.user!) as { userToken: string; appToken: string; nickName: string };
  expect(user.userToken).not.toBe('');
  // The token is stored twice, inside the record and under its own key, and the two must agree.
  // appRole holds the nickname, whatever its name suggests.
  expect(values.appToken).toBe(user.appToken);
  expect(values.appRole).toBe(user.nickName);
  return user;
}

/**
 * Looks at the method as well, so another kind of request to the same address is not counted.
 */
function tokenRequests() {
  return phone.requests.filter((r) => r.url().endsWith('/sso/maxkey/jwt/token') && r.method() === 'POST');
}

function exchangeRequests() {
  return phone.requests.filter((r) => r.url().endsWith('/biz/account/tokenlogin') && r.method() === 'POST');
}

describe('sign-in of a new user', () => {
  it('with account and password reaches the map tab', async () => {
    await reachSignin();
    await phone.page.getByPlaceholder('请输入账号').fill('admin');
    await phone.page.getByPlaceholder('请输入密码').fill('pelmora123');
    await shot('signin');
    await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
    const user = await expectSignedIn();
    expect(user.nickName).toBe('管理员');

    const [token] = tokenRequests();
    // Compares the listed fields alone; further fields in the body do not fail the test.
    expect(token.postDataJSON()).toMatchObject({
      username: 'admin',
      password: 'pelmora123',
      authType: 'Basic',
      appId: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c',
    });
    const [exchange] = exchangeRequests();
    expect((await exchange.allHeaders())['content-type']).toContain('application/x-www-form-urlencoded');
    // The form is decoded before it is checked. A missing body becomes an empty form, which then
    // fails on the key list instead of throwing.
    const form = new URLSearchParams(exchange.postData() ?? '');
    // keys() also yields repeated names, so this fails on an extra field as well as on a second
    // jwt.
    expect([...form.keys()]).toEqual(['jwt']);
    expect(form.get('jwt')).not.toBe('');
  });

  it('with phone and the texted code reaches the map tab', async () => {
    await reachSignin();
    await phone.page.getByText('验证码登录').tap();
    await phone.page.getByPlaceholder('请输入手机号').fill('13800138000');
    await phone.page.getByText('获取验证码').tap();
    // The countdown shows that the tap was taken. The request list below is read once, without
    // waiting, so it is looked at after this.
    await phone.page.getByText('60s后可重发').waitFor();
    expect(phone.requests.some((r) => r.url().includes('/sso/maxkey/registration/sendcaptcha?mobileEmail=13800138000'))).toBe(true);
    await phone.page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
    await expectSignedIn();
    // Same token address as the password way: the phone number goes in as the username, and
    // authType tells the two apart.
    expect(tokenRequests()[0].postDataJSON()).toMatchObject({ username: '13800138000', otpCaptcha: SMS_CODE, authType: 'sms' });
  });

  it('a wrong password keeps the page and stores nothing', async () => {
    await reachSignin();
    await phone.page.getByPlaceholder('请输入账号').fill('admin');
    await phone.page.getByPlaceholder('请输入密码').fill('wrong');
    await phone.page.getByRole('button', { name: '登录', exact: true }).tap();
    await phone.page.getByText('用户账号或密码错误').waitFor();
    expect(await route()).toContain('/pages/login/signin/signin');
    expect(await stored()).toEqual({ user: null, appToken: null, appRole: null });
    // The exchange needs the token of the first request, so a refused password must end the
    // attempt before it.
    expect(exchangeRequests()).toHaveLength(0);
  });
});

// @vitest-environment node
// Stand-in routes of the account pages: registration, recovery, bindings, base info,
// password change, versions and agreements.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_ID, SMS_CODE, exchange, requestToken, signIn, testServer, type TestServer } from './test/helpers.ts';

let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
const get = async (url: string, headers: Record<string, string> = {}) => (await s.app.inject({ url, headers })).json();
const post = async (url: string, payload: unknown = {}, headers: Record<string, string> = {}) =>
  (await s.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers })).json();

/** A complete application of the business server's registration step for `mobile`. */
const application = (mobile: string) => ({
  userName: mobile,
  trueName: '张三',
  userSex: '女',
  userUnit: '市政',
  userDept: '监测',
  userDuties: '工程师',
  userTel: '',
  userPhone: mobile,
  UserPwd: 'secret1',
  userMail: '',
});

/** A browser's cookie of the code check, kept and sent back as a browser does on the same origin. */
interface Browser {
  cookie?: string;
}
let browser: Browser;
beforeEach(() => {
  browser = {};
});

/** A sign-on request from `from`, which takes the cookies its reply sets or clears. */
async function signOn(method: 'GET' | 'POST', url: string, from: Browser) {
  const res = await s.app.inject({
    method,
    url,
    headers: from.cookie ? { cookie: from.cookie } : {},
    ...(method === 'POST' ? { payload: {} } : {}),
  });
  const set = res.headers['set-cookie'];
  if (set !== undefined) {
    const pair = String(set).split(';')[0];
    from.cookie = pair.endsWith('=') ? undefined : pair;
  }
  return res;
}

const sendCode = (mobile: string) => get(`/sso/maxkey/registration/sendcaptcha?${q({ mobileEmail: mobile })}`);
const confirm = async (mobile: string, captcha = SMS_CODE, from = browser) =>
  (await signOn('GET', `/sso/maxkey/captchaConfirm?${q({ emailmobile: mobile, captcha })}`, from)).json();
const apply = async (mobile: string, password = 'secret1', openId = CLIENT_ID, from = browser) =>
  (await signOn('POST', `/sso/maxkey/userRegisterWithPlainPassword?${q({ username: mobile, password, openId, mobile })}`, from)).json();
const reset = async (mobile: string, password: string, from = browser) =>
  (await signOn('POST', `/sso/maxkey/syncUserEdit?${q({ username: mobile, password, openId: CLIENT_ID })}`, from)).json();
const passwordSignIn = async (username: string, password: string) =>
  (await requestToken(s.app, { username, password, authType: 'Basic' })).body.code;

describe('registration applications', () => {
  it('takes a confirmed spare number once; the code and the confirmation are used up', async () => {
    await sendCode('13600136000');
    expect(await confirm('13600136000')).toMatchObject({ code: 200 });
    expect(await confirm('13600136000')).toMatchObject({ code: 400 });
    expect(await get(`/sso/maxkey/user/querybymobile?${q({ mobile: '13600136000' })}`)).toMatchObject({ code: 200, data: null });
    expect(await apply('13600136000')).toMatchObject({ code: 200 });
    expect(await apply('13600136000')).toMatchObject({ code: 409, data: null });
    // pending: no sign-in until an administrator approves it
    expect(await passwordSignIn('13600136000', 'secret1')).toBe(401);
  });

  it.each([
    ['without a confirmed code', async () => {}, '13600136001', 'secret1', CLIENT_ID, 401],
    [
      'for a number with an account',
      async () => {
        await sendCode('13800138000');
        await confirm('13800138000');
      },
      '13800138000',
      'secret1',
      CLIENT_ID,
      409,
    ],
    [
      'with a short password',
      async () => {
        await sendCode('13600136002');
        await confirm('13600136002');
      },
      '13600136002',
      '12345',
      CLIENT_ID,
      400,
    ],
    [
      'with another client id',
      async () => {
        await sendCode('13600136003');
        await confirm('13600136003');
      },
      '13600136003',
      'secret1',
      'x',
      403,
    ],
    ['for no mobile number', async () => {}, '12345', 'secret1', CLIENT_ID, 400],
  ])('is refused %s', async (_case, before, mobile, password, openId, code) => {
    await before();
    expect(await apply(mobile, password, openId)).toMatchObject({ code, data: null });
  });

  it('lets a confirmation lapse after 10 minutes', async () => {
    await sendCode('13600136004');
    await confirm('13600136004');
    s.clock.t += 10 * 60_000;
    expect(await apply('13600136004')).toMatchObject({ code: 401 });
  });

  it("takes the business server's second step only when complete and new", async () => {
    const record = application('13600136005');
    expect(await post('/biz/api/account/register', record)).toEqual({ resultCode: 0, data: null, errorMsg: '' });
    expect(await post('/biz/api/account/register', record)).toMatchObject({ resultCode: 1, errorMsg: '该手机号已注册' });
    expect(
      await post('/biz/api/account/register', { ...record, userPhone: '13600136006', userName: '13600136006', userUnit: '' }),
    ).toMatchObject({ resultCode: 1 });
  });
});

describe('password recovery', () => {
  it('resets after a confirmed code and signs in with the new password only', async () => {
    expect(await get(`/sso/maxkey/user/querybymobile?${q({ mobile: '13500135000' })}`)).toMatchObject({
      code: 200,
      data: { username: '13500135000' },
    });
    expect(await reset('13500135000', 'newpass1')).toMatchObject({ code: 401 });
    await sendCode('13500135000');
    await confirm('13500135000');
    expect(await reset('13500135000', 'newpass1')).toMatchObject({ code: 200 });
    expect(await reset('13500135000', 'again12')).toMatchObject({ code: 401 });
    expect(await passwordSignIn('13500135000', 'pelmora789')).toBe(401);
    expect(await passwordSignIn('13500135000', 'newpass1')).toBe(200);
  });

  it("does not let one number's confirmation reset another", async () => {
    await sendCode('13600136000');
    await confirm('13600136000');
    expect(await reset('13500135000', 'newpass1')).toMatchObject({ code: 401 });
  });
});

describe('a confirmation belongs to the browser that passed the code check', () => {
  it('is set as an HttpOnly, SameSite=Strict cookie of the sign-on paths for 10 minutes', async () => {
    await sendCode('13500135000');
    const res = await signOn('GET', `/sso/maxkey/captchaConfirm?${q({ emailmobile: '13500135000', captcha: SMS_CODE })}`, browser);
    const cookie = String(res.headers['set-cookie']);
    expect(cookie).toMatch(/^pelmora_confirm=[A-Za-z0-9_-]{32}; /);
    expect(cookie).toContain('; HttpOnly');
    expect(cookie).toContain('; SameSite=Strict');
    expect(cookie).toContain('; Path=/sso/maxkey');
    expect(cookie).toContain('; Max-Age=600');
  });

  it.each([
    // a second application of the number is refused as taken
    ['resets a password', (from: Browser) => reset('13500135000', 'taken-over1', from), '13500135000', 401],
    ['files an application', (from: Browser) => apply('13600136010', 'secret1', CLIENT_ID, from), '13600136010', 409],
  ])('%s for the confirming browser once, never for another', async (_case, use, mobile, again) => {
    const a: Browser = {};
    const b: Browser = {};
    const forged: Browser = { cookie: 'pelmora_confirm=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' };
    await sendCode(mobile);
    expect(await confirm(mobile, SMS_CODE, a)).toMatchObject({ code: 200 });
    // a confirmation left unused (registration stops at "您已拥有账号，请登录") is no use to anyone else
    expect(await use(b)).toMatchObject({ code: 401, data: null });
    expect(await use(forged)).toMatchObject({ code: 401, data: null });
    const copy: Browser = { ...a };
    expect(await use(a)).toMatchObject({ code: 200 });
    expect(a.cookie).toBeUndefined();
    expect(await use(a)).toMatchObject({ code: again, data: null });
    // used up on the server too: the same cookie sent again is no second confirmation
    expect(await use(copy)).toMatchObject({ code: again, data: null });
  });
});

describe('social bindings', () => {
  let user: Record<string, string>;
  let as: Record<string, string>;
  beforeEach(async () => {
    user = await signIn(s.app);
    as = { usertoken: user.userToken, username: user.userName };
  });
  const socials = (headers = as, username = 'admin') => get(`/sso/maxkey/user/socials?${q({ username })}`, headers);

  it("lists, unbinds and binds the signed-in user's accounts", async () => {
    expect(await socials()).toMatchObject({ code: 200, data: [{ provider: 'WECHAT', username: 'admin', unionId: 'wx-union-demo-bound' }] });
    expect(
      await post('/sso/maxkey/user/socialunbind', { username: 'admin', provider: 'WECHAT', unionId: 'wx-union-demo-bound' }, as),
    ).toMatchObject({ code: 200 });
    expect((await socials()).data).toEqual([]);
    expect(
      await post(
        '/sso/maxkey/user/socialbinding',
        { username: 'admin', displayname: 'x', provider: 'WECHAT', unionId: 'wx-union-demo-free' },
        as,
      ),
    ).toMatchObject({ code: 200 });
    const token = await requestToken(s.app, { authType: 'Social Sign On', provider: 'WECHAT', socialId: 'wx-union-demo-free' });
    expect((await exchange(s.app, token.body.data ?? '')).body.result).toMatchObject({ userName: 'admin' });
  });

  it.each([
    ['an id bound to another user', { username: 'admin', displayname: '', provider: 'APPLE', unionId: 'apple-open-demo-bound' }, 409],
    ['an unknown provider', { username: 'admin', displayname: '', provider: 'QQ', unionId: 'q1' }, 400],
    ["another user's account", { username: '13800138000', displayname: '', provider: 'WECHAT', unionId: 'wx-x' }, 401],
  ])('refuses to bind %s', async (_case, body, code) => {
    expect(await post('/sso/maxkey/user/socialbinding', body, as)).toMatchObject({ code, data: null });
  });

  it('refuses an empty or unknown unbinding and any call without a sign-in', async () => {
    expect(await post('/sso/maxkey/user/socialunbind', {}, as)).toMatchObject({ code: 400, message: '解绑信息不完整' });
    expect(await post('/sso/maxkey/user/socialunbind', { username: 'admin', provider: 'WECHAT', unionId: 'nope' }, as)).toMatchObject({
      code: 404,
    });
    expect(await socials({})).toMatchObject({ code: 401, data: null });
    expect(await socials(as, '13800138000')).toMatchObject({ code: 401 });
  });
});

describe('business server', () => {
  it('gives the base information of the signed-in user only', async () => {
    const user = await signIn(s.app);
    const headers = { usertoken: user.userToken };
    expect(await get(`/biz/useranalysis/getbaseinfo/system/bridge/userid/${user.id}`, headers)).toEqual({
      code: 200,
      result: {
        departmentName: '市政设施监测中心',
        nickName: '管理员',
        phone: '13900139000',
        roleName: '系统管理员',
        email: 'admin@pelmora.local',
      },
    });
    expect(await get('/biz/useranalysis/getbaseinfo/system/bridge/userid/8b2e4f6a-1c3d-4e5f-a7b9-c0d1e2f3a4b5', headers)).toMatchObject({
      code: 403,
      result: null,
    });
    expect(await get(`/biz/useranalysis/getbaseinfo/system/bridge/userid/${user.id}`)).toMatchObject({ code: 405 });
  });

  it('changes a password by sign-in or by number, checking the old one and the new length', async () => {
    const user = await signIn(s.app);
    const headers = { usertoken: user.userToken };
    expect(await post('/biz/api/account/modifyPassword', { oldPwd: 'wrong', newPwd: 'abcdef' }, headers)).toMatchObject({
      resultCode: 1,
      errorMsg: '原密码错误',
    });
    expect(await post('/biz/api/account/modifyPassword', { oldPwd: 'pelmora123', newPwd: 'abc' }, headers)).toMatchObject({
      resultCode: 1,
      errorMsg: '新密码不能少于6位',
    });
    expect(await post('/biz/api/account/modifyPassword', { oldPwd: 'pelmora123', newPwd: 'abcdef' }, headers)).toMatchObject({
      resultCode: 0,
    });
    expect(await passwordSignIn('admin', 'abcdef')).toBe(200);
    expect(await post('/biz/api/account/modifyPassword', { userName: 'PM0001', oldPwd: 'abcdef', newPwd: 'pelmora123' })).toMatchObject({
      resultCode: 0,
    });
    expect(await post('/biz/api/account/modifyPassword', { userName: 'PM0009', oldPwd: 'x', newPwd: 'abcdefg' })).toMatchObject({
      resultCode: 1,
      errorMsg: '原密码错误',
    });
    expect(await post('/biz/api/account/modifyPassword', { oldPwd: 'x', newPwd: 'abcdefg' }, { usertoken: 'ended' })).toMatchObject({
      code: 405,
    });
  });
});

describe('password change', () => {
  const change = async (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    post('/biz/api/account/modifyPassword', body, headers);

  it.each([
    ['with a sign-in', true],
    ['by number', false],
  ])('answers a short new password alike whether the old one is right or wrong, %s', async (_case, withSession) => {
    const headers: Record<string, string> = withSession ? { usertoken: (await signIn(s.app)).userToken } : {};
    const body = (oldPwd: string) => ({ ...(withSession ? {} : { userName: 'PM0001' }), oldPwd, newPwd: 'abc' });
    const right = await change(body('pelmora123'), headers);
    const wrong = await change(body('wrong-one'), headers);
    expect(right).toEqual({ resultCode: 1, data: null, errorMsg: '新密码不能少于6位' });
    expect(wrong).toEqual(right);
  });

  it("refuses, with a sign-in, a userName that is not the session's own; the session's password stays", async () => {
    const user = await signIn(s.app);
    const headers = { usertoken: user.userToken };
    expect(await change({ userName: 'PM0003', oldPwd: 'pelmora123', newPwd: 'taken-over1' }, headers)).toEqual({
      resultCode: 1,
      data: null,
      errorMsg: '无权修改该账号',
    });
    expect(await passwordSignIn('admin', 'pelmora123')).toBe(200);
    expect(await passwordSignIn('13500135000', 'pelmora789')).toBe(200);
    // its own number (the page that sends it) goes through
    expect(await change({ userName: 'PM0001', oldPwd: 'pelmora123', newPwd: 'abcdef' }, headers)).toMatchObject({ resultCode: 0 });
  });
});

describe('registration limits', () => {
  const register = async (mobile: string, from = '198.51.100.7') =>
    (await s.app.inject({ method: 'POST', url: '/biz/api/account/register', payload: application(mobile), remoteAddress: from })).json();
  const mobile = (i: number) => `137${String(i).padStart(8, '0')}`;

  it('takes five registrations an hour from one client address', async () => {
    for (let i = 0; i < 5; i++) expect(await register(mobile(i))).toEqual({ resultCode: 0, data: null, errorMsg: '' });
    expect(await register(mobile(5))).toEqual({ resultCode: 1, data: null, errorMsg: '注册过于频繁，请稍后再试' });
    expect(await register(mobile(5), '198.51.100.8')).toMatchObject({ resultCode: 0 });
    s.clock.t += 3600_000;
    expect(await register(mobile(6))).toMatchObject({ resultCode: 0 });
  });

  it('holds 1000 pending registrations; then it is busy', async () => {
    for (let i = 0; i < 1000; i++) {
      const reply = await register(mobile(i), `10.0.${i >> 8}.${i & 255}`);
      if (reply.resultCode !== 0) throw new Error(`registration ${i} refused: ${reply.errorMsg}`);
    }
    expect(await register(mobile(1000), '10.9.9.9')).toEqual({ resultCode: 1, data: null, errorMsg: '服务繁忙，请稍后再试' });
  });
});

describe('sign-on applications', () => {
  it('holds the pending ones it is set to; then it is busy and the confirmation stays for a later try', async () => {
    await s.app.close();
    s = await testServer({ maxPendingRegistrations: 3 });
    const mobile = (i: number) => `137${String(i).padStart(8, '0')}`;
    const applyFrom = async (i: number, from: Browser) => {
      const remoteAddress = `10.0.${i >> 8}.${i & 255}`;
      await s.app.inject({ url: `/sso/maxkey/registration/sendcaptcha?${q({ mobileEmail: mobile(i) })}`, remoteAddress });
      await confirm(mobile(i), SMS_CODE, from);
      return apply(mobile(i), 'secret1', CLIENT_ID, from);
    };
    for (let i = 0; i < 3; i++) expect(await applyFrom(i, {})).toMatchObject({ code: 200 });
    const last: Browser = {};
    expect(await applyFrom(3, last)).toEqual({ code: 503, data: null, message: '服务繁忙，请稍后再试' });
    expect(last.cookie).toBeDefined();
  });
});

describe('the API path table calls answer every refusal in their own envelope', () => {
  it.each([
    ['/biz/api/account/register', 'application/json', '{"userName":', 400],
    ['/biz/api/account/register', 'text/xml', '<a/>', 415],
    ['/biz/api/account/register', 'application/json', JSON.stringify({ userName: 'x'.repeat(40) }), 400],
    ['/biz/api/account/register', 'application/json', JSON.stringify({ userName: 13600136000 }), 400],
    ['/biz/api/account/modifyPassword', 'application/json', '[1', 400],
    ['/biz/api/account/modifyPassword', 'application/octet-stream', 'x', 415],
    ['/biz/api/account/modifyPassword', 'application/json', JSON.stringify({ oldPwd: 'x'.repeat(65) }), 400],
  ])('%s with %s %s', async (url, type, payload, status) => {
    const res = await s.app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ resultCode: status, data: null, errorMsg: expect.any(String) });
  });
});

describe('version service and agreements', () => {
  it.each([
    ['android', { verName: '1.2.5', verCode: 125 }],
    ['ios', { verName: '1.2.4', verCode: 124 }],
  ])('gives the latest %s release and its history', async (platform, latest) => {
    expect(await post(`/version/api/Sys_Version/currentVersion/${platform}`)).toMatchObject({ resultCode: 0, data: latest });
    const list = await post(`/version/api/Sys_Version/list/${platform}`);
    expect(list.data[0]).toMatchObject(latest);
    expect(list.data.some((v: { description: string }) => v.description.includes('<script>'))).toBe(true);
  });

  it('refuses an unknown platform in its own envelope', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/version/api/Sys_Version/list/windows', payload: {} });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ resultCode: 400, data: null });
  });

  it.each([
    ['/agreement/notice.html?pname=com.kelm.vindle', '隐私政策'],
    ['/agreement/userAgreement.html?pname=com.kelm.vindle', '用户协议'],
    ['/files/htmlfile/RDV7_PrivacyPolicy.html', '隐私政策和用户协议'],
  ])('serves %s', async (url, title) => {
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  it('writes a given pname as text', async () => {
    const res = await s.app.inject({ url: `/agreement/notice.html?${q({ pname: '<img src=x onerror=alert(1)>' })}` });
    expect(res.body).not.toContain('<img');
  });
});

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

const sendCode = (mobile: string) => get(`/sso/maxkey/registration/sendcaptcha?${q({ mobileEmail: mobile })}`);
const confirm = (mobile: string, captcha = SMS_CODE) => get(`/sso/maxkey/captchaConfirm?${q({ emailmobile: mobile, captcha })}`);
const apply = (mobile: string, password = 'secret1', openId = CLIENT_ID) =>
  post(`/sso/maxkey/userRegisterWithPlainPassword?${q({ username: mobile, password, openId, mobile })}`);
const reset = (mobile: string, password: string) =>
  post(`/sso/maxkey/syncUserEdit?${q({ username: mobile, password, openId: CLIENT_ID })}`);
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
    const record = {
      userName: '13600136005',
      trueName: '张三',
      userSex: '女',
      userUnit: '市政',
      userDept: '监测',
      userDuties: '工程师',
      userTel: '',
      userPhone: '13600136005',
      UserPwd: 'secret1',
      userMail: '',
    };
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

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_ID, SMS_CODE, exchange, requestToken, testServer, type TestServer } from './test/helpers.ts';

/**
 * Sends requests to the sign-on routes through inject, and follows issued tokens on to the
 * business server's exchange. Each test has its own server, so codes, wrong-try counts and locks
 * start empty, and time passes by moving s.clock.t. Refusals of well-formed requests arrive with
 * HTTP 200 and the outcome in the body's code, which is why the tests read body.code rather than
 * the status.
 */
let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The number must be encoded: a bare plus sign in a query string is read as a space, which would
 * spoil the +86 form.
 */
const sendCode = (mobile: string) =>
  s.app.inject({ url: `/sso/maxkey/registration/sendcaptcha?mobileEmail=${encodeURIComponent(mobile)}` });

describe('token request', () => {
  it.each([
    ['password', { username: 'admin', password: 'pelmora123', authType: 'Basic' }, '管理员'],
    ['password of the phone account', { username: '13800138000', password: 'pelmora456', authType: 'Basic' }, '巡检员'],
    ['bound WeChat', { authType: 'Social Sign On', provider: 'WECHAT', socialId: 'wx-union-demo-bound', nickname: 'x' }, '管理员'],
    ['bound Apple', { authType: 'Social Sign On', provider: 'APPLE', socialId: 'apple-open-demo-bound', nickname: '' }, '巡检员'],
  ])('signs in with %s and the token exchange gives the user', async (_kind, fields, nickName) => {
    // Getting a token does not show whose it is; the exchange does, through the nickName of the
    // account behind each way of signing in.
    const token = await requestToken(s.app, fields);
    expect(token.body).toMatchObject({ code: 200, message: 'success' });
    expect(typeof token.body.data).toBe('string');
    const user = await exchange(s.app, token.body.data!);
    expect(user.body.code).toBe(200);
    expect(user.body.result).toMatchObject({ nickName });
  });

  it('signs in with phone and SMS code once; the code cannot be used again', async () => {
    expect((await sendCode('13800138000')).json()).toMatchObject({ code: 200 });
    const sms = { username: '13800138000', otpCaptcha: SMS_CODE, authType: 'sms' };
    const first = await requestToken(s.app, sms);
    expect(first.body.code).toBe(200);
    expect((await exchange(s.app, first.body.data!)).body.result).toMatchObject({ nickName: '巡检员', mobile: '13800138000' });
    expect((await requestToken(s.app, sms)).body).toMatchObject({ code: 401, data: null });
  });

  it('refuses an SMS code after five minutes', async () => {
    await sendCode('13800138000');
    // Exactly the lifetime of a code, which is already too late: a code is live only while its
    // expiry lies after the present time.
    s.clock.t += 5 * 60_000;
    expect((await requestToken(s.app, { username: '13800138000', otpCaptcha: SMS_CODE, authType: 'sms' })).body.code).toBe(401);
  });

  it('refuses an SMS code for a number without an account', async () => {
    // The number is well formed and the code is the right one, so the missing account is what the
    // 401 stands for.
    await sendCode('13700137000');
    expect((await requestToken(s.app, { username: '13700137000', otpCaptcha: SMS_CODE, authType: 'sms' })).body.code).toBe(401);
  });

  it.each([
    ['wrong password', { username: 'admin', password: 'pelmora124', authType: 'Basic' }],
    ['unknown account', { username: 'nobody', password: 'pelmora123', authType: 'Basic' }],
    ['empty form', { authType: 'Basic' }],
    ['SMS code never requested', { username: '13800138000', otpCaptcha: SMS_CODE, authType: 'sms' }],
    ['unbound WeChat', { authType: 'Social Sign On', provider: 'WECHAT', socialId: 'wx-union-demo-free' }],
    ['Apple id under WeChat', { authType: 'Social Sign On', provider: 'WECHAT', socialId: 'apple-open-demo-bound' }],
    ['social sign-on without id', { authType: 'Social Sign On', provider: 'WECHAT' }],
    ['unknown kind', { username: 'admin', password: 'pelmora123', authType: 'Digest' }],
  ])('refuses %s', async (_case, fields) => {
    const { status, body } = await requestToken(s.app, fields);
    expect(status).toBe(200);
    // The code differs between kinds of refusal, but data is null in all of them, so a client
    // never finds a token beside an error.
    expect(body.code).not.toBe(200);
    expect(body.data).toBeNull();
    expect(typeof body.message).toBe('string');
  });

  it('refuses a wrong SMS code, and the right one after too many wrong tries', async () => {
    await sendCode('13800138000');
    const attempt = (otpCaptcha: string) => requestToken(s.app, { username: '13800138000', otpCaptcha, authType: 'sms' });
    expect((await attempt('000000')).body.code).toBe(401);
    // With the attempt above this makes five wrong tries, which drops the code. The number itself
    // is not locked yet, as that takes ten.
    for (let i = 0; i < 4; i++) await attempt('000000');
    expect((await attempt(SMS_CODE)).body.code).toBe(401);
  });

  it('counts wrong SMS tries across new codes: after ten in an hour even the right code is refused', async () => {
    const attempt = (otpCaptcha: string) => requestToken(s.app, { username: '13800138000', otpCaptcha, authType: 'sms' });
    // Five wrong tries use up the code of each round, and the minute added at the end lets the
    // next send through. The second round brings the number's total to ten, so the third send
    // meets the lock, not the re-send interval.
    for (let round = 0; round < 2; round++) {
      expect((await sendCode('13800138000')).json().code).toBe(200);
      for (let i = 0; i < 5; i++) expect((await attempt('000000')).body.code).toBe(401);
      s.clock.t += 60_000;
    }
    expect((await sendCode('13800138000')).json()).toMatchObject({ code: 429, data: null, message: '尝试次数过多，请稍后再试' });
    expect((await attempt(SMS_CODE)).body).toMatchObject({ code: 401, data: null, message: '尝试次数过多，请稍后再试' });
    // The lock began a minute before the refused send, so a full hour from here is past its end.
    s.clock.t += 3600_000;
    expect((await sendCode('13800138000')).json().code).toBe(200);
    expect((await attempt(SMS_CODE)).body.code).toBe(200);
  });

  it('refuses password checks past the queue instead of piling them on the thread pool', async () => {
    const basic = { username: 'admin', password: 'pelmora123', authType: 'Basic' };
    const replies = await Promise.all(Array.from({ length: 24 }, () => requestToken(s.app, basic)));
    const codes = replies.map((r) => r.body.code);
    const busy = replies.filter((r) => r.body.code === 503);
    // How many of the 24 get in depends on timing, so the test asks for at least 18 successes and
    // at least one 503, with no other code among them.
    expect(codes.filter((c) => c === 200).length).toBeGreaterThanOrEqual(18);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0].body).toEqual({ code: 503, data: null, message: '服务繁忙，请稍后再试' });
    expect(codes.every((c) => c === 200 || c === 503)).toBe(true);
    // Once the burst is answered the queue has room again, so being busy is a passing state.
    expect((await requestToken(s.app, basic)).body.code).toBe(200);
  });

  it('refuses a request for another client id', async () => {
    // Name and password are right, which leaves the changed client id as the reason for the 403.
    const { body } = await requestToken(s.app, {
      username: 'admin',
      password: 'pelmora123',
      authType: 'Basic',
      appId: CLIENT_ID.replace('0b7e', '0b7f'),
    });
    expect(body).toMatchObject({ code: 403, data: null });
  });

  it.each([
    ['broken JSON', '{"username":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['a field that is not text', '{"username":{"a":1},"appId":"x"}', 'application/json'],
  ])('answers %s with 400 in the sign-on envelope and keeps running', async (_case, payload, type) => {
    // The payload is a string with its own content type, so the broken JSON reaches the server's
    // parser just as written.
    const res = await s.app.inject({ method: 'POST', url: '/sso/maxkey/jwt/token', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toMatchObject({ code: 400, data: null });
    expect((await sendCode('13800138000')).statusCode).toBe(200);
  });
});

describe('wrong passwords', () => {
  const LOCKED = { code: 429, data: null, message: '密码错误次数过多，请15分钟后再试' };
  const basic = (username: string, password: string) => requestToken(s.app, { username, password, authType: 'Basic' });
  // Each guess must answer 401, so this also proves that the lock does not come before the n-th
  // try; n above ten would fail here.
  const wrongTimes = async (n: number, username = 'admin') => {
    for (let i = 0; i < n; i++) expect((await basic(username, `guess-${i}`)).body.code).toBe(401);
  };

  it('lock an account after ten in an hour: even the right password is refused for 15 minutes', async () => {
    await wrongTimes(10);
    expect((await basic('admin', 'pelmora123')).body).toEqual(LOCKED);
    // A wrong password gets the very same reply as the right one, so a locked account gives no
    // hint about a guess.
    expect((await basic('admin', 'guess-x')).body).toEqual(LOCKED);
    // another account signs in meanwhile
    expect((await basic('13800138000', 'pelmora456')).body.code).toBe(200);
    // The clock has stood still since the lock, so this is its last millisecond; one more ends it.
    s.clock.t += 15 * 60_000 - 1;
    expect((await basic('admin', 'pelmora123')).body).toEqual(LOCKED);
    s.clock.t += 1;
    expect((await basic('admin', 'pelmora123')).body.code).toBe(200);
  });

  it('count over an hour from the first, and a right password clears the count', async () => {
    await wrongTimes(9);
    expect((await basic('admin', 'pelmora123')).body.code).toBe(200);
    // Without the clearing, these nine would come on top of the first nine and lock the account at
    // the first of them.
    await wrongTimes(9);
    s.clock.t += 3600_000;
    // The earlier nine are over an hour old and no longer count. These start a new hour, and the
    // single try one millisecond before its end is still the tenth within it.
    await wrongTimes(9);
    s.clock.t += 3600_000 - 1;
    await wrongTimes(1);
    expect((await basic('admin', 'pelmora123')).body).toEqual(LOCKED);
  });

  it('lock a name without an account alike, so a lock tells nothing of which names exist', async () => {
    await wrongTimes(10, 'nobody');
    expect((await basic('nobody', 'pelmora123')).body).toEqual(LOCKED);
  });

  it("count the password change's old-password check toward the same limit", async () => {
    const change = async (oldPwd: string) =>
      (
        await s.app.inject({
          method: 'POST',
          url: '/biz/api/account/modifyPassword',
          payload: { userName: 'PM0001', oldPwd, newPwd: 'abcdefg' },
        })
      ).json();
    // The change names the account by PM0001 and the sign-in by admin, yet five wrong tries
    // through each add up to ten. The count must therefore belong to the account, not to the text
    // typed.
    for (let i = 0; i < 5; i++) expect(await change(`guess-${i}`)).toMatchObject({ resultCode: 1, errorMsg: '原密码错误' });
    await wrongTimes(5);
    expect((await basic('admin', 'pelmora123')).body).toEqual(LOCKED);
    // The right old password is refused too, so nothing is changed, and the old one still signs in
    // after the lock.
    expect(await change('pelmora123')).toEqual({ resultCode: 1, data: null, errorMsg: '密码错误次数过多，请15分钟后再试' });
    s.clock.t += 15 * 60_000;
    expect((await basic('admin', 'pelmora123')).body.code).toBe(200);
  });

  it('refuse the right password that finishes after wrong ones in flight have locked the account', async () => {
    // All thirteen are sent before any lock exists, so a lock looked at only on arrival would let
    // the last one in.
    const replies = await Promise.all([
      ...Array.from({ length: 12 }, (_, i) => basic('admin', `guess-${i}`)),
      basic('admin', 'pelmora123'),
    ]);
    const codes = replies.map((r) => r.body.code);
    // checks run two at a time and in turn: the right one comes last, after the lock
    expect(codes.at(-1)).toBe(429);
    // Twelve wrong guesses are sent but only ten are answered as wrong; the tenth sets the lock
    // that the remaining two run into.
    expect(codes.filter((c) => c === 401)).toHaveLength(10);
  });
});

describe('SMS code request', () => {
  it('refuses a re-send inside 60 s in the sign-on envelope; the live code still signs in', async () => {
    expect((await sendCode('13800138000')).json().code).toBe(200);
    s.clock.t += 59_000;
    const again = await sendCode('13800138000');
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ code: 429, data: null, message: '验证码已发送，请60秒后再试' });
    // The refused re-send has neither replaced nor used up the first code. At 60 s after the first
    // send, a new one goes out.
    expect((await requestToken(s.app, { username: '13800138000', otpCaptcha: SMS_CODE, authType: 'sms' })).body.code).toBe(200);
    s.clock.t += 1000;
    expect((await sendCode('13800138000')).json().code).toBe(200);
  });

  it.each(['13800138000', '+86-13800138000', '8613800138000'])('sends a code to %s', async (mobile) => {
    expect((await sendCode(mobile)).json()).toEqual({ code: 200, data: null, message: expect.any(String) });
  });

  // Empty, one digit short, a first digit other than 1, a trailing letter, and a second digit
  // below 2.
  it.each(['', '1380013800', '23800138000', '13800138000x', '10800138000'])('refuses the number "%s"', async (mobile) => {
    const res = await sendCode(mobile);
    expect(res.json()).toMatchObject({ code: 400, data: null });
  });
});

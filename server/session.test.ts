// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app.ts';
import { SessionStore } from './session.ts';
import { SYSTEMS_PATH, exchange, requestToken, signIn, testServer, type TestServer } from './test/helpers.ts';

/**
 * Follows a session from sign-on token to expiry: the exchange, the check on business requests,
 * and the store on its own. Each test gets a fresh server, because tests move its clock and use up
 * tokens. Time passes only by adding to that clock, so limits can be tested to the millisecond.
 * The store tests need no server and build their own clock.
 */
let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

const HOUR = 3600_000;
/**
 * Requests a route that needs a session; without an argument no token is sent.
 */
const systems = (headers: Record<string, string> = {}) => s.app.inject({ url: SYSTEMS_PATH, headers });

describe('token exchange', () => {
  it('gives the SignedInUser with tokens and an expiry 12 h ahead in +08:00', async () => {
    const user = await signIn(s.app);
    expect(user).toMatchObject({ userName: 'admin', nickName: '管理员', number: expect.any(String), departmentName: expect.any(String) });
    expect(user.photo).toMatch(/^\/oss\//);
    expect(user.id).toMatch(/^[0-9a-f-]{36}$/);
    // The three tokens are hexadecimal texts of at least 32 digits.
    for (const key of ['userToken', 'appToken', 'token']) expect(user[key]).toMatch(/^[0-9a-f]{32,}$/);
    expect(user.expTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/);
    // The text has no milliseconds, so this equality also relies on the test clock standing on a
    // whole second.
    expect(Date.parse(user.expTime)).toBe(s.clock.t + 12 * HOUR);
  });

  /** a real token whose subject was changed after signing */
  async function forged(): Promise<string> {
    const t = (await requestToken(s.app, { username: 'admin', password: 'pelmora123', authType: 'Basic' })).body.data!;
    const [h, p, sig] = t.split('.');
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
    // Header and signature stay as issued and only the subject changes, so the signature no longer
    // fits the payload.
    return [h, Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url'), sig].join('.');
  }

  // The forms are functions because the table is built before any hook has run, while the forged
  // token needs a running server.
  it.each([
    ['no jwt field', async () => 'other=1'],
    ['an empty jwt', async () => 'jwt='],
    ['a text that is no token', async () => 'jwt=not-a-token'],
    ['a token with a changed payload', async () => `jwt=${await forged()}`],
  ])('answers %s with a refusal and no user', async (_case, form) => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/biz/account/tokenlogin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: await form(),
    });
    // A refused exchange is still HTTP 200; the refusal is the 401 in the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 401, result: null });
  });

  it('exchanges a sign-on token once: the second exchange is refused', async () => {
    const t = (await requestToken(s.app, { username: 'admin', password: 'pelmora123', authType: 'Basic' })).body.data!;
    expect((await exchange(s.app, t)).body.code).toBe(200);
    // One minute is well within the token's ten, so the second refusal comes from reuse and not
    // from age.
    s.clock.t += 60_000;
    expect((await exchange(s.app, t)).body).toEqual({ code: 401, result: null, message: '令牌已使用' });
  });

  it('refuses a sign-on token once it is ten minutes old', async () => {
    const t = (await requestToken(s.app, { username: 'admin', password: 'pelmora123', authType: 'Basic' })).body.data!;
    // Exactly ten minutes is already too old.
    s.clock.t += 10 * 60_000;
    expect((await exchange(s.app, t)).body).toMatchObject({ code: 401, result: null });
  });

  it('refuses a token signed by another server', async () => {
    const other = await createServer({ log: false, jwtSecret: 'another secret' });
    const t = (
      await other.inject({
        method: 'POST',
        url: '/sso/maxkey/jwt/token',
        payload: {
          username: 'admin',
          password: 'pelmora123',
          otpCaptcha: '',
          authType: 'Basic',
          appId: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c',
        },
      })
    ).json().data as string;
    // The other server can close first, because only the token's text is carried over.
    await other.close();
    expect((await exchange(s.app, t)).body).toMatchObject({ code: 401, result: null });
  });

  it('answers a broken JSON body with 400', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/biz/account/tokenlogin',
      headers: { 'content-type': 'application/json' },
      payload: '{"jwt"',
    });
    // Here the HTTP status itself is 400, unlike the refused tokens above, because the body could
    // not be read at all.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, result: null });
  });
});

describe('session check', () => {
  // The last token is 48 hexadecimal digits, the same shape as a real one, but it was never
  // issued.
  it.each([
    ['no token', {}],
    ['an empty token', { userToken: '' }],
    ['an unknown token', { userToken: 'ab'.repeat(24) }],
  ])('answers %s with code 405 and HTTP 200', async (_case, headers) => {
    const res = await systems(headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 405, result: null });
  });

  it('accepts the token until it expires, whatever the header name case', async () => {
    const { userToken } = await signIn(s.app);
    // One second before expiry the token still works under either spelling of the header; the
    // further second below lands exactly on the expiry, where it is refused.
    s.clock.t += 12 * HOUR - 1000;
    expect((await systems({ usertoken: userToken })).json().code).toBe(200);
    expect((await systems({ UserToken: userToken })).json().code).toBe(200);
    s.clock.t += 1000;
    expect((await systems({ userToken })).json()).toEqual({ code: 405, result: null });
  });

  // Both tokens come from the same sign-in, so a store that mixed them up would answer 200 here.
  it('does not take the appToken as a userToken', async () => {
    const { appToken } = await signIn(s.app);
    expect((await systems({ userToken: appToken })).json().code).toBe(405);
  });

  it('lists the monitoring systems with their object counts', async () => {
    const { userToken } = await signIn(s.app);
    const res = await s.app.inject({
      url: `${SYSTEMS_PATH}?projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c&hasAllSystem=true`,
      headers: { userToken },
    });
    const body = res.json();
    expect(body.code).toBe(200);
    // Compares ids, names and order in one go; the ids jump from 6 to 10.
    expect(body.result.map((r: { id: number; name: string }) => [r.id, r.name])).toEqual([
      [1, '桥梁'],
      [2, '边坡'],
      [3, '水库'],
      [4, '河堤'],
      [5, '积水'],
      [6, '隧道'],
      [10, '道路'],
    ]);
    for (const row of body.result) expect(row.count).toBeGreaterThan(0);
  });

  // The first id decodes to a number followed by a quote and more text. Both requests carry a
  // valid token, so the 400 comes from the id and not from the session check.
  it.each([
    ['a user id that is no UUID', '/biz/monitorobj/usersystemlist/userid/1%27%20or%201'],
    ['a project id that is no UUID', `${SYSTEMS_PATH}?projectid=abc`],
  ])('answers %s with 400', async (_case, url) => {
    const { userToken } = await signIn(s.app);
    const res = await s.app.inject({ url, headers: { userToken } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, result: null });
  });
});

describe('session store', () => {
  // Sessions last one hour on a clock that starts at 0 and moves only when a test sets it.
  const make = (maxPerUser = 3) => {
    const clock = { t: 0 };
    return { clock, store: new SessionStore(HOUR, () => clock.t, maxPerUser) };
  };

  it('drops expired sessions as new ones are issued', () => {
    const { clock, store } = make();
    // Every session gets its own user name, so the cap per user plays no part.
    for (let i = 0; i < 5; i++) store.issue(`early-${i}`);
    clock.t = HOUR / 2;
    const late = Array.from({ length: 5 }, (_, i) => store.issue(`late-${i}`));
    clock.t = HOUR;
    store.issue('now');
    // The early five expire at one hour and the late five at one and a half, so five late ones and
    // the new one remain. The size is read before any lookup, which shows that issuing did the
    // clearing.
    expect(store.size).toBe(6);
    for (const s of late) expect(store.lookup(s.userToken)).toBe(s);
  });

  it('ends the oldest live session of a user past the cap, and counts no expired one', () => {
    const { clock, store } = make(3);
    const first = [store.issue('u'), store.issue('u'), store.issue('u')];
    const other = store.issue('v');
    // All of these are issued at the same clock reading, so the oldest can only be told by order
    // of issue. The session of the other user does not count towards the cap.
    const fourth = store.issue('u');
    expect(store.lookup(first[0].userToken)).toBeNull();
    for (const s of [first[1], first[2], fourth, other]) expect(store.lookup(s.userToken)).toBe(s);
    clock.t = HOUR + 1;
    expect(store.lookup(first[1].userToken)).toBeNull();
    // The user's three earlier sessions have expired by now. Were they still counted, issuing
    // these would end some of the fresh ones.
    const fresh = [store.issue('u'), store.issue('u'), store.issue('u')];
    for (const s of fresh) expect(store.lookup(s.userToken)).toBe(s);
    // Only the fresh three are left; the other user's expired session was dropped as well.
    expect(store.size).toBe(3);
  });
});

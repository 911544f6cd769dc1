// $postA: where it sends, what it sends, and how each reply settles it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the spies and the map used by their factories
 * must come from vi.hoisted; a plain const would still be uninitialised when a factory runs.
 */
const m = vi.hoisted(() => ({
  store: new Map<string, string>(),
  reLaunch: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('@/runtime/navigation', () => ({ reLaunch: m.reLaunch }));
vi.mock('@/runtime/platform/feedback', () => ({ showLoading: m.showLoading, hideLoading: m.hideLoading, showToast: vi.fn() }));
vi.mock('@/config/config', () => ({ config: { BASE_URL: '/biz/', VERSION_URL: '/version', OSS_URL: '/oss/' } }));

import { $postA } from '@/utils/postA';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHandler } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// The fake storage works on m.store itself, so a test signs a user in by writing to the map, and
// clearing the map signs out again.
storageSlot.set(createFakeStorage(m.store));
const http = createFakeHttp();
httpSlot.set(http);

/**
 * Changes the reply and empties the request log of the one shared fake, so requests[0] is the
 * first request of the current test.
 */
function answer(handler: FakeHandler) {
  http.handler = handler;
  http.requests.length = 0;
}

type Settled = { resolved: unknown } | { rejected: unknown } | 'pending';

/**
 * Turns a promise into a comparable value without awaiting it, because $postA leaves some promises
 * open and an await on those would hang until the test timeout.
 */
async function settle(p: Promise<unknown>): Promise<Settled> {
  let out: Settled = 'pending';
  p.then(
    (v) => (out = { resolved: v }),
    (e) => (out = { rejected: e }),
  );
  // Twenty microtask turns plus one timer turn let a chain of then callbacks run out; what has not
  // settled by then counts as 'pending'.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return out;
}

beforeEach(() => {
  m.store.clear();
  m.reLaunch.mockClear();
  m.showLoading.mockClear();
  m.hideLoading.mockClear();
});

describe('$postA outcomes', () => {
  it.each<[string, FakeHandler, Settled]>([
    [
      'resultCode 0',
      () => reply(200, { resultCode: 0, data: { verCode: 125 }, errorMsg: '' }),
      { resolved: { resultCode: 0, data: { verCode: 125 }, errorMsg: '' } },
    ],
    ['resultCode "0"', () => reply(200, { resultCode: '0', data: null }), { resolved: { resultCode: '0', data: null } }],
    ['a refusal with its message', () => reply(200, { resultCode: 1, data: null, errorMsg: '原密码错误' }), { rejected: '原密码错误' }],
    ['a refusal without message', () => reply(200, { resultCode: -1, data: null, errorMsg: '' }), { rejected: '请求失败' }],
    ['a body without resultCode', () => reply(200, { code: 200, result: {} }), { rejected: '请求失败' }],
    ['a body that is no JSON record', () => reply(200, 'ok'), { rejected: '请求失败' }],
    ['status 500 even with resultCode 0', () => reply(500, { resultCode: 0 }), { rejected: '请求失败' }],
    ['status 503', () => reply(503, {}), { rejected: '网络异常' }],
    [
      'a transport failure',
      () => {
        throw { errMsg: 'request:fail connection refused' };
      },
      { rejected: '网络异常' },
    ],
    ['code 405', () => reply(200, { code: 405, result: null }), 'pending'],
    ['code "405"', () => reply(200, { code: '405' }), 'pending'],
  ])('%s', async (_case, handler, expected) => {
    answer(handler);
    expect(await settle($postA('api/account/modifyPassword', { oldPwd: 'a', newPwd: 'b' }))).toEqual(expected);
    // A pending outcome is tied to exactly one relaunch to the login page; resolved and rejected
    // cases must not navigate, which the empty list asserts.
    expect(m.reLaunch.mock.calls).toEqual(expected === 'pending' ? [['/pages/login/login?isLogin=1']] : []);
  });
});

describe('$postA requests', () => {
  // Runs after the file-level beforeEach and sets a success reply, so the awaited calls below
  // resolve; under a code 405 reply the await would not return.
  beforeEach(() => answer(() => reply(200, { resultCode: 0, data: null })));

  // A leading slash selects the base: '/api/…' goes behind '/version', while 'api/…' goes behind
  // '/biz/'.
  it.each([
    ['/api/Sys_Version/list/android', '/version/api/Sys_Version/list/android'],
    ['api/account/modifyPassword', '/biz/api/account/modifyPassword'],
  ])('sends %s to %s', async (path, url) => {
    await $postA(path, {}, 'POST', false);
    expect(http.requests[0]).toMatchObject({ url, method: 'POST' });
  });

  it('sends the sign-in headers of $post when a user is stored, and the body as JSON', async () => {
    m.store.set('user', JSON.stringify({ userToken: 'ut', appToken: 'at', userName: 'admin' }));
    await $postA('api/account/modifyPassword', { oldPwd: 'a', newPwd: 'b' });
    const [req] = http.requests;
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', isApp: 'true', userToken: 'ut', appToken: 'at' });
    expect(JSON.parse(req.body ?? '')).toEqual({ oldPwd: 'a', newPwd: 'b' });
  });

  it('sends no token without a stored user', async () => {
    await $postA('api/account/modifyPassword', {});
    expect(Object.keys(http.requests[0].headers)).not.toContain('userToken');
  });

  it('shows the overlay only when asked', async () => {
    await $postA('/api/x', {}, 'POST', false);
    await $postA('api/x', {});
    // Checked before the third call, since the spy keeps its count through the test: neither an
    // explicit false nor a left-out fourth argument may show the overlay.
    expect(m.showLoading).not.toHaveBeenCalled();
    await $postA('api/x', {}, 'POST', true);
    expect(m.showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(m.hideLoading).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment node
/// <reference types="node" />
// The request layer and Net against a real HTTP server, through the runtime's browser http.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  store: new Map<string, string>(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  config: { BASE_URL: '', OSS_URL: '/oss/' },
}));

vi.mock('@/runtime/platform/feedback', () => ({
  showToast: mocks.showToast,
  showLoading: mocks.showLoading,
  hideLoading: mocks.hideLoading,
}));
// the notices have no fake, and the base address must point at the server of this test
vi.mock('@/config/config', () => ({ config: mocks.config }));

import { setRequestTimeout, DEFAULT_TIMEOUT } from '@/runtime/platform/http';
import { resetNavigation, topPage } from '@/runtime/navigation';
import { $checkUser, $get, $getAnalysis, $getContentType, $myRequest, $post } from '@/utils/request';
import { Net } from '@/utils/utils';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

storageSlot.set(createFakeStorage(mocks.store));

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Reply {
  status?: number;
  body?: unknown;
  /** sent as it is, not as JSON */
  raw?: string;
  delayMs?: number;
}

let server: Server;
let origin = '';
let seen: Seen[] = [];
let reply: Reply = {};

const lastSeen = () => seen[seen.length - 1];
const base = () => origin + '/biz/';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const send = () => {
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', reply.raw !== undefined ? 'text/html' : 'application/json');
        res.end(reply.raw ?? JSON.stringify(reply.body ?? { code: 200, result: null }));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  mocks.config.BASE_URL = base();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  reply = {};
  mocks.store.clear();
  vi.clearAllMocks();
  resetNavigation();
});

/** The address of the page on top, or null when none is open. */
const openPage = () => topPage.value?.url ?? null;

/** A base address nobody listens on. */
async function refusedBase(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Resolves 'pending' when the promise has not settled after the server answered. */
async function settledState(promise: Promise<unknown>): Promise<string> {
  return Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 200)),
  ]);
}

const USERS = {
  none: null,
  tokenOnly: { userToken: 'ut-1', appToken: 'at-1' },
  full: { userToken: 'ut-1', appToken: 'at-1', userName: 'admin', number: 'N001', token: 'tk-9' },
} as const;

function storeUser(kind: keyof typeof USERS) {
  const user = USERS[kind];
  if (user) mocks.store.set('user', JSON.stringify(user));
}

const SIGN_IN_HEADERS = ['usertoken', 'apptoken', 'username'];
const signInHeadersOf = (headers: IncomingHttpHeaders) =>
  Object.fromEntries(SIGN_IN_HEADERS.filter((h) => h in headers).map((h) => [h, headers[h]]));

describe('request headers', () => {
  it.each([
    ['no user', 'none', {}, {}, {}],
    ['a token without userName', 'tokenOnly', { usertoken: 'ut-1', apptoken: 'at-1' }, {}, {}],
    [
      'a full user',
      'full',
      { usertoken: 'ut-1', apptoken: 'at-1' },
      { usertoken: 'ut-1', username: 'admin' },
      { usertoken: 'ut-1', username: 'admin', apptoken: 'at-1' },
    ],
  ] as const)('with %s', async (_case, kind, forGet, forMyRequest, forAnalysis) => {
    storeUser(kind);

    await $get(base(), 'a?x=1');
    expect(lastSeen().url).toBe('/biz/a?x=1');
    expect(lastSeen().headers['content-type']).toBe('application/json');
    expect(lastSeen().headers.isapp).toBe('true');
    expect(signInHeadersOf(lastSeen().headers)).toEqual(forGet);

    await $post(base(), 'b', { a: 1 });
    expect(lastSeen()).toMatchObject({ method: 'POST', url: '/biz/b', body: '{"a":1}' });
    expect(signInHeadersOf(lastSeen().headers)).toEqual(forGet);

    await $myRequest({ url: origin + '/full' }, {});
    expect(lastSeen().method).toBe('GET');
    expect(lastSeen().headers.isapp).toBeUndefined();
    expect(signInHeadersOf(lastSeen().headers)).toEqual(forMyRequest);

    await $getAnalysis({ url: origin + '/analysis' }, {});
    expect(signInHeadersOf(lastSeen().headers)).toEqual(forAnalysis);

    await $getContentType({ url: origin + '/form', method: 'POST', data: { jwt: 'j.w.t' } });
    expect(lastSeen().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(lastSeen().body).toBe('jwt=j.w.t');
    expect(signInHeadersOf(lastSeen().headers)).toEqual({});
  });

  it('a stored "user" that is no JSON counts as no user', async () => {
    mocks.store.set('user', 'not json {');
    await $get(base(), 'a');
    expect(signInHeadersOf(lastSeen().headers)).toEqual({});
    expect($checkUser()).toBe(false);
  });

  it("$myRequest sends a POST body as JSON and does not change the caller's header record", async () => {
    storeUser('full');
    const header = { AppToken: 'gw' };
    await $myRequest({ url: origin + '/p', method: 'POST', data: { q: '桥' } }, header);
    expect(lastSeen().headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(lastSeen().body)).toEqual({ q: '桥' });
    expect(lastSeen().headers.apptoken).toBe('gw');
    expect(header).toEqual({ AppToken: 'gw' });
  });
});

describe('replies of $get / $post', () => {
  it('status 500: notice "请求失败！" and failure "请求失败"; $myRequest succeeds with it', async () => {
    reply = { status: 500, body: { code: 500 } };
    await expect($get(base(), 'a')).rejects.toBe('请求失败');
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none', duration: 2000 });

    mocks.showToast.mockClear();
    await expect($myRequest({ url: origin + '/a' }, {})).resolves.toMatchObject({ statusCode: 500, data: { code: 500 } });
    expect(mocks.showToast).not.toHaveBeenCalled();
  });

  it.each([405, '405'])('body code %j restarts on the landing page and the call never settles', async (code) => {
    reply = { body: { code } };
    const continuation = vi.fn();
    const call = $post(base(), 'x', {}).then(continuation, continuation);
    expect(await settledState(call)).toBe('pending');
    expect(continuation).not.toHaveBeenCalled();
    expect(openPage()).toBe('/pages/login/login?isLogin=1');
    expect(mocks.showToast).not.toHaveBeenCalled();
    // an overlay the caller showed before the call does not stay over the landing page
    expect(mocks.hideLoading).toHaveBeenCalled();
  });

  it('body code 405 to $myRequest is handed back like any reply', async () => {
    reply = { body: { code: 405 } };
    await expect($myRequest({ url: origin + '/a' }, {})).resolves.toMatchObject({ statusCode: 200, data: { code: 405 } });
    expect(openPage()).toBeNull();
  });

  it('body code 500 succeeds with the body', async () => {
    reply = { body: { code: 500, result: null } };
    await expect($get(base(), 'a')).resolves.toEqual({ code: 500, result: null });
  });

  it('a 200 reply that is no JSON fails like a transport failure', async () => {
    reply = { raw: '<html>gateway</html>' };
    await expect($get(base(), 'a')).rejects.toBe('请求失败');
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none', duration: 2000 });
  });
});

describe('transport failures', () => {
  it('connection refused: $get/$post fail "请求失败", the full-address calls with the report', async () => {
    const nowhere = await refusedBase();
    await expect($get(nowhere, 'a')).rejects.toBe('请求失败');
    await expect($post(nowhere, 'a', {})).rejects.toBe('请求失败');
    expect(mocks.showToast).toHaveBeenCalledTimes(2);
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none', duration: 2000 });

    mocks.showToast.mockClear();
    for (const call of [
      () => $myRequest({ url: nowhere + 'a' }, {}),
      () => $getAnalysis({ url: nowhere + 'a' }, {}),
      () => $getContentType({ url: nowhere + 'a', method: 'POST', data: { jwt: 'x' } }),
    ]) {
      await expect(call()).rejects.toMatchObject({ errMsg: expect.any(String) });
    }
    expect(mocks.showToast.mock.calls).toEqual(Array(3).fill([{ title: '请求接口失败', icon: 'none', duration: 2000 }]));
  });

  describe('time-out', () => {
    beforeEach(() => setRequestTimeout(100));
    afterEach(() => setRequestTimeout(DEFAULT_TIMEOUT));

    it('a reply later than the time-out fails both kinds of call', async () => {
      reply = { delayMs: 400 };
      await expect($get(base(), 'slow')).rejects.toBe('请求失败');
      await expect($myRequest({ url: origin + '/slow' }, {})).rejects.toMatchObject({ errMsg: expect.any(String) });
      expect(mocks.showToast.mock.calls.map(([o]) => o.title)).toEqual(['请求失败！', '请求接口失败']);
    });
  });
});

describe('Net', () => {
  it.each([
    [500, 'resolves', { resultCode: -1, errorMsg: '坏了' }],
    [503, 'rejects', '网络异常'],
  ] as const)('postAction answered with %i %s', async (status, outcome, expected) => {
    reply = { status, body: { resultCode: -1, errorMsg: '坏了' } };
    const call = Net.postAction('api/account/register', { a: 1 }, 1);
    if (outcome === 'resolves') await expect(call).resolves.toEqual(expected);
    else await expect(call).rejects.toBe(expected);
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(mocks.hideLoading).toHaveBeenCalled();
    expect(lastSeen().headers.isapp).toBe('true');
    expect(signInHeadersOf(lastSeen().headers)).toEqual({});
  });

  it('postAction fails "网络异常" on a refused connection and still hides the overlay', async () => {
    mocks.config.BASE_URL = await refusedBase();
    try {
      await expect(Net.postAction('x', {})).rejects.toBe('网络异常');
      expect(mocks.hideLoading).toHaveBeenCalled();
    } finally {
      mocks.config.BASE_URL = base();
    }
  });

  it('post sends the stored user as userName/usertoken, and the body alone without a user', async () => {
    await Net.post('api/assets/getAssetsList', { kind: 'bridge' });
    expect(JSON.parse(lastSeen().body)).toEqual({ kind: 'bridge' });
    expect(lastSeen().headers.isapp).toBeUndefined();

    storeUser('full');
    const body = { kind: 'bridge' };
    const res = await Net.post('api/assets/getAssetsList', body);
    expect(JSON.parse(lastSeen().body)).toEqual({ kind: 'bridge', userName: 'N001', usertoken: 'tk-9' });
    expect(res).toMatchObject({ statusCode: 200 });
  });

  it.each([
    [{ status: 503, body: {} }, '网络异常'],
    [{ body: { code: '503' } }, '请求失败'],
    [{ body: { resultCode: '-1', errorMsg: '无权限' } }, '无权限'],
    [{ body: { resultCode: -1 } }, '请求失败'],
  ])('post with reply %j fails with %s', async (answer, expected) => {
    reply = answer;
    await expect(Net.post('p', {})).rejects.toBe(expected);
  });

  it('get puts usertoken and userName into the query', async () => {
    storeUser('full');
    reply = { body: { resultCode: 0, data: [] } };
    await Net.get('api/list', { page: 1 });
    expect(lastSeen().url).toBe('/biz/api/list?page=1&usertoken=tk-9&userName=N001');
  });
});

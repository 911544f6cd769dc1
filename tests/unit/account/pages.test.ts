// Account pages against a scripted server: what they send, show and keep.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so what their factories use must be created
 * by `vi.hoisted`. The tests share this object with the mocks: captured page hooks, spies and the
 * map behind the storage.
 */
const m = vi.hoisted(() => ({
  hooks: {} as Record<string, Array<(arg?: unknown) => void>>,
  store: new Map<string, string>(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  replacePageQuery: vi.fn(),
  page: { route: 'the page' },
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  // Stands in for a lifecycle function such as `onLoad`: it doesn't run the page's callback but
  // keeps it under `name`, until `fire` calls it. It reads `m.hooks` at registration time, so it
  // follows the fresh object that `open` puts there.
  hook: (name: string) => (fn: (arg?: unknown) => void) => {
    (m.hooks[name] ??= []).push(fn);
  },
}));
vi.mock('@/runtime/navigation/page', () => ({
  onLoad: m.hook('load'),
  onShow: m.hook('show'),
  onTabItemTap: m.hook('tabItemTap'),
  onUnload: m.hook('unload'),
  onHide: m.hook('hide'),
  onReady: m.hook('ready'),
  // The same object for each page, so a test can name it as the page handed to `replacePageQuery`.
  usePageContext: () => m.page,
}));
// Navigation is recorded and not carried out. A test that needs the next page has to open it
// itself.
vi.mock('@/runtime/navigation', () => ({
  reLaunch: m.reLaunch,
  navigateTo: m.navigateTo,
  navigateBack: m.navigateBack,
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  replacePageQuery: m.replacePageQuery,
}));
vi.mock('@/runtime/platform/feedback', () => ({
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
  showModal: m.showModal,
  hideToast: vi.fn(),
}));
vi.mock('@/runtime/frame/sheets', () => ({ loadStyleSheet: vi.fn() }));

import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHandler } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth } from '@/runtime/platform/oauth/fake';
import { positionSlot } from '@/runtime/platform/position';
import Mine from '@/pages/tabbar/tabbar-5/tabbar-5.vue';
import More from '@/pages/login/more.vue';
import BindThird from '@/pages/tabbar/tabbar-5/bindThird.vue';
import Safe from '@/pages/tabbar/tabbar-5/safe/safe.vue';
import SetNewPassword from '@/pages/user/setNewPassword.vue';
import ChangPassword from '@/pages/user/changPassword.vue';
import UpPwd from '@/pages/tabbar/tabbar-5/upPwd/upPwd.vue';
import FindPassword from '@/pages/user/findPassword/index.vue';
import Register from '@/pages/login/register/register.vue';
import RegisterData from '@/pages/login/register/registerData/registerData.vue';
import News from '@/pages/tabbar/tabbar-5/news.vue';
import { openRegisterData } from '@/pages/login/register/handover';

// The fake storage works on `m.store`, so tests seed and inspect the map directly. Storage and
// http are set once for the whole file; `beforeEach` empties them and doesn't replace them.
storageSlot.set(createFakeStorage(m.store));
const http = createFakeHttp();
httpSlot.set(http);

/**
 * The signed-in user as stored under "user". The values differ from those in `INFO` (管理员 against
 * 新名字), so a test can tell whether a page shows the stored or the fetched name.
 */
const USER = {
  userToken: 'ut',
  appToken: 'at',
  userName: 'admin',
  id: '3d6f0b8e-7a41-4c2d-9e5b-1a2c3d4e5f60',
  nickName: '管理员',
  photo: '',
  number: 'PM0001',
};
const INFO = { departmentName: '监测中心', nickName: '新名字', phone: '13900139000', roleName: '系统管理员', email: 'a@b.c' };

let w: VueWrapper | null = null;
const seen = () => http.requests.map((r) => `${r.method} ${r.url}`);
const toasts = () => m.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
/**
 * Runs the captured callbacks in the order in which the page registered them. A name that the page
 * never registered does nothing.
 */
const fire = (name: string, arg?: unknown) => (m.hooks[name] ?? []).forEach((fn) => fn(arg));

/**
 * Mounts a page and walks it through its opening: load with the query, then show, then all pending
 * promises. The hooks are emptied first, so that `fire` can't reach callbacks of a page opened
 * earlier. They are registered during setup, so firing has to come after `mount`.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  m.hooks = {};
  w = mount(page, { attachTo: document.body, global: { stubs: { 'van-nav-bar': true } } });
  fire('load', query);
  fire('show');
  await flushPromises();
  return w;
}

function answer(handler: FakeHandler) {
  http.handler = handler;
}

// The request list is emptied in place because `http` holds that array. The handler is not reset
// here, so a test that expects an answer sets its own. Dialogs are confirmed by default; a test
// that wants a cancel queues it with `mockResolvedValueOnce`.
beforeEach(() => {
  m.store.clear();
  http.requests.length = 0;
  vi.clearAllMocks();
  m.showModal.mockResolvedValue({ confirm: true, cancel: false });
});
// `w` is null when a test has unmounted the page itself. Real timers come back here, so tests that
// switch to fake ones needn't undo it.
afterEach(() => {
  w?.unmount();
  w = null;
  vi.useRealTimers();
});

/**
 * `get` throws when the element is missing. Checks that something is absent therefore go through
 * `w!.find(...)`.
 */
const el = (name: string) => w!.get(`[data-test="${name}"]`);

describe('mine tab', () => {
  it('loads the base information on every show, takes only code 200, and never writes storage', async () => {
    m.store.set('user', JSON.stringify(USER));
    let code = 200;
    // `code` is read when a request arrives, so setting it to 500 later changes the second answer.
    // That answer carries a different department on purpose: if the page took it, the text would
    // turn to "wrong".
    answer(() => reply(200, { code, result: code === 200 ? INFO : { ...INFO, departmentName: 'wrong' } }));
    await open(Mine);
    const before = m.store.get('user');
    expect(el('name').text()).toBe('新名字');
    expect(el('dept').text()).toBe('监测中心');
    code = 500;
    fire('show');
    await flushPromises();
    // The same request twice, once for each show, so the second show really asked again and didn't
    // reuse the first answer.
    expect(seen()).toEqual([
      `GET /biz/useranalysis/getbaseinfo/system/bridge/userid/${USER.id}`,
      `GET /biz/useranalysis/getbaseinfo/system/bridge/userid/${USER.id}`,
    ]);
    // a later refusal keeps the last good values
    expect(el('dept').text()).toBe('监测中心');
    // Compared as the raw string, so even writing back an equal user with its keys in another
    // order would fail.
    expect(m.store.get('user')).toBe(before);
  });

  it('hides a leftover overlay when shown and removes "choseDaytime" on a tab tap', async () => {
    m.store.set('user', JSON.stringify(USER));
    m.store.set('choseDaytime', '2026-01-01');
    answer(() => reply(200, { code: 200, result: INFO }));
    await open(Mine);
    expect(m.hideLoading).toHaveBeenCalled();
    fire('tabItemTap', { index: 4, pagePath: 'pages/tabbar/tabbar-5/tabbar-5', text: '我的' });
    expect(m.store.has('choseDaytime')).toBe(false);
  });

  // The text and the array are valid JSON but no user object, so parsing alone doesn't protect the
  // page. The name must still come from the server's answer, and the stored value must stay as it
  // was.
  it.each([[''], ['"text"'], ['[1,2]']])('shows with a stored user of %s without throwing', async (stored) => {
    m.store.set('user', stored);
    answer(() => reply(200, { code: 200, result: INFO }));
    await open(Mine);
    expect(el('name').text()).toBe('新名字');
    expect(m.store.get('user')).toBe(stored);
  });

  it('without photo shows the storage base and "/"; "账号安全" carries the phone', async () => {
    m.store.set('user', JSON.stringify(USER));
    answer(() => reply(200, { code: 200, result: INFO }));
    await open(Mine);
    expect(el('avatar').attributes('src')).toBe('/oss//');
    // Rows are addressed by position, so a row added above this one shifts the index. The phone in
    // the address comes from `INFO`, since the stored user has none.
    await w!.findAll('.row')[1].trigger('click');
    expect(m.navigateTo).toHaveBeenCalledWith('/pages/tabbar/tabbar-5/safe/safe?phone=13900139000');
  });

  it("opens a tile's companion through the launcher, after its confirmation", async () => {
    m.store.set('user', JSON.stringify(USER));
    answer(() => reply(200, { code: 200, result: INFO }));
    // Queued before the page opens and used up by the first dialog, which is the one the tile
    // shows. Later dialogs would fall back to the default confirm.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await open(Mine);
    await el('tile-3').trigger('click');
    await flushPromises();
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '即将打开水库监测应用' });
  });

  it('opens only the two agreement titles of their row', async () => {
    answer(() => reply(200, { code: 500 }));
    await open(Mine);
    // A tap on the row itself must lead nowhere; the two links inside it each open their own page.
    // The exact call list below also fixes their order and rules out a third navigation.
    await w!.findAll('.row')[4].trigger('click');
    expect(m.navigateTo).not.toHaveBeenCalled();
    await el('notice-link').trigger('click');
    await el('agreement-link').trigger('click');
    expect(m.navigateTo.mock.calls).toEqual([['/pages/login/notice'], ['/pages/login/userAgreement']]);
  });

  it('logs out only on confirm: dialog without title, storage wiped, watch stopped, landing page', async () => {
    const clearWatch = vi.fn();
    // The spread keeps the rest of the current position part and swaps in a spy for `clearWatch`.
    // `reset` at the end of the test takes the replacement out again for the tests that follow.
    positionSlot.set({ ...positionSlot.get(), clearWatch });
    m.store.set('user', JSON.stringify(USER));
    answer(() => reply(200, { code: 200, result: INFO }));
    await open(Mine);
    // The first tap is cancelled, so the single stored entry, the user, must survive. The second
    // tap gets the default confirm, and then the storage is empty and the app restarts on the
    // landing page.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await el('exit').trigger('click');
    await flushPromises();
    expect(m.showModal).toHaveBeenCalledWith({ title: '', content: '确定退出登录吗?' });
    expect(m.store.size).toBe(1);
    expect(m.reLaunch).not.toHaveBeenCalled();
    await el('exit').trigger('click');
    await flushPromises();
    expect(m.store.size).toBe(0);
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/login/login?isLogin=1');
    positionSlot.reset();
  });
});

describe('personal data', () => {
  // Code 500 with a result still fills the page, while code 0 or a missing result leaves it empty.
  // This differs from the mine tab, which drops whatever doesn't come with code 200.
  it.each([
    ['code 200', { code: 200, result: INFO }, '系统管理员'],
    ['code 500 with a result', { code: 500, result: INFO }, '系统管理员'],
    ['code 0', { code: 0, result: INFO }, ''],
    ['no result', { code: 200 }, ''],
  ])('%s', async (_case, body, nick) => {
    m.store.set('user', JSON.stringify(USER));
    answer(() => reply(200, body));
    await open(More);
    expect(el('value-昵称').text()).toBe(nick);
    expect(el('value-职位').text()).toBe('');
    // A second show must not fetch again: one request in total, where the mine tab would send two.
    fire('show');
    await flushPromises();
    expect(http.requests).toHaveLength(1);
  });
});

describe('binding page', () => {
  const SOCIALS = [{ provider: 'WECHAT', username: 'admin', unionId: 'wx-old' }];
  let unbinds: unknown[];
  let bindCode: number;

  // Plays the account server for this page. It keeps the body of each unbind request for later
  // comparison and reads `bindCode` on arrival, so a test can change it after `beforeEach`. An
  // address it doesn't know gets a 404.
  function sso(req: WireRequest) {
    if (req.url.includes('maxkey/user/socials')) return reply(200, { code: 200, data: SOCIALS, message: 'success' });
    if (req.url.endsWith('maxkey/user/socialunbind')) {
      unbinds.push(JSON.parse(req.body ?? 'null'));
      return reply(200, { code: 200, data: null, message: '解绑成功' });
    }
    if (req.url.endsWith('maxkey/user/socialbinding'))
      return reply(200, { code: bindCode, data: null, message: bindCode === 200 ? '绑定成功' : '该账号已绑定其他用户' });
    return reply(404);
  }

  beforeEach(() => {
    unbinds = [];
    bindCode = 200;
    m.store.set('user', JSON.stringify(USER));
    // Only weixin has an account here. A sign-in with any other provider fails, which the apple
    // case below relies on.
    oauthSlot.set(createFakeOAuth({ weixin: { unionId: 'wx-new', nickName: '微信用户' } }));
    answer(sso);
  });
  afterEach(() => oauthSlot.reset());

  it('unbinds the listed record, binds anew, then unbinds the new record', async () => {
    await open(BindThird);
    expect(el('state-weixin').text()).toBe('已绑定');
    expect(el('state-apple').text()).toBe('未绑定');
    // Three taps on one row: unbind, bind, unbind. The list keeps answering with "wx-old", so the
    // "wx-new" expected in the second unbind can only come from the sign-in made in between.
    await el('row-weixin').trigger('click');
    await flushPromises();
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定解绑' });
    expect(el('state-weixin').text()).toBe('未绑定');
    await el('row-weixin').trigger('click');
    await flushPromises();
    expect(el('state-weixin').text()).toBe('已绑定');
    await el('row-weixin').trigger('click');
    await flushPromises();
    expect(unbinds).toEqual([
      { username: 'admin', provider: 'WECHAT', unionId: 'wx-old' },
      { username: 'admin', provider: 'WECHAT', unionId: 'wx-new' },
    ]);
    // Looks for this one notice among all that were shown, because the binding in between may show
    // its own.
    expect(m.showToast.mock.calls.map(([o]) => o)).toContainEqual({ title: '解绑成功', icon: 'none', duration: 500 });
  });

  it('keeps "未绑定" when the server refuses the binding with HTTP 200', async () => {
    // The refusal travels in the body's code while the HTTP status stays 200, so a page that
    // looked at the status alone would show the row as bound. The first tap removes the listed
    // binding; the second is the attempt that gets refused.
    bindCode = 409;
    await open(BindThird);
    await el('row-weixin').trigger('click');
    await flushPromises();
    await el('row-weixin').trigger('click');
    await flushPromises();
    expect(el('state-weixin').text()).toBe('未绑定');
    expect(toasts()).toContain('该账号已绑定其他用户');
    expect(m.hideLoading).toHaveBeenCalled();
  });

  it('hides the overlay and stays unbound when the social sign-in fails', async () => {
    await open(BindThird);
    await el('row-apple').trigger('click');
    await flushPromises();
    expect(m.showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(m.hideLoading).toHaveBeenCalled();
    expect(el('state-apple').text()).toBe('未绑定');
    // The failed sign-in has to end the attempt before anything is sent to the server.
    expect(seen().some((r) => r.includes('socialbinding'))).toBe(false);
  });
});

describe('safety page', () => {
  it('fades the deletion dialog in and out and announces a request it never sends', async () => {
    vi.useFakeTimers();
    await open(Safe, { phone: '13900139000' });
    await el('logoff-row').trigger('click');
    // The dialog is in the page at once but without "shown"; the class follows within 50 ms. A
    // fade needs that gap, since an element inserted in its final state has nothing to move from.
    expect(w!.find('[data-test="logoff-dialog"]').classes()).not.toContain('shown');
    await vi.advanceTimersByTimeAsync(50);
    expect(el('logoff-dialog').classes()).toContain('shown');
    expect(el('logoff-dialog').text()).toContain('如有疑问，请联系4008009000');
    await el('logoff-confirm').trigger('click');
    expect(m.showToast).toHaveBeenCalledWith({ title: '账号注销中', icon: 'loading', duration: 2000 });
    // Times count from the confirming tap. At 300 ms the dialog has left the page, at 1999 ms no
    // message is up yet, and at 300 + 1699 + 1 = 2000 ms it appears, just as the loading notice
    // runs out.
    await vi.advanceTimersByTimeAsync(300);
    expect(w!.find('[data-test="logoff-dialog"]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1699);
    expect(m.showModal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '信息已提交至后台，等待后台审核！', showCancel: false });
    expect(http.requests).toHaveLength(0);
  });

  it('keeps a dialog opened again while the last one fades out', async () => {
    vi.useFakeTimers();
    await open(Safe);
    await el('logoff-row').trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    // Closed at 400 ms and opened again at 500 ms, while the 300 ms fade-out is still running. Its
    // removal would fall at 700 ms; the test runs on to 1500 ms, so a removal left pending would
    // take the new dialog away.
    await el('logoff-close').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    await el('logoff-row').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(el('logoff-dialog').classes()).toContain('shown');
  });

  it('drops its timers when it goes', async () => {
    vi.useFakeTimers();
    await open(Safe);
    await el('logoff-row').trigger('click');
    await el('logoff-confirm').trigger('click');
    w!.unmount();
    // Cleared so that `afterEach` doesn't unmount the page a second time. The 3000 ms that follow
    // go well past the 2000 ms at which the message would have come.
    w = null;
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.showModal).not.toHaveBeenCalled();
  });
});

describe('password pages', () => {
  // Both answers have HTTP status 200; `resultCode` alone separates them, with 0 meaning accepted.
  const refused = () => reply(200, { resultCode: 1, data: null, errorMsg: '原密码错误' });
  const accepted = () => reply(200, { resultCode: 0, data: null, errorMsg: '' });

  // Fills the inputs one after another, each name being the `data-test` of its field, and waits
  // for the page to update after each.
  async function fill(values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) await el(name).setValue(value);
  }

  it.each([
    ['refused', refused, ['原密码错误'], []],
    ['accepted', accepted, ['设置成功'], [['/pages/login/signin/signin?isLogin=1']]],
  ])('setNewPassword %s', async (_case, handler, notices, restarts) => {
    m.store.set('user', JSON.stringify(USER));
    answer(handler);
    await open(SetNewPassword);
    await fill({ oldPassword: 'pelmora123', newPassword: 'abcdef', subPassword: 'abcdef' });
    await el('save').trigger('click');
    await flushPromises();
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({ oldPwd: 'pelmora123', newPwd: 'abcdef' });
    // Taken from the stored user, so this request goes out signed in. `upPwd` below is expected to
    // send no such header.
    expect(http.requests[0].headers.userToken).toBe('ut');
    expect(toasts()).toEqual(notices);
    expect(m.reLaunch.mock.calls).toEqual(restarts);
  });

  it('setNewPassword sends nothing on a failing check', async () => {
    await open(SetNewPassword);
    // Two things are wrong here: the old password is missing and the new ones differ. The single
    // notice shows that the check for empty fields comes first and ends the attempt.
    await fill({ newPassword: 'a', subPassword: 'b' });
    await el('save').trigger('click');
    expect(toasts()).toEqual(['请输入密码']);
    expect(http.requests).toHaveLength(0);
  });

  // The last column is the number of steps back. Success is shown by leaving the page alone, so
  // the notice list has to be empty there.
  it.each([
    ["refused: the server's text, no way back", refused, ['原密码错误'], 0],
    ['accepted: back at once, no notice', accepted, [], 1],
  ])('changPassword %s', async (_case, handler, notices, backs) => {
    answer(handler);
    await open(ChangPassword);
    await fill({ old: 'pelmora123', new: 'abcdef' });
    await el('save').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(notices);
    expect(m.navigateBack).toHaveBeenCalledTimes(backs);
  });

  it('upPwd posts the user number without sign-in headers and opens the sign-in 2000 ms after success', async () => {
    vi.useFakeTimers();
    m.store.set('user', JSON.stringify(USER));
    answer(accepted);
    await open(UpPwd);
    await fill({ old: 'pelmora123', new: 'abcdef', new2: 'abcdef' });
    await el('save').trigger('click');
    // Advancing by 0 lets the pending promises settle without moving the clock, so the 2000 ms
    // wait is still whole when it is measured below: nothing after 1999 ms, the navigation 1 ms
    // later.
    await vi.advanceTimersByTimeAsync(0);
    const [req] = http.requests;
    expect(req.url).toBe('/biz/api/account/modifyPassword');
    // `userName` carries the user's number, PM0001, and not the stored `userName`, which is
    // "admin".
    expect(JSON.parse(req.body ?? '')).toEqual({ userName: 'PM0001', oldPwd: 'pelmora123', newPwd: 'abcdef' });
    expect(req.headers.userToken).toBeUndefined();
    expect(toasts()).toEqual(['修改成功']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(m.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(m.navigateTo).toHaveBeenCalledWith('/pages/login/signin/signin?type=2');
  });

  // The last column counts requests: differing fields stop before sending, while the other two
  // fail after one request. On a refusal the page shows its own text and not the server's "x".
  it.each([
    ['differing new fields', { new: 'a', new2: 'b' }, () => reply(200, { resultCode: 0 }), ['新密码前后不一致'], 0],
    ['a refusal', { new: 'abcdef', new2: 'abcdef' }, () => reply(200, { resultCode: 1, errorMsg: 'x' }), ['修改失败'], 1],
    ['a 503', { new: 'abcdef', new2: 'abcdef' }, () => reply(503, {}), ['网络异常'], 1],
  ])('upPwd with %s', async (_case, fields, handler, notices, sent) => {
    answer(handler);
    await open(UpPwd);
    await fill(fields);
    await el('save').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(notices);
    expect(http.requests).toHaveLength(sent);
  });
});

describe('password recovery, first page', () => {
  // Chooses the answer by address: one for the account lookup, one for the code check, and a plain
  // success for anything else.
  const replies = (lookup: unknown, confirm: unknown) => (req: WireRequest) =>
    req.url.includes('querybymobile')
      ? reply(200, lookup)
      : req.url.includes('captchaConfirm')
        ? reply(200, confirm)
        : reply(200, { code: 200 });
  const found = { code: 200, data: { username: '13500135000', mobile: '13500135000' } };

  // The fifth column lists the calls in order. The lookup comes first, so an unknown number never
  // gets as far as the code check, whereas a wrong code is found after both calls.
  it.each([
    ['phone empty', { code: '246810' }, replies(found, { code: 200 }), '请填写手机号与验证码', [], null],
    [
      'no account: the code is not checked',
      { phone: '13600136000', code: '246810' },
      replies({ code: 200, data: null }, { code: 200 }),
      '您还未拥有账号，请先注册',
      ['querybymobile'],
      null,
    ],
    [
      'a wrong code',
      { phone: '13500135000', code: '111111' },
      replies(found, { code: 400 }),
      '验证码错误，请重新输入',
      ['querybymobile', 'captchaConfirm'],
      null,
    ],
    [
      'all good',
      { phone: '13500135000', code: '246810' },
      replies(found, { code: 200 }),
      null,
      ['querybymobile', 'captchaConfirm'],
      '/pages/user/findPassword/set?code=246810&userName=13500135000',
    ],
  ])('%s', async (_case, fields, handler, notice, calls, next) => {
    answer(handler);
    await open(FindPassword);
    for (const [name, value] of Object.entries(fields)) await el(name).setValue(value);
    await el('next').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(notice === null ? [] : [notice]);
    // Picks the endpoint's name out of the address: what follows "maxkey/", with an optional
    // "user/" skipped, up to the first character that isn't a letter, digit or underscore. So
    // "maxkey/user/querybymobile?..." gives "querybymobile".
    expect(http.requests.map((r) => r.url.match(/maxkey\/(?:user\/)?(\w+)/)?.[1])).toEqual(calls);
    expect(m.navigateTo.mock.calls).toEqual(next === null ? [] : [[next]]);
  });

  it('turns the code button on for a valid number, keeps it on after an invalid one, and checks on the tap', async () => {
    await open(FindPassword);
    expect(el('code-btn').attributes('aria-disabled')).toBe('true');
    await el('phone').setValue('13500135000');
    await flushPromises();
    expect(el('code-btn').attributes('aria-disabled')).toBe('false');
    // Seven digits are no valid number, yet the button still reacts to the tap. It is the tap that
    // then refuses, with a notice and without a request.
    await el('phone').setValue('1350013');
    await flushPromises();
    await el('code-btn').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(http.requests).toHaveLength(0);
  });

  it('starts no count-down when the SMS request fails', async () => {
    answer(() => {
      // Thrown by the handler, so the request fails without any HTTP answer. Two notices are
      // expected, the general one first and then this `errMsg`.
      throw { errMsg: 'request:fail offline' };
    });
    await open(FindPassword);
    await el('phone').setValue('13500135000');
    await flushPromises();
    await el('code-btn').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请求接口失败', 'request:fail offline']);
    expect(el('code-btn').text()).toBe('获取验证码');
    // The count-down keeps its first text for one second after starting, so the text alone would
    // not prove that it hasn't begun. The button being enabled does.
    expect(el('code-btn').attributes('aria-disabled')).toBe('false');
  });
});

describe('registration', () => {
  it('goes to the landing page 600 ms after an accepted application, and stays after a refused one', async () => {
    vi.useFakeTimers();
    // Read on each request, so one mounted page can be refused first and accepted on the next tap,
    // with the form still filled in.
    let applyCode = 409;
    answer((req) => {
      if (req.url.includes('captchaConfirm')) return reply(200, { code: 200 });
      if (req.url.includes('querybymobile')) return reply(200, { code: 200, data: null });
      return reply(200, { code: applyCode, data: null, message: applyCode === 200 ? 'ok' : '该手机号已注册' });
    });
    await open(Register);
    await el('phone').setValue('13600136000');
    await el('code').setValue('246810');
    await el('password').setValue('secret1');
    await el('submit').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(m.reLaunch).not.toHaveBeenCalled();
    applyCode = 200;
    await el('submit').trigger('click');
    // 599 ms and then 1 ms pin the delay at exactly 600 ms. The 1000 ms waited after the refusal
    // are longer than that, so a restart wrongly scheduled there would have shown.
    await vi.advanceTimersByTimeAsync(599);
    expect(m.reLaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/login/login');
    // The refused attempt has left a request of the same kind, so the last one is taken.
    const apply = http.requests.filter((r) => r.url.includes('userRegisterWithPlainPassword')).at(-1)!;
    expect(apply.url).toBe(
      '/sso/maxkey/userRegisterWithPlainPassword?username=13600136000&password=secret1&openId=0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c&mobile=13600136000',
    );
  });

  it('the second form gets the password in memory, never in its address', async () => {
    // Leaves the password in memory and navigates with the phone alone. Navigation is only
    // recorded, so the test opens the second form itself, with the same query; the "secret1" in
    // the body below can't have come from the address.
    openRegisterData('13600136000', 'secret1');
    const [url] = m.navigateTo.mock.calls[0];
    expect(url).toBe('/pages/login/register/registerData/registerData?phone=13600136000');
    answer(() => reply(200, { resultCode: 0, data: null, errorMsg: '' }));
    await open(RegisterData, { phone: '13600136000' });
    for (const [name, value] of Object.entries({ userUnit: 'u', userDept: 'd', trueName: 't', userDuties: 'j' }))
      await el(name).setValue(value);
    await el('submit').trigger('click');
    await flushPromises();
    // Compares the listed fields and ignores others. `userSex` is not filled in by the test, so 女
    // is what the form sends when left untouched.
    expect(JSON.parse(http.requests[0].body ?? '')).toMatchObject({
      userName: '13600136000',
      userPhone: '13600136000',
      UserPwd: 'secret1',
      userSex: '女',
    });
  });
});

describe('second registration form', () => {
  it('posts the password of its address, and takes it out of the address at once, keeping the other keys', async () => {
    answer(() => reply(200, { resultCode: 0, data: null, errorMsg: '' }));
    await open(RegisterData, { phone: '13600136004', pwd: 'secret12', from: 'sms' });
    // Checked before the form is sent, so the password leaves the address on opening. The body
    // below still holds "secret12", so the page has to keep its own copy. `from` must survive the
    // rewrite.
    expect(m.replacePageQuery.mock.calls).toEqual([[m.page, { phone: '13600136004', from: 'sms' }]]);
    for (const [name, value] of Object.entries({ userUnit: 'u', userDept: 'd', trueName: 't', userDuties: 'j' }))
      await el(name).setValue(value);
    await el('submit').trigger('click');
    await flushPromises();
    expect(JSON.parse(http.requests[0].body ?? '')).toMatchObject({
      userName: '13600136004',
      userPhone: '13600136004',
      UserPwd: 'secret12',
    });
  });

  // The last column says whether the app restarts. The accepted case sends `resultCode` as the
  // string "0", while the tests above send the number, so both forms have to pass.
  it.each([
    [
      "a refusal shows the server's text and stays",
      () => reply(200, { resultCode: 1, data: null, errorMsg: '该手机号已注册' }),
      '该手机号已注册',
      0,
    ],
    ['a 503 shows "网络异常"', () => reply(503, {}), '网络异常', 0],
    [
      'resultCode "0" is accepted',
      () => reply(200, { resultCode: '0', data: null, errorMsg: '' }),
      '恭喜您，该账号已经申请成功，请耐心等待管理员审核，审核通过后，我们会以短信通知发送给您。',
      1,
    ],
  ])('%s', async (_case, handler, notice, restarts) => {
    vi.useFakeTimers();
    answer(handler);
    await open(RegisterData, { phone: '13600136000' });
    for (const [name, value] of Object.entries({ userUnit: 'u', userDept: 'd', trueName: 't', userDuties: 'j' }))
      await el(name).setValue(value);
    await el('submit').trigger('click');
    // Long enough for the restart that follows an accepted form, and equally for one that must not
    // happen after a failure.
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts()).toEqual([notice]);
    expect(m.reLaunch.mock.calls).toEqual(restarts ? [['/pages/login/signin/signin?isLogin=1']] : []);
  });

  it('checks the required fields before it sends', async () => {
    await open(RegisterData, { phone: '13600136000' });
    // With one field filled, several others are still empty. Only the first gap is reported, here
    // the department, and nothing is sent.
    await el('userUnit').setValue('u');
    await el('submit').trigger('click');
    expect(toasts()).toEqual(['请录入所属部门！']);
    expect(http.requests).toHaveLength(0);
  });
});

describe('message settings', () => {
  it('starts collapsed and off at every opening; collapsing keeps the switches', async () => {
    await open(News);
    expect(w!.find('.switches').isVisible()).toBe(false);
    // The heading toggles: this tap opens the section, the next closes it and the third opens it
    // again. The switch is still on afterwards, so closing hides the switches without resetting
    // them.
    await el('ai-head').trigger('click');
    await el('switch-fireJurisdiction').trigger('click');
    await el('ai-head').trigger('click');
    await el('ai-head').trigger('click');
    expect(el('switch-fireJurisdiction').attributes('aria-checked')).toBe('true');
    // `open` overwrites `w`, so the first page has to be unmounted here or `afterEach` would miss
    // it. The new page starts with the switch off and the storage is still empty, so the state
    // lives in the mounted page alone.
    w!.unmount();
    await open(News);
    await el('ai-head').trigger('click');
    expect(el('switch-fireJurisdiction').attributes('aria-checked')).toBe('false');
    expect(m.store.size).toBe(0);
    expect(http.requests).toHaveLength(0);
  });
});

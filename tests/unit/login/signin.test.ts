import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';

const m = vi.hoisted(() => ({
  loadHooks: [] as Array<(q: Record<string, string>) => void>,
  sys: { platform: 'android', osVersion: '14', statusBarHeight: 24 } as Record<string, unknown>,
  myRequest: vi.fn(),
  getContentType: vi.fn(),
  message: vi.fn(),
  clearLocal: vi.fn(),
  localSet: vi.fn(),
  open: vi.fn(),
  commit: vi.fn(),
  switchTab: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('vant/es/loading/style', () => ({}));
vi.mock('@/runtime/navigation/page', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => m.loadHooks.push(fn) }));
vi.mock('@/runtime/navigation', () => ({ switchTab: m.switchTab }));
vi.mock('@/runtime/platform/feedback', () => ({ showLoading: m.showLoading, hideLoading: m.hideLoading }));
vi.mock('@/runtime/platform/device', () => ({ getSystemInfoSync: () => m.sys }));
vi.mock('@/config/config', () => ({ config: { SSO_URL: '/sso/', BASE_URL: '/biz/', SSO_CLIENT_ID: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c' } }));
vi.mock('@/store', () => ({ store: { commit: m.commit } }));
vi.mock('@/utils/request', () => ({ $myRequest: m.myRequest, $getContentType: m.getContentType }));
vi.mock('@/utils/utils', () => ({
  Toast: { message: m.message },
  DataStore: { ClearLocal: m.clearLocal, localSet: m.localSet },
  Jump: { Open: m.open },
}));

import Signin from '@/pages/login/signin/signin.vue';
import { oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth, DEMO_SOCIAL_ACCOUNTS, type FakeOAuth } from '@/runtime/platform/oauth/fake';

const TOKEN_URL = '/sso/maxkey/jwt/token';
const USER = { userToken: 'ut', appToken: 'at-1', userName: 'admin', nickName: '管理员', id: 'u1', expTime: '2027-01-02T13:00:00+08:00' };
const refused = { statusCode: 200, data: { code: 401, data: null, message: 'bad' } };
const granted = { statusCode: 200, data: { code: 200, data: 'jwt-abc', message: 'ok' } };
const exchanged = { statusCode: 200, data: { code: 200, result: USER } };

let w: VueWrapper;
let oauth: FakeOAuth;

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await w.vm.$nextTick();
}

function open() {
  m.loadHooks.length = 0;
  w = mount(Signin, { attachTo: document.body });
  m.loadHooks.forEach((fn) => fn({ isLogin: '1' }));
  return w;
}

const el = (name: string) => w.get(`[data-test="${name}"]`);
const tokenBodies = () => m.myRequest.mock.calls.filter(([o]) => o.url === TOKEN_URL).map(([o]) => o.data);

async function consent() {
  await el('consent').trigger('click');
}

beforeEach(() => {
  vi.clearAllMocks();
  m.sys = { platform: 'android', osVersion: '14', statusBarHeight: 24 };
  oauth = createFakeOAuth({ weixin: DEMO_SOCIAL_ACCOUNTS.weixinBound, apple: DEMO_SOCIAL_ACCOUNTS.appleBound });
  oauthSlot.set(oauth);
});
afterEach(() => {
  w?.unmount();
  oauthSlot.reset();
  vi.useRealTimers();
});

describe('opening', () => {
  it('wipes the storage and takes the client id', async () => {
    open();
    await consent();
    m.myRequest.mockResolvedValue(refused);
    await el('login').trigger('click');
    expect(m.clearLocal).toHaveBeenCalledTimes(1);
    expect(tokenBodies()[0]).toEqual({ username: '', password: '', otpCaptcha: '', authType: 'Basic', appId: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c' });
    expect(m.myRequest.mock.calls[0][1]).toEqual({});
  });

  it.each([
    ['ios', '12.4', false],
    ['ios', '13.1', true],
    ['android', '14', false],
  ])('Apple icon on %s %s: %s', async (platform, osVersion, shown) => {
    m.sys = { platform, osVersion, statusBarHeight: 20 };
    open();
    await w.vm.$nextTick();
    expect(w.find('[data-test="apple"]').exists()).toBe(shown);
    expect(w.find('[data-test="weixin"]').exists()).toBe(true);
  });
});

describe('form', () => {
  it('turns the button blue when the shown tab is filled, plain again on a tab switch; texts survive', async () => {
    open();
    expect(el('login').classes()).toContain('btn-disable');
    await el('account').setValue('admin');
    expect(el('login').classes()).toContain('btn-disable');
    await el('password').setValue('pelmora123');
    expect(el('login').classes()).toContain('btn-default');
    await el('tab-sms').trigger('click');
    expect(el('login').classes()).toContain('btn-disable');
    await el('tab-pwd').trigger('click');
    expect((el('account').element as HTMLInputElement).value).toBe('admin');
    expect((el('password').element as HTMLInputElement).value).toBe('pelmora123');
  });

  it('the eye flips the password mask', async () => {
    open();
    expect(el('password').attributes('type')).toBe('password');
    await el('eye').trigger('click');
    expect(el('password').attributes('type')).toBe('text');
  });

  it('the code button wakes at 11 characters, sends once and counts down', async () => {
    vi.useFakeTimers();
    m.myRequest.mockResolvedValue({ statusCode: 200, data: { code: 200 } });
    open();
    await el('tab-sms').trigger('click');
    await el('phone').setValue('1380013800');
    expect(el('code-btn').classes()).toContain('colorN');
    await el('code-btn').trigger('click');
    expect(m.myRequest).not.toHaveBeenCalled();
    await el('phone').setValue('13800138000');
    expect(el('code-btn').classes()).toContain('colorL');
    await el('code-btn').trigger('click');
    await settle();
    expect(m.myRequest).toHaveBeenCalledWith({ url: '/sso/maxkey/registration/sendcaptcha?mobileEmail=13800138000' }, {});
    expect(el('code-btn').text()).toBe('60s后可重发');
    expect(el('code-btn').classes()).toContain('colorN');
    await el('code-btn').trigger('click');
    expect(m.myRequest).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(el('code-btn').text()).toBe('重新发送');
    expect(el('code-btn').classes()).toContain('colorL');
  });

  it.each([
    ['privacy policy', 'getNotice', '《隐私政策》', '/pages/login/notice'],
    ['user agreement', 'getUserAgreement', '《用户协议》', '/pages/login/userAgreement'],
    ['forgotten password', 'onResetPwd', '忘记密码', '/pages/user/findPassword/index'],
    ['register', 'onRegister', '立即注册', '/pages/login/register/register'],
  ])('%s: %s opens its page without touching consent', async (_n, _method, text, path) => {
    open();
    const link = w.findAll('span').find((s) => s.text() === text)!;
    await link.trigger('click');
    expect(m.open).toHaveBeenCalledWith(path);
    expect(el('consent').attributes('aria-checked')).toBe('false');
  });
});

describe('sign-in refusals and failures', () => {
  it('without consent nothing is sent, from "登录" or a social icon', async () => {
    open();
    await el('login').trigger('click');
    await el('weixin').trigger('click');
    await settle();
    expect(m.message.mock.calls).toEqual([['请先同意《隐私政策和服务协议》'], ['请先同意《隐私政策和服务协议》']]);
    expect(m.myRequest).not.toHaveBeenCalled();
    expect(oauth.calls).toEqual([]);
  });

  it('password tab: "用户账号或密码错误"', async () => {
    m.myRequest.mockResolvedValue(refused);
    open();
    await consent();
    await el('account').setValue('admin');
    await el('password').setValue('wrong');
    await el('login').trigger('click');
    await settle();
    expect(tokenBodies()[0]).toMatchObject({ username: 'admin', password: 'wrong', authType: 'Basic' });
    expect(m.message).toHaveBeenCalledWith('用户账号或密码错误');
    expect(m.hideLoading).toHaveBeenCalled();
    expect(m.getContentType).not.toHaveBeenCalled();
  });

  it('code tab: the phone goes as username, "用户手机号或验证码错误"; the account field then shows the phone', async () => {
    m.myRequest.mockResolvedValue(refused);
    open();
    await consent();
    await el('tab-sms').trigger('click');
    await el('phone').setValue('13800138000');
    await el('code').setValue('000000');
    await el('login').trigger('click');
    await settle();
    expect(tokenBodies()[0]).toMatchObject({ username: '13800138000', otpCaptcha: '000000', authType: 'sms' });
    expect(m.message).toHaveBeenCalledWith('用户手机号或验证码错误');
    await el('tab-pwd').trigger('click');
    expect((el('account').element as HTMLInputElement).value).toBe('13800138000');
  });

  it('an unbound WeChat account: "该用户暂未绑定", back to tab 1, and the next tap is a "Basic" request', async () => {
    oauth.accounts.weixin = DEMO_SOCIAL_ACCOUNTS.weixinFree;
    m.myRequest.mockResolvedValue(refused);
    open();
    await consent();
    await el('weixin').trigger('click');
    expect(m.showLoading).toHaveBeenCalledWith({ title: '', mask: true });
    await settle();
    expect(tokenBodies()[0]).toMatchObject({ authType: 'Social Sign On', provider: 'WECHAT', socialId: 'wx-union-demo-free', nickname: '未绑定微信用户', username: '' });
    expect(m.message).toHaveBeenCalledWith('该用户暂未绑定');
    expect(m.hideLoading).toHaveBeenCalled();
    expect(el('tab-pwd').classes()).toContain('on');
    await el('login').trigger('click');
    await settle();
    // the social fields stay in the request for as long as the page lives
    expect(tokenBodies()[1]).toMatchObject({ authType: 'Basic', provider: 'WECHAT' });
  });

  it.each([
    ['sign-in', (o: FakeOAuth) => { o.accounts = {}; }],
    ['user information', (o: FakeOAuth) => { o.failUserInfo.add('weixin'); }],
  ])('a failing social %s: "授权失败", overlay hidden, back to tab 1, nothing sent', async (_n, breakIt) => {
    breakIt(oauth);
    open();
    await consent();
    (el('weixin').element as HTMLElement).click();
    expect((w.vm as unknown as { active: number }).active).toBe(3);
    await settle();
    expect(m.message).toHaveBeenCalledWith('授权失败');
    expect(m.hideLoading).toHaveBeenCalled();
    expect(el('tab-pwd').classes()).toContain('on');
    expect(m.myRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['token request', () => m.myRequest.mockRejectedValueOnce({ errMsg: 'request:fail' })],
    ['token exchange', () => { m.myRequest.mockResolvedValueOnce(granted); m.getContentType.mockRejectedValueOnce({ errMsg: 'request:fail' }); }],
  ])('a transport failure of the %s frees the button at once', async (_n, fail) => {
    open();
    await consent();
    fail();
    await el('login').trigger('click');
    await settle();
    expect(m.hideLoading).toHaveBeenCalled();
    expect(w.find('.busy').exists()).toBe(false);
    m.myRequest.mockResolvedValue(refused);
    await el('login').trigger('click');
    await settle();
    expect(tokenBodies()).toHaveLength(2);
    expect(m.localSet).not.toHaveBeenCalled();
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    let answer!: (v: unknown) => void;
    m.myRequest.mockReturnValue(new Promise((r) => { answer = r; }));
    open();
    await consent();
    await el('login').trigger('click');
    expect(w.find('.busy').exists()).toBe(true);
    await el('login').trigger('click');
    await el('weixin').trigger('click');
    await settle();
    expect(tokenBodies()).toHaveLength(1);
    answer(refused);
    await settle();
    expect(w.find('.busy').exists()).toBe(false);
  });

  it('an exchange reply without a result record stores and commits nothing', async () => {
    m.myRequest.mockResolvedValue(granted);
    m.getContentType.mockResolvedValue({ statusCode: 200, data: { code: 500, result: null } });
    open();
    await consent();
    await el('login').trigger('click');
    await settle();
    expect(m.localSet).not.toHaveBeenCalled();
    expect(m.commit).not.toHaveBeenCalled();
    expect(m.message).not.toHaveBeenCalledWith('登录成功');
    expect(m.hideLoading).toHaveBeenCalled();
    expect(w.find('.busy').exists()).toBe(false);
  });
});

describe('success', () => {
  it('exchanges the token, stores and commits in order, then the map tab 500 ms after "登录成功"', async () => {
    vi.useFakeTimers();
    m.myRequest.mockResolvedValue(granted);
    m.getContentType.mockResolvedValue(exchanged);
    const order: string[] = [];
    m.localSet.mockImplementation((k: string) => order.push('set ' + k));
    m.commit.mockImplementation((name: string) => order.push('commit ' + name));
    m.message.mockImplementation((t: string) => order.push(t));
    open();
    await consent();
    await el('account').setValue('admin');
    await el('password').setValue('pelmora123');
    await el('login').trigger('click');
    await settle();
    expect(m.getContentType).toHaveBeenCalledWith({ url: '/biz/account/tokenlogin', method: 'POST', data: { jwt: 'jwt-abc' } });
    expect(order).toEqual(['set appToken', 'set user', 'commit setAppRole', 'commit login', '登录成功']);
    expect(m.localSet).toHaveBeenCalledWith('appToken', 'at-1');
    expect(m.localSet).toHaveBeenCalledWith('user', USER);
    expect(m.commit).toHaveBeenCalledWith('setAppRole', '管理员');
    expect(m.commit).toHaveBeenCalledWith('login', USER);
    vi.advanceTimersByTime(499);
    expect(m.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(m.switchTab).toHaveBeenCalledWith('/pages/tabbar/tabbar-1/tabbar-1');
  });

  it.each([
    ['with a nick name', DEMO_SOCIAL_ACCOUNTS.appleBound, '演示苹果用户'],
    ['without a nick name', { openId: 'apple-open-demo-bound', fullName: { givenName: 'A' } }, ''],
  ])('Apple %s sends APPLE, the open id and the nick name part', async (_n, account, nickname) => {
    m.sys = { platform: 'ios', osVersion: '16.2', statusBarHeight: 47 };
    oauth.accounts.apple = account;
    m.myRequest.mockResolvedValue(granted);
    m.getContentType.mockResolvedValue(exchanged);
    open();
    await w.vm.$nextTick();
    await consent();
    await el('apple').trigger('click');
    await settle();
    expect(tokenBodies()[0]).toMatchObject({ authType: 'Social Sign On', provider: 'APPLE', socialId: 'apple-open-demo-bound', nickname });
    expect(m.message).toHaveBeenCalledWith('登录成功');
    // the overlay of a social sign-in is left to the map tab
    expect(m.hideLoading).not.toHaveBeenCalled();
  });
});

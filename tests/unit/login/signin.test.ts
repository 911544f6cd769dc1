// The sign-in page over the real request layer, store, page stack and storage, with the
// HTTP, device, storage and social sign-in fakes: assertions are on what went over the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import type { SignedInUser } from '@contract/records';
import { resetNavigation, topPage } from '@/runtime/navigation';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice, type FakeDevice } from '@/runtime/platform/device/fake';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp, type FakeReply } from '@/runtime/platform/http/fake';
import { oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth, DEMO_SOCIAL_ACCOUNTS, type FakeOAuth } from '@/runtime/platform/oauth/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage, type FakeStorage } from '@/runtime/platform/storage/fake';
import { openPage, topUrl, type OpenedPage } from '../pageHarness';

// notices and the loading overlay have no fake: only what they were asked to show is looked at
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// Vitest moves this call above the imports, so the factory may only use values that exist by then;
// that is why `feedback` is made with `vi.hoisted`. The page then imports these three spies in
// place of the real functions.
vi.mock('@/runtime/platform/feedback', () => feedback);

import Signin from '@/pages/login/signin/signin.vue';
import { store } from '@/store';

const SIGNIN_URL = '/pages/login/signin/signin?isLogin=1';
const MAP_TAB = '/pages/tabbar/tabbar-1/tabbar-1';
const TOKEN_URL = '/sso/maxkey/jwt/token';
const EXCHANGE_URL = '/biz/account/tokenlogin';
const CODE_URL = '/sso/maxkey/registration/sendcaptcha?mobileEmail=';
const CLIENT_ID = '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c';
/**
 * `satisfies` checks the record against the contract type but keeps its own literal shape. Tests
 * compare both the stored JSON and the store with this object, and spread it to build damaged
 * variants.
 */
const USER = {
  userToken: 'ut',
  appToken: 'at-1',
  userName: 'admin',
  nickName: '管理员',
  id: 'u1',
  expTime: '2027-01-02T13:00:00+08:00',
  photo: '',
  mobile: '',
  number: 'N001',
  token: 'tk',
} satisfies SignedInUser;
/**
 * The refusal sits in the body: HTTP status 200 with code 401. A page that looked only at the
 * status would take it for a success.
 */
const refused = reply(200, { code: 401, data: null, message: 'bad' });
const granted = reply(200, { code: 200, data: 'jwt-abc', message: 'ok' });
/**
 * The exchange carries its record under `result`, whereas the token request carries its token
 * under `data`.
 */
const exchanged = reply(200, { code: 200, result: USER });

let opened: OpenedPage;
let w: VueWrapper;
let http: FakeHttp;
let storage: FakeStorage;
let device: FakeDevice;
let oauth: FakeOAuth;
/** answers of the token request and the exchange, by path */
let answers: { token: () => FakeReply | Promise<FakeReply>; exchange: () => FakeReply | Promise<FakeReply> };

/**
 * Lets pending promise chains run on without touching a timer, so it works the same under fake
 * timers: ten microtask turns for request, reply and follow-up, then one tick for the rendering. A
 * longer promise chain in the page would need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await w.vm.$nextTick();
}

/**
 * Opens the page and sets the shared `opened` and `w`, which the helpers below read. Seeds for
 * storage, device and social accounts that matter at opening must be in place before this call.
 */
function open() {
  opened = openPage(Signin, SIGNIN_URL);
  w = opened.wrapper;
  return w;
}

/**
 * Looks the element up anew on each call, so it is never a stale node after a tab switch; a
 * missing element throws at once.
 */
const el = (name: string) => w.get(`[data-test="${name}"]`);
const sent = (url: string) => http.requests.filter((r: WireRequest) => r.url === url);
/**
 * Parsed bodies of the token requests in sending order, so index 1 is the second attempt. A
 * request without a body gives null instead of a parse error.
 */
const tokenBodies = () => sent(TOKEN_URL).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Titles of the notices in the order shown. Comparing the full list also proves that no further
 * notice appeared.
 */
const notices = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title);

async function consent() {
  await el('consent').trigger('click');
}

// The slots are filled before any page opens, because the page reaches storage, device, network
// and social sign-in through them. Each test gets new fakes, so changing one of them does not leak
// into the next test.
beforeEach(() => {
  vi.clearAllMocks();
  resetNavigation();
  storage = createFakeStorage();
  storageSlot.set(storage);
  device = createFakeDevice({ platform: 'android', osVersion: '14', statusBarHeight: 24 });
  deviceSlot.set(device);
  // By default the token request is refused and the exchange would succeed, so a test of a
  // successful sign-in only has to replace `token`.
  answers = { token: () => refused, exchange: () => exchanged };
  // The handler looks up `answers` at request time, so a test can swap a reply after the page has
  // opened, even between two taps. An address it does not know gets a 404.
  http = createFakeHttp((req) => {
    if (req.url === TOKEN_URL) return answers.token();
    if (req.url === EXCHANGE_URL) return answers.exchange();
    if (req.url.startsWith(CODE_URL)) return reply(200, { code: 200, data: null, message: '验证码已发送' });
    return reply(404);
  });
  httpSlot.set(http);
  oauth = createFakeOAuth({ weixin: DEMO_SOCIAL_ACCOUNTS.weixinBound, apple: DEMO_SOCIAL_ACCOUNTS.appleBound });
  oauthSlot.set(oauth);
  // The store is one module-level object shared by the tests, so a user signed in earlier would
  // still be there without this commit.
  store.commit('login', null);
});
afterEach(() => {
  w?.unmount();
  resetNavigation();
  // Empties the slots after unmounting, so that the page can still reach its fakes while it is
  // being torn down.
  for (const slot of [oauthSlot, httpSlot, storageSlot, deviceSlot]) slot.reset();
  vi.useRealTimers();
});

describe('opening', () => {
  it('wipes the storage and sends the client id, as JSON without sign-in headers', async () => {
    // Seeded before opening: the check is that opening itself removes both keys, before any tap.
    storage.setItem('user', JSON.stringify(USER));
    storage.setItem('Bas_Bridge', '[]');
    open();
    expect([...storage.map.keys()]).toEqual([]);
    await consent();
    await el('login').trigger('click');
    await settle();
    const [token] = sent(TOKEN_URL);
    expect(token.method).toBe('POST');
    expect(token.headers).toEqual({ 'Content-Type': 'application/json' });
    // Empty fields do not stop the request. With consent given, the tap sends the form as it
    // stands, and `appId` is there although nobody typed it.
    expect(tokenBodies()[0]).toEqual({ username: '', password: '', otpCaptcha: '', authType: 'Basic', appId: CLIENT_ID });
  });

  // The icon depends on both platform and version: iOS 12.4 is too old, 13.1 is enough, and
  // Android 14 shows that a high number alone does not count.
  it.each([
    ['ios', '12.4', false],
    ['ios', '13.1', true],
    ['android', '14', false],
  ] as const)('Apple icon on %s %s: %s', async (platform, osVersion, shown) => {
    // Replaced before `open()`, with the spread keeping the other device fields.
    device.info = { ...device.info, platform, osVersion, statusBarHeight: 20 };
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
    // One filled field is not enough; the button changes only once the password is there too.
    expect(el('login').classes()).toContain('btn-disable');
    await el('password').setValue('pelmora123');
    expect(el('login').classes()).toContain('btn-default');
    await el('tab-sms').trigger('click');
    // The button follows the visible tab, and the fields of this one are still empty, whatever the
    // password tab holds.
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
    open();
    await el('tab-sms').trigger('click');
    // Ten digits, one short of the limit. The tap that follows must send nothing, so the limit
    // holds for the action and not just for the colour.
    await el('phone').setValue('1380013800');
    expect(el('code-btn').classes()).toContain('colorN');
    await el('code-btn').trigger('click');
    await settle();
    expect(http.requests).toEqual([]);
    await el('phone').setValue('13800138000');
    expect(el('code-btn').classes()).toContain('colorL');
    await el('code-btn').trigger('click');
    await settle();
    // The number is appended straight to the address, and the GET goes out with no headers at all.
    expect(http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', CODE_URL + '13800138000', {}]]);
    expect(el('code-btn').text()).toBe('60s后可重发');
    expect(el('code-btn').classes()).toContain('colorN');
    // Tapped during the count-down: the number is still valid, so only the running count-down can
    // hold the request back.
    await el('code-btn').trigger('click');
    await settle();
    expect(http.requests).toHaveLength(1);
    // Fake time passes the full 60 seconds at once; the button then offers sending again and takes
    // its active colour back.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(el('code-btn').text()).toBe('重新发送');
    expect(el('code-btn').classes()).toContain('colorL');
  });

  it('the count-down stops when the page is closed', async () => {
    vi.useFakeTimers();
    open();
    await el('tab-sms').trigger('click');
    await el('phone').setValue('13800138000');
    await el('code-btn').trigger('click');
    await settle();
    // Proves first that a timer is running; otherwise the zero after unmounting would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['privacy policy', '《隐私政策》', '/pages/login/notice'],
    ['user agreement', '《用户协议》', '/pages/login/userAgreement'],
    ['forgotten password', '忘记密码', '/pages/user/findPassword/index'],
    ['register', '立即注册', '/pages/login/register/register'],
  ])('%s: "%s" opens its page on top without touching consent', async (_n, text, path) => {
    open();
    // The links have no test id, so they are found by their exact text, brackets included.
    const link = w.findAll('span').find((s) => s.text() === text)!;
    await link.trigger('click');
    expect(topUrl()).toBe(path);
    // The sign-in page is still open underneath, so the link pushed a page and did not replace
    // this one.
    expect(opened.page.closed).toBe(false);
    expect(el('consent').attributes('aria-checked')).toBe('false');
  });
});

describe('sign-in refusals and failures', () => {
  it('without consent nothing is sent, from "登录" or a social icon', async () => {
    open();
    await el('login').trigger('click');
    await el('weixin').trigger('click');
    await settle();
    // Two taps give two notices, one for each way of signing in. The empty request and call lists
    // below show that the check comes before the social provider is asked.
    expect(notices()).toEqual(['请先同意《隐私政策和服务协议》', '请先同意《隐私政策和服务协议》']);
    expect(http.requests).toEqual([]);
    expect(oauth.calls).toEqual([]);
  });

  it('password tab: "用户账号或密码错误", no exchange', async () => {
    open();
    await consent();
    await el('account').setValue('admin');
    await el('password').setValue('wrong');
    await el('login').trigger('click');
    await settle();
    expect(tokenBodies()[0]).toMatchObject({ username: 'admin', password: 'wrong', authType: 'Basic' });
    expect(notices()).toEqual(['用户账号或密码错误']);
    expect(feedback.hideLoading).toHaveBeenCalled();
    // A refused token ends the attempt: there is nothing to exchange.
    expect(sent(EXCHANGE_URL)).toEqual([]);
  });

  it('code tab: the phone goes as username, "用户手机号或验证码错误"; the account field then shows the phone', async () => {
    open();
    await consent();
    await el('tab-sms').trigger('click');
    await el('phone').setValue('13800138000');
    await el('code').setValue('000000');
    await el('login').trigger('click');
    await settle();
    // The phone takes the place of the account name, and `authType` tells the server which kind of
    // sign-in it is.
    expect(tokenBodies()[0]).toMatchObject({ username: '13800138000', otpCaptcha: '000000', authType: 'sms' });
    expect(notices()).toEqual(['用户手机号或验证码错误']);
    await el('tab-pwd').trigger('click');
    expect((el('account').element as HTMLInputElement).value).toBe('13800138000');
  });

  it('an unbound WeChat account: "该用户暂未绑定", back to tab 1, and the next tap is a "Basic" request', async () => {
    // The account picked here signs in at the provider without trouble; it is the default refusal
    // of the token request that leads to the "not bound" notice.
    oauth.accounts.weixin = DEMO_SOCIAL_ACCOUNTS.weixinFree;
    open();
    await consent();
    await el('weixin').trigger('click');
    // Checked right after the tap and before `settle()`, so the overlay is up while the sign-in is
    // still going on.
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '', mask: true });
    await settle();
    expect(tokenBodies()[0]).toMatchObject({
      authType: 'Social Sign On',
      provider: 'WECHAT',
      socialId: 'wx-union-demo-free',
      nickname: '未绑定微信用户',
      username: '',
    });
    expect(notices()).toEqual(['该用户暂未绑定']);
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(el('tab-pwd').classes()).toContain('on');
    // The refusal must put the request type back along with the tab, or this tap would go out as a
    // social sign-in again.
    await el('login').trigger('click');
    await settle();
    // the social fields stay in the request for as long as the page lives
    expect(tokenBodies()[1]).toMatchObject({ authType: 'Basic', provider: 'WECHAT' });
  });

  it.each([
    [
      'sign-in',
      (o: FakeOAuth) => {
        // With no account at the provider the sign-in step itself fails, before any user
        // information is asked for.
        o.accounts = {};
      },
    ],
    [
      'user information',
      (o: FakeOAuth) => {
        // Here the sign-in works and the step after it fails, so both steps must end in the same
        // clean-up.
        o.failUserInfo.add('weixin');
      },
    ],
  ])('a failing social %s: "授权失败", overlay hidden, back to tab 1, nothing sent', async (_n, breakIt) => {
    breakIt(oauth);
    open();
    await consent();
    // A plain DOM click returns without waiting, whereas `trigger` waits for a tick in which the
    // failure could already have put the tab back. So the next line can read `active` while it is
    // still 3.
    (el('weixin').element as HTMLElement).click();
    expect((w.vm as unknown as { active: number }).active).toBe(3);
    await settle();
    expect(notices()).toEqual(['授权失败']);
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(el('tab-pwd').classes()).toContain('on');
    expect(http.requests).toEqual([]);
  });

  it.each<[string, () => void]>([
    [
      'token request',
      () => {
        answers.token = () => {
          // Thrown while the request is being answered, so the page gets a failed call and no
          // reply with a code in it.
          throw { errMsg: 'request:fail' };
        };
      },
    ],
    [
      'token exchange',
      () => {
        answers.token = () => granted;
        answers.exchange = () => {
          throw { errMsg: 'request:fail' };
        };
      },
    ],
  ])('a transport failure of the %s frees the button at once', async (_n, fail) => {
    open();
    await consent();
    // Works after opening because the HTTP fake reads `answers` only when a request arrives.
    fail();
    await el('login').trigger('click');
    await settle();
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(notices()).toEqual(['请求接口失败']);
    expect(w.find('.busy').exists()).toBe(false);
    answers.token = () => refused;
    await el('login').trigger('click');
    await settle();
    // The failed attempt and the retry: had the busy state stayed, the second tap would have sent
    // nothing and the count would be 1.
    expect(tokenBodies()).toHaveLength(2);
    expect(storage.map.has('user')).toBe(false);
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    // Holds the resolver of the pending reply. It is assigned only once the request has been made,
    // so `answer` may be called only after the tap.
    let answer!: (r: FakeReply) => void;
    answers.token = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    open();
    await consent();
    await el('login').trigger('click');
    expect(w.find('.busy').exists()).toBe(true);
    await el('login').trigger('click');
    // The social icon is blocked by the same busy state as the button, though it starts a
    // different kind of sign-in.
    await el('weixin').trigger('click');
    await settle();
    expect(tokenBodies()).toHaveLength(1);
    answer(refused);
    await settle();
    expect(w.find('.busy').exists()).toBe(false);
  });

  // Three ways to lack a usable record. In the second the code is 200 and the other fields are
  // filled, so the empty `userToken` alone must be enough to reject it.
  it.each<[string, unknown]>([
    ['no result record', { code: 500, result: null }],
    ['a record with an empty userToken', { code: 200, result: { ...USER, userToken: '' } }],
    ['a page that is no JSON', '<html>'],
  ])('an exchange reply with %s stores and commits nothing, and says the exchange failed', async (_n, body) => {
    answers.token = () => granted;
    answers.exchange = () => reply(200, body);
    open();
    await consent();
    await el('login').trigger('click');
    await settle();
    // The whole storage is empty, not just `user`: the token already granted must not leave an
    // `appToken` behind either.
    expect(storage.map.size).toBe(0);
    expect(store.state.user).toBeNull();
    expect(notices()).toEqual(['请求接口失败']);
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(w.find('.busy').exists()).toBe(false);
  });

  // the exchange's code is not tested: its record is the sign-in
  it.each([401, 500, '200'])('an exchange reply with code %o and a full record signs in', async (code) => {
    answers.token = () => granted;
    answers.exchange = () => reply(200, { code, result: USER });
    open();
    await consent();
    await el('login').trigger('click');
    await settle();
    // Code 401 would be a refusal for the token request, yet here a usable record is stored and
    // committed all the same.
    expect(JSON.parse(storage.getItem('user')!)).toEqual(USER);
    expect(store.state.user).toEqual(USER);
    expect(notices()).toEqual(['登录成功']);
  });

  // The string '200' counts like the number, while a numeric 200 without `data` does not lead to
  // an exchange. So both the code and the token are needed.
  it.each<[string, unknown, boolean]>([
    ['a code as a string', { code: '200', data: 'jwt-abc', message: '' }, true],
    ['no token in the reply', { code: 200, message: '' }, false],
  ])('a token reply with %s: exchanged %s', async (_n, body, exchangedToo) => {
    answers.token = () => reply(200, body);
    open();
    await consent();
    await el('login').trigger('click');
    await settle();
    expect(sent(EXCHANGE_URL)).toHaveLength(exchangedToo ? 1 : 0);
  });
});

describe('success', () => {
  it('exchanges the token as a form, stores and commits in order, then the map tab 500 ms after "登录成功"', async () => {
    vi.useFakeTimers();
    answers.token = () => granted;
    // Storage writes, the store commit and the notice all push into this one list, which makes
    // their relative order comparable.
    const order: string[] = [];
    const setItem = storage.setItem;
    // Notes the key and then passes the write on, so the later reads from storage still find the
    // values.
    storage.setItem = (key, value) => {
      order.push('set ' + key);
      setItem(key, value);
    };
    // The synchronous flush matters: a watcher with the default timing runs after the current
    // code, and 'login' could then land behind the notice in the list.
    const stopWatch = watch(
      () => store.state.user,
      (user) => user && order.push('login'),
      { flush: 'sync' },
    );
    feedback.showToast.mockImplementation(({ title }: { title: string }) => order.push(title));
    open();
    await consent();
    await el('account').setValue('admin');
    await el('password').setValue('pelmora123');
    await el('login').trigger('click');
    await settle();
    stopWatch();
    const [exchange] = sent(EXCHANGE_URL);
    // This request is form-encoded with the token as its only field, unlike the JSON body of the
    // token request before it.
    expect([exchange.method, exchange.headers, exchange.body]).toEqual([
      'POST',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'jwt=jwt-abc',
    ]);
    expect(order).toEqual(['set appToken', 'set user', 'set appRole', 'login', '登录成功']);
    expect(storage.getItem('appToken')).toBe('at-1');
    expect(JSON.parse(storage.getItem('user')!)).toEqual(USER);
    expect(storage.getItem('appRole')).toBe('管理员');
    expect(store.state.appRole).toBe('管理员');
    expect(store.state.user).toEqual(USER);
    // One millisecond short of the delay the page must still be in place, and one more brings the
    // tab. Together the two steps pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(topUrl()).toBe(SIGNIN_URL);
    vi.advanceTimersByTime(1);
    expect(topPage.value?.route).toBe(MAP_TAB);
    expect(opened.page.closed).toBe(true);
  });

  it('a sign-in page closed within the 500 ms does not switch to the map tab afterwards', async () => {
    vi.useFakeTimers();
    answers.token = () => granted;
    open();
    await consent();
    await el('login').trigger('click');
    await settle();
    expect(notices()).toContain('登录成功');
    opened.page.close();
    // The timer is gone as soon as the page closes, so nothing is left to fire later.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(topPage.value?.route).not.toBe(MAP_TAB);
  });

  // The second account has only a given name. It must go out as an empty nick name, with 'A' not
  // used in its place.
  it.each([
    ['with a nick name', DEMO_SOCIAL_ACCOUNTS.appleBound, '演示苹果用户'],
    ['without a nick name', { openId: 'apple-open-demo-bound', fullName: { givenName: 'A' } }, ''],
  ])('Apple %s sends APPLE, the open id and the nick name part', async (_n, account, nickname) => {
    device.info = { ...device.info, platform: 'ios', osVersion: '16.2', statusBarHeight: 47 };
    oauth.accounts.apple = account;
    answers.token = () => granted;
    open();
    // Gives the page a tick to show the Apple icon; without it the lookup in `el('apple')` could
    // throw.
    await w.vm.$nextTick();
    await consent();
    await el('apple').trigger('click');
    await settle();
    expect(tokenBodies()[0]).toMatchObject({ authType: 'Social Sign On', provider: 'APPLE', socialId: 'apple-open-demo-bound', nickname });
    expect(notices()).toContain('登录成功');
    // the overlay of a social sign-in is left to the map tab
    expect(feedback.hideLoading).not.toHaveBeenCalled();
  });
});

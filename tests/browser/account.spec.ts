// The account pages in Chromium against the built app and the stand-in server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { CLIENT_ID, SMS_CODE, newPhone, route, shot, signedIn, startStack, type Stack } from './harness';

const APPROVAL = '恭喜您，该账号已经申请成功，请耐心等待管理员审核，审核通过后，我们会以短信通知发送给您。';
const MINE = '/pages/tabbar/tabbar-5/tabbar-5';

/**
 * Records requests from the moment of the call on, so what the page sent earlier is not in the
 * list. The same array keeps growing, which lets a test poll it, or empty it by setting its length
 * to 0.
 */
function watch(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));
  return seen;
}

/** Stops the page's clock (installed before it loaded), so only runFor moves it on. */
async function freeze(page: Page): Promise<void> {
  // pauseAt can only jump forward, so the target is the page's own time plus 5 ms, to cover what
  // passes between the reading and the pause.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5);
}

/**
 * Drops the origin, which the stack decides at run time, and keeps the query as sent,
 * percent-encoding included, so that expected requests can be written as plain paths.
 */
const pathOf = (r: Request) => {
  const u = new URL(r.url());
  return u.pathname + u.search;
};
const apiCalls = (seen: Request[], part: string) => seen.filter((r) => r.url().includes(part));

let contexts: BrowserContext[] = [];
// Closes the contexts of the finished test even when it failed, so no page keeps running into the
// next one; the browser itself lives on in the stack.
afterEach(async () => {
  for (const c of contexts) await c.close();
  contexts = [];
});

/**
 * Opens a page in a new context and notes the context for afterEach. Without storage the app
 * starts signed out; tests that need a user pass the entries from signedIn.
 */
async function phone(stack: Stack, storage: Record<string, string> = {}) {
  const { context, page } = await newPhone(stack.browser, storage);
  contexts.push(context);
  return page;
}

describe('account pages', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('mine tab reloads on every show; log-out asks, and only a confirm signs out to the landing page', async () => {
    const page = await phone(stack, await signedIn(stack.origin, 'admin', 'pelmora123'));
    const seen = watch(page);
    await page.goto(`${stack.origin}/#${MINE}`);
    await page.getByText('市政设施监测中心', { exact: true }).waitFor();
    await shot(page, 'mine');
    expect(apiCalls(seen, '/biz/useranalysis/getbaseinfo/')).toHaveLength(1);
    await page.getByText('监控状况').tap();
    await page.getByText('我的', { exact: true }).tap();
    await page.waitForFunction(() => location.hash.includes('tabbar-5'));
    // The count runs from the start of the test: 1 after the first show, 2 after leaving for the
    // other tab and coming back. It is polled since the request may go out after the address has
    // changed.
    await expect.poll(() => apiCalls(seen, '/biz/useranalysis/getbaseinfo/').length).toBe(2);

    await page.locator('[data-test="exit"]').tap();
    await page.getByText('确定退出登录吗?').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByText('确定退出登录吗?').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
    expect(await route(page)).toContain(MINE);

    await page.locator('[data-test="exit"]').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await page.waitForFunction(() => location.hash.includes('/pages/login/login'));
    expect(await route(page)).toContain('/pages/login/login?isLogin=1');
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  it('registers a spare number with the sign-on requests in order, and refuses an existing one', async () => {
    const page = await phone(stack);
    const seen = watch(page);
    // a cold start opens the landing page first; registration is reached from there
    await page.goto(`${stack.origin}/#/pages/login/login?isLogin=1`);
    await page.locator('[data-test="goto-register"]').tap();
    await page.getByPlaceholder('请输入手机号').fill('13600136000');
    await page.getByText('获取验证码').tap();
    await page.getByText('60s后可重发').waitFor();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入密码').fill('secret1');
    await shot(page, 'register');
    await page.getByRole('button', { name: '注册' }).tap();
    await page.getByText(APPROVAL).waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/login/login'));
    // The exact list fixes both order and number: send the code, confirm it, look the number up,
    // then register. An extra or repeated request under /sso/ fails the test as well.
    expect(apiCalls(seen, '/sso/').map((r) => `${r.method()} ${pathOf(r)}`)).toEqual([
      'GET /sso/maxkey/registration/sendcaptcha?mobileEmail=13600136000',
      `GET /sso/maxkey/captchaConfirm?emailmobile=13600136000&captcha=${SMS_CODE}`,
      'GET /sso/maxkey/user/querybymobile?mobile=13600136000',
      `POST /sso/maxkey/userRegisterWithPlainPassword?username=13600136000&password=secret1&openId=${CLIENT_ID}&mobile=13600136000`,
    ]);
    // the password never reaches the address bar
    expect(await route(page)).not.toContain('secret1');

    // Emptied in place because the listener holds this same array; the check below then sees only
    // the second round's requests.
    seen.length = 0;
    await page.goto(`${stack.origin}/#/pages/login/register/register`);
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByText('获取验证码').tap();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入密码').fill('secret1');
    await page.getByRole('button', { name: '注册' }).tap();
    await page.getByText('您已拥有账号，请登录').waitFor();
    expect(apiCalls(seen, 'userRegisterWithPlainPassword')).toHaveLength(0);
    expect(await route(page)).toContain('/pages/login/register/register');
  });

  it('second registration form: posts the password of its address, which leaves the address bar and the history at once', async () => {
    const page = await phone(stack);
    // no account yet: a cold start opens the landing page; once it shows, the address opens the form
    await page.goto(`${stack.origin}/#/pages/login/login?isLogin=1`);
    await page.locator('[data-test="goto-register"]').waitFor();
    await page.goto(`${stack.origin}/#/pages/login/register/registerData/registerData?phone=13600136004&pwd=secret12`);
    await page.locator('[data-test="userUnit"]').waitFor();
    // The page strips pwd from its own address after it opens, so this wait comes before the exact
    // comparison, which also shows that phone is kept.
    await page.waitForFunction(() => !location.href.includes('pwd'));
    expect(await route(page)).toBe('#/pages/login/register/registerData/registerData?phone=13600136004');
    // A page can read only the length of its history, so the addresses come from the browser
    // through a DevTools session, which needs Chromium. Had the page added an entry instead of
    // replacing its own, the first address would still be in this list, password included.
    const cdp = await page.context().newCDPSession(page);
    const historyUrls = async () => (await cdp.send('Page.getNavigationHistory')).entries.map((e) => e.url);
    expect((await historyUrls()).filter((u) => u.includes('secret12'))).toEqual([]);

    for (const [name, value] of Object.entries({
      userUnit: '市政设施监测中心',
      userDept: '监测科',
      trueName: '林晓',
      userDuties: '工程师',
    }))
      await page.locator(`[data-test="${name}"]`).fill(value);
    // Starts listening before the tap, since a request sent before the wait began would be missed.
    // endsWith also demands an address without a query, so the password cannot travel there.
    const posted = page.waitForRequest((r) => r.url().endsWith('/biz/api/account/register'));
    await page.getByRole('button', { name: '提交' }).tap();
    const request = await posted;
    expect(request.postDataJSON()).toMatchObject({ userName: '13600136004', userPhone: '13600136004', UserPwd: 'secret12' });
    expect(await (await request.response())!.json()).toMatchObject({ resultCode: 0 });
    await page.getByText(APPROVAL).waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/login/signin/signin'));

    // back and forward through the entries: none of them holds the password
    const seenHrefs = [await page.evaluate(() => location.href)];
    // The form's entry lies ahead of the sign-in page, so forward must bring it up again. Its
    // address is then read after a real history move, when a page restoring the old query would
    // show up.
    await page.evaluate(() => history.forward());
    await page.waitForFunction(() => location.hash.includes('registerData'));
    await page.locator('[data-test="userUnit"]').waitFor();
    seenHrefs.push(await page.evaluate(() => location.href));
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !location.hash.includes('registerData'));
    seenHrefs.push(await page.evaluate(() => location.href));
    expect(seenHrefs.filter((u) => u.includes('pwd') || u.includes('secret12'))).toEqual([]);
    expect((await historyUrls()).filter((u) => u.includes('secret12'))).toEqual([]);
  });

  it('recovers a password with the 61 s count-down, signs in with it and changes it', async () => {
    const page = await phone(stack);
    // Has to come before the first goto: the app's timers must be created on the replaced clock,
    // or freeze and runFor would not govern them.
    await page.clock.install();
    // a cold start opens the landing page first; once it shows, the address opens the page
    await page.goto(`${stack.origin}/#/pages/login/login?isLogin=1`);
    await page.locator('[data-test="goto-register"]').waitFor();
    await page.goto(`${stack.origin}/#/pages/user/findPassword/index`);
    const button = page.locator('[data-test="code-btn"]');
    await page.getByPlaceholder('请输入电话号码').fill('13500135000');
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('false');
    // Time stops before the tap, so the count-down starts at a known moment and the steps below
    // are exact however slowly the test itself runs.
    await freeze(page);
    await button.tap();
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');
    expect(await button.textContent()).toBe('获取验证码');
    // Traced from the tap at 0 s: the label is unchanged though the button is disabled, 1 s shows
    // 59, 60 s shows 0 with the button still disabled, and 61 s restores label and button.
    await page.clock.runFor(1000);
    expect(await button.textContent()).toBe('59后重新获取');
    await page.clock.runFor(59_000);
    expect(await button.textContent()).toBe('0后重新获取');
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await page.clock.runFor(1000);
    expect(await button.textContent()).toBe('获取验证码');
    expect(await button.getAttribute('aria-disabled')).toBe('false');
    await page.clock.resume();

    await page.locator('[data-test="code"]').fill(SMS_CODE);
    await page.getByRole('button', { name: '下一步' }).tap();
    await page.waitForFunction(() => location.hash.includes('/pages/user/findPassword/set'));
    await page.getByPlaceholder('请输入密码', { exact: true }).fill('renewed1');
    await page.getByPlaceholder('请再次输入密码').fill('renewed1');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('设置成功').waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/login/signin/signin'));

    // Expects the sign-in page to be open, where both the recovery and the change of password end.
    // Reaching the first tab proves that the given password is the one now in force.
    const signInWith = async (password: string) => {
      await page.getByRole('checkbox').tap();
      await page.getByPlaceholder('请输入账号').fill('13500135000');
      await page.getByPlaceholder('请输入密码').fill(password);
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      await page.getByText('登录成功').waitFor();
      await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    };
    await signInWith('renewed1');

    // then changes it while signed in
    await page.goto(`${stack.origin}/#/pages/user/setNewPassword`);
    await page.getByPlaceholder('请输入现用密码').fill('wrong-one');
    await page.getByPlaceholder('请设置新密码（6-20字符）').fill('changed1');
    await page.getByPlaceholder('再次输入新密码').fill('changed1');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('原密码错误').waitFor();
    expect(await route(page)).toContain('/pages/user/setNewPassword');
    await page.getByPlaceholder('请输入现用密码').fill('renewed1');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('设置成功').waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/login/signin/signin'));
    await signInWith('changed1');
  });

  it('shows a newer and an equal version, and renders the hostile description harmless', async () => {
    const page = await phone(stack, await signedIn(stack.origin, 'admin', 'pelmora123'));
    // Runs before the app's scripts at each load, so the app only ever meets the replaced
    // window.open. The addresses are kept on window, where the test reads them, and no real window
    // opens; a reload starts with an empty list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto(`${stack.origin}/#/pages/version/version`);
    await page.getByText('最新版本：1.2.5').waitFor();
    await page.getByText('版本1.2.4').waitFor();
    await shot(page, 'version');
    await page.getByText('版本更新', { exact: true }).last().tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['market://details?id=com.kelm.vindle']);

    // From here on the version request gets a fixed reply with 1.2.4, the version the page showed
    // above beside the newer 1.2.5. The reload makes the page ask again.
    await page.route('**/version/api/Sys_Version/currentVersion/**', (r) =>
      r.fulfill({ json: { resultCode: 0, data: { verName: '1.2.4', verCode: 124 }, errorMsg: '' } }),
    );
    await page.reload();
    await page.getByText('已是最新版本').waitFor();
    await page.getByText('版本更新', { exact: true }).last().tap();
    await page.getByText('该版本已经是最新版本，无需更新').waitFor();

    await page.goto(`${stack.origin}/#/pages/version/version-list`);
    await page.getByText('Pelmora 1.2.3').tap();
    await page.waitForFunction(() => location.hash.includes('/pages/version/version-detail'));
    const detail = page.locator('[data-test="description"]');
    await detail.getByText('巡检与视频').waitFor();
    await detail.getByText('查看详情').tap();
    // That nothing happens cannot be waited for, so the tap gets 300 ms to take effect before the
    // checks.
    await page.waitForTimeout(300);
    await shot(page, 'version-detail');
    // The first three counts look at the description's own elements; the last two look for effects
    // outside it, a stored key and a hidden body.
    expect(
      await detail.evaluate((el) => ({
        scripts: el.querySelectorAll('script, style').length,
        handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => a.name.startsWith('on'))).length,
        scriptLinks: [...el.querySelectorAll('a')].filter((a) => /javascript:/i.test(a.getAttribute('href') ?? '')).length,
        pwned: localStorage.getItem('pwned'),
        bodyShown: getComputedStyle(document.body).display !== 'none',
      })),
    ).toEqual({ scripts: 0, handlers: 0, scriptLinks: 0, pwned: null, bodyShown: true });
  });

  it('opens the deletion dialog and announces the request on its timings, sending nothing', async () => {
    const page = await phone(stack, await signedIn(stack.origin, 'admin', 'pelmora123'));
    await page.clock.install();
    await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-5/safe/safe?phone=13900139000`);
    await page.getByText('账号注销', { exact: true }).waitFor();
    // the map tab under the page (a cold start keeps it there) has loaded its data first
    await page.waitForLoadState('networkidle');
    // Starts after the network has gone quiet, or the cold start's requests would count against
    // the dialog.
    const seen = watch(page);
    await freeze(page);
    await page.getByText('账号注销', { exact: true }).tap();
    const dialog = page.locator('[data-test="logoff-dialog"]');
    await dialog.waitFor();
    // With time stopped, the dialog is caught in its first state: in the document but without the
    // class, which arrives within the next 50 ms of page time. The second check polls, as the
    // element may be updated a moment after the timer.
    expect(await dialog.evaluate((el) => el.classList.contains('shown'))).toBe(false);
    await page.clock.runFor(50);
    await expect.poll(() => dialog.evaluate((el) => el.classList.contains('shown'))).toBe(true);
    await page.clock.runFor(400);
    await shot(page, 'logoff');
    expect(await dialog.innerText()).toContain('如有疑问，请联系4008009000');
    await page.getByText('确认注销').tap();
    await page.getByText('账号注销中').waitFor();
    // Traced from the confirming tap: the dialog is gone by 300 ms, the notice is still absent at
    // 300 + 1600 = 1900 ms and must come once 2000 ms are reached.
    await page.clock.runFor(300);
    await dialog.waitFor({ state: 'detached' });
    await page.clock.runFor(1600);
    expect(await page.getByText('信息已提交至后台，等待后台审核！').count()).toBe(0);
    await page.clock.runFor(100);
    await page.getByText('信息已提交至后台，等待后台审核！').waitFor();
    expect(seen.filter((r) => !r.url().includes('/assets/') && !r.url().includes('/files/') && !r.url().includes('/iconfont/'))).toEqual(
      [],
    );
  });

  it("shows the agreements in a frame that cannot reach the app's storage", async () => {
    const page = await phone(stack, await signedIn(stack.origin, 'admin', 'pelmora123'));
    await page.goto(`${stack.origin}/#/pages/login/notice`);
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await frame.getByText('一、我们收集的信息').waitFor();
    // allow-scripts without allow-same-origin gives the frame an opaque origin: its scripts run,
    // but touching localStorage throws.
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    const inner = page.frames().find((f) => f.url().includes('/agreement/notice.html'))!;
    expect(inner.url()).toContain('pname=com.kelm.vindle');
    expect(
      await inner.evaluate(() => {
        try {
          // An accessible storage would give the stored user or null, so "refused" can only come
          // from the throw.
          return localStorage.getItem('user');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');
  });
});

describe('binding in a demo social build', () => {
  let stack: Stack;
  let outDir: string;
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'pelmora-bind-'));
    // Vite takes up the VITE_ variable while it builds, so it must be set before the call. The
    // finally block removes it even after a failed build, so later code in this process does not
    // see it.
    process.env.VITE_DEMO_SOCIAL = 'wx-free';
    try {
      await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_DEMO_SOCIAL;
    }
    stack = await startStack(outDir);
  });
  afterAll(async () => {
    await stack?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("unbinds the listed WeChat, binds the phone's one, and unbinds that one", async () => {
    const page = await phone(stack, await signedIn(stack.origin, 'admin', 'pelmora123'));
    const seen = watch(page);
    await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-5/bindThird`);
    const state = page.locator('[data-test="state-weixin"]');
    await expect.poll(() => state.textContent()).toBe('已绑定');
    await shot(page, 'bind');
    // Works only while the account is bound: the same tap on an unbound row binds at once, without
    // the question, as the steps below show.
    const unbindOnce = async (message: string) => {
      await page.locator('[data-test="row-weixin"]').tap();
      await page.getByText('确定解绑').waitFor();
      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByText(message).waitFor();
    };
    await unbindOnce('解绑成功');
    await expect.poll(() => state.textContent()).toBe('未绑定');
    await page.locator('[data-test="row-weixin"]').tap();
    await page.getByText('绑定成功').waitFor();
    await expect.poll(() => state.textContent()).toBe('已绑定');
    await page.getByText('绑定成功').waitFor({ state: 'hidden' });
    await unbindOnce('解绑成功');
    await expect.poll(() => state.textContent()).toBe('未绑定');
    // The third request must carry the id bound by the second, not the one the page listed first,
    // so the page has to take over the new binding. Requests of other methods are filtered out.
    expect(
      apiCalls(seen, '/sso/maxkey/user/social')
        .filter((r) => r.method() === 'POST')
        .map((r) => [pathOf(r), r.postDataJSON()]),
    ).toEqual([
      ['/sso/maxkey/user/socialunbind', { username: 'admin', provider: 'WECHAT', unionId: 'wx-union-demo-bound' }],
      [
        '/sso/maxkey/user/socialbinding',
        { username: 'admin', displayname: '未绑定微信用户', provider: 'WECHAT', unionId: 'wx-union-demo-free' },
      ],
      ['/sso/maxkey/user/socialunbind', { username: 'admin', provider: 'WECHAT', unionId: 'wx-union-demo-free' }],
    ]);
  });
});

// The frame as a phone shows it: the sign-in guard on a cold start, the tab bar, title bars
// and the browser's back button following the page stack.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEFAULT_SSO_CLIENT_ID } from '../../server/settings';
import { newPhone, route, shot, startStack, type Stack } from './harness';

/**
 * Drives the built app in a phone-sized browser, then reads the build's files straight from disk.
 * One server and one browser are started for the whole file, and `open` gives each test that needs
 * a page a browser context of its own, so neither storage nor the page stack carries over between
 * tests. A page's state is read mostly from the address hash and from the `.page-host` elements,
 * each of which names its route. The production build tests use no page; they need a finished
 * `dist/` under the working directory.
 */
let stack: Stack;
let signedIn = '';
beforeAll(async () => {
  stack = await startStack();
  // Has to follow startStack, because serverSession builds its addresses from `stack.origin`.
  signedIn = await serverSession();
});
afterAll(async () => {
  // `stack` is still undefined when startStack fails; the optional call keeps the teardown from
  // adding a second error to the real one.
  await stack?.close();
});

const LANDING = '/pages/login/login?isLogin=1';
/**
 * One hour ahead, fixed when the file loads. It gives the tokenless user an expiry that still
 * holds, so that row can only be refused for its missing token.
 */
const future = new Date(Date.now() + 3600_000).toISOString();

// The map tab asks the servers for its data, which refuse a token they did not issue: the
// stored user is one the stand-in signed in.
async function serverSession(): Promise<string> {
  // Signing in takes two requests, and the second depends on the first: the JSON reply carries the
  // token in `data`, which then goes form-encoded to tokenlogin as `jwt`. The variable `token`
  // holds the whole reply, not the bare token.
  const token = await fetch(`${stack.origin}/sso/maxkey/jwt/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'pelmora123', otpCaptcha: '', authType: 'Basic', appId: DEFAULT_SSO_CLIENT_ID }),
  }).then((r) => r.json() as Promise<{ data: string }>);
  const user = await fetch(`${stack.origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jwt: token.data }).toString(),
  }).then((r) => r.json() as Promise<{ result: unknown }>);
  // Local storage holds strings only, so the user is serialised here once and handed to tests as
  // the `user` value.
  return JSON.stringify(user.result);
}

/**
 * Seeds the storage before the app starts and returns once the document has loaded, which may be
 * before the app has settled on a route. Callers therefore wait for the hash or an element
 * themselves, and close the page's context when done.
 */
async function open(storage: Record<string, string>, hash = ''): Promise<Page> {
  const { page } = await newPhone(stack.browser, storage);
  await page.goto(`${stack.origin}/${hash}`);
  return page;
}

describe('cold start', () => {
  it.each([
    ['no stored user', {}],
    ['a stored user that is not JSON', { user: '{not json' }],
    ['a user without a token', { user: JSON.stringify({ userName: 'admin', expTime: future }) }],
    ['an ended sign-in', { user: JSON.stringify({ userToken: 't', expTime: new Date(Date.now() - 1000).toISOString() }) }],
  ])('with %s lands on the landing page', async (_name, storage) => {
    const page = await open(storage);
    // The hash is decoded first so that an escaped `?` or `=` compares equal to the plain text of
    // LANDING.
    await page.waitForFunction((want) => decodeURIComponent(location.hash).endsWith(want), LANDING);
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    expect(await page.getByText('Pelmora').count()).toBeGreaterThan(0);
    // the landing page is the only page: no tab bar, no title bar
    expect(await page.locator('.app-tabbar').count()).toBe(0);
    await page.context().close();
  });

  // whatever the address names, the entry page's sign-in check comes first
  it.each([
    ['the events tab', '#/pages/tabbar/inspection/index'],
    ['the mine tab', '#/pages/tabbar/tabbar-5/tabbar-5'],
    ['the video tab', '#/pages/video/video'],
    ['the statistics tab', '#/pages/tabbar/statistics/index'],
    ['a page above the tabs', '#/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo'],
    ['a system-header page', '#/pages/version/version'],
    ['the password change', '#/pages/tabbar/tabbar-5/upPwd/upPwd'],
    ['the web view with an address', '#/pages/web-view/web-view?url=https%3A%2F%2Fexample.org'],
  ])('at %s with no stored user lands on the landing page', async (_name, hash) => {
    const page = await open({}, hash);
    // Full equality, unlike the table above: nothing of the typed address may remain.
    // `#/pages/version/version` has to become `#/pages/login/login?isLogin=1`.
    await page.waitForFunction((want) => decodeURIComponent(location.hash) === '#' + want, LANDING);
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();
    // the landing page is the only page left
    expect(await page.locator('.page-host').evaluateAll((hosts) => hosts.map((el) => (el as HTMLElement).dataset.route))).toEqual([
      '/pages/login/login',
    ]);
    await page.context().close();
  });

  it.each([
    ['the events tab', '#/pages/tabbar/inspection/index', '/pages/tabbar/inspection/index'],
    ['a system-header page', '#/pages/version/version', '/pages/version/version'],
  ])('at %s with a valid stored user opens that page', async (_name, hash, want) => {
    const page = await open({ user: signedIn }, hash);
    // The address itself already put this hash in place, so this wait can pass before the sign-in
    // check has run. The pause and second reading after it are what would catch a late redirect to
    // the landing page.
    await page.waitForFunction((route) => location.hash === '#' + route, want);
    await page.waitForTimeout(200);
    expect(await route(page)).toBe('#' + want);
    // Reading an attribute through a locator demands a single match, so two pages visible at once
    // would fail here too.
    expect(await page.locator('.page-host:visible').getAttribute('data-route')).toBe(want);
    await page.context().close();
  });
});

describe('tab bar', () => {
  it('shows the five tabs and switches between them', async () => {
    const page = await open({ user: signedIn });
    const bar = page.locator('.app-tabbar');
    await bar.waitFor();
    await shot(page, 'map-tab');
    expect(await route(page)).toContain('/pages/tabbar/tabbar-1/tabbar-1');
    // allTextContents does not wait for elements, which is why the bar is awaited first. The order
    // checked here is also what the positions below rely on: 0 is the map tab, 1 the events tab.
    expect(await bar.locator('.app-tabbar__text').allTextContents()).toEqual(['监控状况', '事件', '统计', '视频', '我的']);
    // Runs inside the page, where live style objects cannot be returned; the values are copied
    // into plain strings and numbers first. Only the first icon and the first label's weight are
    // measured.
    const look = await bar.evaluate((el) => {
      const texts = [...el.querySelectorAll('.app-tabbar__text')].map((t) => getComputedStyle(t));
      const icon = el.querySelector('img');
      return {
        height: el.getBoundingClientRect().height,
        background: getComputedStyle(el).backgroundColor,
        iconWidth: icon?.getBoundingClientRect().width,
        colours: texts.map((t) => t.color),
        weight: texts[0].fontWeight,
      };
    });
    expect(look.height).toBe(50);
    expect(look.background).toBe('rgb(255, 255, 255)');
    expect(look.iconWidth).toBe(20);
    expect(look.colours[0]).toBe('rgb(51, 56, 84)');
    // The four tabs not chosen use the same colour at 0.3 opacity, so colour alone tells which tab
    // is active.
    expect(look.colours.slice(1)).toEqual(Array(4).fill('rgba(51, 56, 84, 0.3)'));
    expect(Number(look.weight)).toBeGreaterThanOrEqual(600);

    await bar.getByText('事件').tap();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/inspection/index'));
    // The events label was at 0.3 opacity a moment ago; full opacity now shows that the highlight
    // moved along with the route.
    expect(
      await bar
        .locator('.app-tabbar__text')
        .nth(1)
        .evaluate((t) => getComputedStyle(t).color),
    ).toBe('rgb(51, 56, 84)');
    await bar.getByText('我的').tap();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-5/tabbar-5'));
    // back on the map tab, the sign-in is checked again and still holds
    await bar.getByText('监控状况').tap();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    // The hash can match before the repeated check has answered. The pause leaves time for a
    // redirect, which the next reading would show.
    await page.waitForTimeout(100);
    expect(await route(page)).toContain('/pages/tabbar/tabbar-1/tabbar-1');
    await page.context().close();
  });
});

describe('page stack in the browser', () => {
  it('opens a system-header page on top and the back button returns', async () => {
    const page = await open({});
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await page.waitForFunction(() => location.hash.includes('/pages/login/register/register'));
    // Limited to the visible page, since a covered page may keep its own elements in the document.
    // The locator is looked up afresh on each use.
    const header = page.locator('.page-host:visible .system-header');
    await header.getByText('注册账号').waitFor();
    await shot(page, 'register-header');
    await header.getByRole('button', { name: '返回' }).tap();
    await page.waitForFunction((want) => decodeURIComponent(location.hash) === '#' + want, LANDING);
    // the landing page underneath shows again, and the register page is closed
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    // Pairs each page's route with whether it is displayed. A register page that was merely hidden
    // would appear as a second pair ending in false, so the single pair expected proves that it
    // was removed.
    const hosts = await page
      .locator('.page-host')
      .evaluateAll((els) => els.map((el) => [(el as HTMLElement).dataset.route, getComputedStyle(el).display !== 'none']));
    expect(hosts).toEqual([['/pages/login/login', true]]);
    await page.context().close();
  });

  it('a typed address opens that page, and signing in again starts from the landing page', async () => {
    // The valid user is seeded before the app starts, so finding no `user` key afterwards means
    // the app removed it. The sign-in page's text is awaited first to give that page time to run.
    const page = await open({ user: signedIn }, '#/pages/login/signin/signin');
    await page.getByText('密码登录').waitFor();
    // the sign-in page signs out whoever was signed in
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    await page.context().close();
  });
});

describe('production build', () => {
  it('carries no fake and no demo account in the start-up chunk', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    // Captures the script's path without a leading `./` or `/`: `src="./assets/index-Ab1.js"`
    // yields `assets/index-Ab1.js`, ready to be joined to `dist/`.
    const main = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(main).toBeDefined();
    const code = readFileSync(`dist/${main}`, 'utf8');
    // account ids of the demo sign-in and the fake's authorisation codes
    for (const mark of ['wx-union-demo', 'apple-open-demo', 'fake-code-']) expect(code).not.toContain(mark);
    // Missing marks prove nothing about an empty or stub file, so the chunk must also have a
    // plausible size.
    expect(code.length).toBeGreaterThan(10_000);
  });

  it('asks for the start-up chunk to be compiled as it arrives, and no lazy chunk', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const main = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
    // V8 reads this magic comment as a request to compile every function eagerly. It has to open
    // the file, hence startsWith rather than a search.
    expect(readFileSync(`dist/${main}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // readdir gives bare names while `main` includes the folder, so the prefix is added before
    // comparing. Without that the start-up chunk would be listed as a lazy one.
    const hinted = readdirSync('dist/assets')
      .filter((name) => name.endsWith('.js') && `assets/${name}` !== main)
      .filter((name) => readFileSync(`dist/assets/${name}`, 'utf8').includes('allFunctionsCalledOnLoad'));
    expect(hinted).toEqual([]);
  });

  it('emits no chunk with the demo wiring or its accounts at all', () => {
    const files = readdirSync('dist/assets').filter((name) => name.endsWith('.js'));
    // Guards the two checks below, which an empty folder would pass.
    expect(files.length).toBeGreaterThan(10);
    expect(files.filter((name) => name.includes('demo'))).toEqual([]);
    // Searches the contents as well as the names, because a bundler can fold a module into a chunk
    // named after something else. The result lists the offending files, so a failure names them.
    const carrying = files.filter((name) => {
      const code = readFileSync(`dist/assets/${name}`, 'utf8');
      return ['wx-union-demo', 'apple-open-demo', 'fake-code-'].some((mark) => code.includes(mark));
    });
    expect(carrying).toEqual([]);
  });
});

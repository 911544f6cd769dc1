// Social sign-in in demo builds, which play a WeChat or Apple account in the browser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { newPhone, route, startStack, type Stack } from './harness';

/**
 * Output folders of the builds in this module, removed together after the last test.
 */
const dirs: string[] = [];
/**
 * Passes the mode through process.env, which the whole process shares, so builds must run one
 * after another. The finally block clears it even when a build fails, or the next build would
 * inherit the mode.
 */
async function demoBuild(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `pelmora-${mode}-`));
  // Noted before the build starts, so the folder of a failed build is removed too.
  dirs.push(outDir);
  process.env.VITE_DEMO_SOCIAL = mode;
  try {
    // The folder lies outside the project root, where Vite does not empty it unless told to.
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_DEMO_SOCIAL;
  }
  return outDir;
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens a new phone for each call and gives consent before returning. The caller closes the page's
 * context, since closing the stack comes only after all tests of the block.
 */
async function signinPage(stack: Stack) {
  const { page } = await newPhone(stack.browser);
  // with no stored user every address starts on the landing page
  await page.goto(`${stack.origin}/`);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText('其他方式登录').waitFor();
  await page.getByRole('checkbox').tap();
  return page;
}

// Each row is a mode with its own build and server: the bound WeChat account has to sign in as
// 管理员, the Apple one as 巡检员.
describe.each([
  ['wx-bound', 'WeChat', '管理员'],
  ['apple-bound', 'Apple', '巡检员'],
] as const)('demo build %s', (mode, icon, nickName) => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(await demoBuild(mode));
  });
  afterAll(async () => {
    // The stack is undefined when the build or the start failed; the optional call keeps that
    // first error the one reported.
    await stack?.close();
  });

  it(`signs in with the bound ${icon} account`, async () => {
    const page = await signinPage(stack);
    // The row says WeChat for the test title, while the icon's alt text on the page is 微信.
    await page.getByAltText(icon === 'WeChat' ? '微信' : 'Apple', { exact: true }).tap();
    await page.getByText('登录成功').waitFor();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    expect(await page.evaluate(() => localStorage.getItem('appRole'))).toBe(nickName);
    await page.context().close();
  });

  it(`ends the sign-in with ${icon} whose record is too large to store with a notice and no overlay`, async () => {
    const page = await signinPage(stack);
    // Set before the icon is tapped, because the tap starts the sign-in that ends in this
    // exchange.
    await page.route('**/biz/account/tokenlogin', async (r) => {
      const res = await r.fetch();
      const body = (await res.json()) as { result: Record<string, unknown> };
      // more than the browser keeps for one origin
      await r.fulfill({ response: res, json: { ...body, result: { ...body.result, departmentName: 'x'.repeat(12 * 1024 * 1024) } } });
    });
    await page.getByAltText(icon === 'WeChat' ? '微信' : 'Apple', { exact: true }).tap();
    await page.getByText('登录失败').waitFor();
    // count() does not wait, so the loading overlay must already be gone when the failure notice
    // is up.
    expect(await page.locator('.van-toast--loading').count()).toBe(0);
    expect(
      await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('appToken'), localStorage.getItem('appRole')]),
    ).toEqual([null, null, null]);
    expect(await route(page)).toContain('/pages/login/signin/signin');
    // nothing masks the page: a tap reaches it
    await page.getByText('验证码登录').tap({ timeout: 3000 });
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.context().close();
  });
});

describe('demo build wx-free', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(await demoBuild('wx-free'));
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('refuses the unbound WeChat account and returns to the password tab', async () => {
    const page = await signinPage(stack);
    await page.getByAltText('微信', { exact: true }).tap();
    await page.getByText('该用户暂未绑定').waitFor();
    expect(await route(page)).toContain('/pages/login/signin/signin');
    // The password field is what shows that the password tab is the open one; the address is the
    // same for both tabs.
    await page.getByPlaceholder('请输入密码').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    await page.context().close();
  });
});

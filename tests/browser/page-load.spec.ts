// A page whose code does not arrive: the page host tries once more, then says so and
// offers a retry and a way back. In Chromium against the built app and the stand-in server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhone, route, shot, signedIn, startStack, type Stack } from './harness';

let stack: Stack;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});
beforeEach(async () => {
  ({ context, page } = await newPhone(stack.browser));
});
afterEach(async () => {
  await context?.close();
});

const SIGNIN_CHUNK = /\/assets\/signin-[\w-]+\.js$/;

/**
 * The sign-in page's code answers 500 for `forMs` from its first request on. One load of
 * the page asks for it twice at once (its module preload and the import itself), so the
 * answers are told apart by time: requests close together are one load.
 */
async function failSigninChunk(forMs: number): Promise<{ loads: () => number; failed: number }> {
  const times: number[] = [];
  const seen = {
    failed: 0,
    loads: () => times.filter((t, i) => i === 0 || t - times[i - 1] > 250).length,
  };
  await page.route(SIGNIN_CHUNK, async (r) => {
    times.push(Date.now());
    if (times.at(-1)! - times[0] < forMs) {
      seen.failed += 1;
      await r.fulfill({ status: 500, contentType: 'text/plain', body: 'internal error' });
    } else {
      await r.continue();
    }
  });
  return seen;
}

async function openSigninFromLanding() {
  await page.goto(`${stack.origin}/`);
  await page.waitForFunction(() => location.hash.includes('/pages/login/login'));
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForFunction(() => location.hash.includes('/pages/login/signin/signin'));
}

describe('a page whose code fails to load', () => {
  it('opens after the retry when the code answers 500 once', async () => {
    const chunk = await failSigninChunk(300);
    await openSigninFromLanding();
    await page.getByText('密码登录').waitFor();
    expect(chunk.failed).toBeGreaterThan(0);
    expect(chunk.loads()).toBe(2);
    expect(await page.getByText('页面加载失败').count()).toBe(0);
  });

  it('answering 500 always shows the notice with a way back and a retry', async () => {
    const chunk = await failSigninChunk(Infinity);
    await openSigninFromLanding();
    await page.getByText('页面加载失败').waitFor();
    await shot(page, 'page-load-failed');
    expect(chunk.loads()).toBe(2);
    await page.getByRole('button', { name: '返回' }).tap();
    await page.waitForFunction(() => !location.hash.includes('signin'));
    expect(await route(page)).toContain('/pages/login/login');
    await page.getByRole('button', { name: '注册', exact: true }).waitFor();

    // the server is back: a retry brings the page
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByText('页面加载失败').waitFor();
    await page.unroute(SIGNIN_CHUNK);
    await page.getByRole('button', { name: '重试' }).tap();
    await page.getByText('密码登录').waitFor();
    expect(await page.getByText('页面加载失败').count()).toBe(0);
  });

  it('opened directly, its way back leads to the entry page', async () => {
    // a typed address opens as the only page once a signed-in user passed the entry page's check
    await context.close();
    ({ context, page } = await newPhone(stack.browser, await signedIn(stack.origin, 'admin', 'pelmora123')));
    await failSigninChunk(Infinity);
    await page.goto(`${stack.origin}/#/pages/login/signin/signin`);
    await page.getByText('页面加载失败').waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    expect(await route(page)).toBe('#/pages/tabbar/tabbar-1/tabbar-1');
  });
});

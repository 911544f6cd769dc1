// Chromium on a phone viewport against the built app, served by the stand-in server in-process.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer } from '../../server/app';

export const SMS_CODE = '246810';
/** the app's default sign-on client id, which the stand-in expects */
export const CLIENT_ID = '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c';
const SHOTS = process.env.SHOT_DIR ?? '';

export interface Stack {
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

/** The stand-in server over a build of the app (`dist/` unless another is named) and a browser. */
export async function startStack(distDir?: string): Promise<Stack> {
  const server = await createServer({ smsTestCode: SMS_CODE, log: false, ...(distDir ? { distDir } : {}) });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  return {
    origin: `http://127.0.0.1:${address.port}`,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export async function newPhone(browser: Browser, storage: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (Object.keys(storage).length) {
    await context.addInitScript((values: Record<string, string>) => {
      // only before the app's first start in this context, so a sign-out sticks
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  }
  return { context, page: await context.newPage() };
}

/** Saves a screenshot when SHOT_DIR is set, for looking at what a test saw. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export function route(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash));
}

/** The stored values of a signed-in user, obtained from the stand-in as the sign-in page does. */
export async function signedIn(origin: string, username: string, password: string): Promise<Record<string, string>> {
  const token = await fetch(`${origin}/sso/maxkey/jwt/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, otpCaptcha: '', authType: 'Basic', appId: CLIENT_ID }),
  }).then((r) => r.json() as Promise<{ data: string }>);
  const user = await fetch(`${origin}/biz/account/tokenlogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ jwt: token.data }).toString(),
  }).then((r) => r.json() as Promise<{ result: Record<string, string> }>);
  return { user: JSON.stringify(user.result), appToken: user.result.appToken, appRole: user.result.nickName };
}

// Chromium on a phone viewport against the built app, served by the stand-in server in-process.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer } from '../../server/app';

export const SMS_CODE = '246810';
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

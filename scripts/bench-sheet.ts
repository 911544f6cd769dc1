// Bench section: a 60-step touch drag of the event sheet over a 300-row list at 4x CPU
// throttling. Long tasks come from the page's own observer; frame intervals are the gaps
// between animation frames while the finger moves (one move per frame, as a finger sends them).
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createServer } from '../server/app.ts';

const ROWS = 300;
const STEPS = 60;

export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => location.hash.includes('/pages/login/login'));
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('checkbox').tap();
  await page.getByPlaceholder('请输入账号').fill('admin');
  await page.getByPlaceholder('请输入密码').fill('pelmora123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
  await page.locator('.icon-group .badge').first().waitFor();
  await page.getByText('登录成功').waitFor({ state: 'hidden' });
}

/** Half height on "全部", then pages loaded until the list holds `ROWS` rows. */
export async function fillList(page: Page): Promise<number> {
  await page.locator('.icon-group').first().tap();
  await page.getByText('全部', { exact: true }).tap();
  await page.locator('.event-row').first().waitFor();
  // a long list renders only the rows near the view; its body counts them all
  const rows = () =>
    page.evaluate(
      () =>
        Number(document.querySelector('.event-rows__body')?.getAttribute('data-rows') ?? 0) ||
        document.querySelectorAll('.event-row').length,
    );
  for (let i = 0; i < 200; i++) {
    const n = await rows();
    if (n >= ROWS || (await page.getByText('到底了~').isVisible())) break;
    await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('.event-list')!;
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(60);
  }
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('.event-list')!.scrollTop = 0;
  });
  return rows();
}

export async function drag(page: Page, cdp: CDPSession): Promise<{ longTasks: number[]; frames: number[] }> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __frames: number[]; __run: boolean };
    w.__long = [];
    w.__frames = [];
    w.__run = true;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = 0;
    const tick = (t: number) => {
      if (last) w.__frames.push(t - last);
      last = t;
      if (w.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const x = 200;
  const from = 430;
  const to = 130;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / STEPS }] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the sheet lands when the finger lifts: its frames, and the long-task entries that the
  // browser hands over a little later, belong to the drag
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 500)))));
  return page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __frames: number[]; __run: boolean };
    w.__run = false;
    return { longTasks: w.__long, frames: w.__frames };
  });
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] ?? 0;
}

/** Table rows of the section. */
export async function benchSheetDrag(browser: Browser): Promise<string[]> {
  const server = await createServer({ distDir: 'dist', log: false, extraEvents: ROWS });
  const origin = await server.listen({ port: 0, host: '127.0.0.1' });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // tsx names the functions handed to page.evaluate with a helper the page lacks
  await ctx.addInitScript('globalThis.__name = (f) => f');
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await signIn(page, origin);
    const rows = await fillList(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { longTasks, frames } = await drag(page, cdp);
    const top = await page.locator('.bottom-menu').getAttribute('data-position');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    return [
      `| figure | value | target |`,
      `|---|---|---|`,
      `| rows in the list | ${rows} | ${ROWS} |`,
      `| long tasks during the drag (longest) | ${longTasks.length} (${longest.toFixed(0)} ms) | none over 50 ms |`,
      `| frame interval, p95 / median / max of ${frames.length} | ${p95(frames).toFixed(1)} / ${[...frames].sort((a, b) => a - b)[Math.floor(frames.length / 2)]?.toFixed(1)} / ${Math.max(...frames).toFixed(1)} ms | p95 ≤ 20 ms |`,
      `| sheet after the drag | ${top} | top |`,
    ];
  } finally {
    await ctx.close();
    await server.close();
  }
}

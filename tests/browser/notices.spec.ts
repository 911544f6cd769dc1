// Notices stay readable whatever page brought its style sheets first: a real sign-in through
// the pages, then every tab and the detection results page, each raising a notice the way a
// user meets one (a tap without consent, a request that fails).
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { shot } from './harness';
import { phoneSession } from './phoneSession';

const phone = phoneSession();

/** WCAG's level for body text */
const MIN_CONTRAST = 4.5;

interface Look {
  text: string;
  contrast: number;
  box: string;
  ink: string;
  under: string;
}

/**
 * The shown notice's text colour against its box, both composited over what lies under the
 * box's centre (the page's own backgrounds, from the canvas up).
 */
function noticeLook(page: Page, text: string): Promise<Look> {
  return page.evaluate((want) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const lum = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const show = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;
    const boxes = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
      (el) => getComputedStyle(el).display !== 'none' && el.textContent?.includes(want),
    );
    const box = boxes.at(-1);
    if (!box) throw new Error(`no notice "${want}" shown`);
    const label = box.querySelector<HTMLElement>('.van-toast__text') ?? box;
    const r = box.getBoundingClientRect();
    let under: Rgba = [255, 255, 255, 1];
    const below = document
      .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      .filter((el) => !box.contains(el))
      .reverse();
    for (const el of below) under = over(parse(getComputedStyle(el).backgroundColor), under);
    const boxColour = over(parse(getComputedStyle(box).backgroundColor), under);
    const ink = over(parse(getComputedStyle(label).color), boxColour);
    const [hi, lo] = [lum(ink), lum(boxColour)].sort((a, b) => b - a);
    return { text: box.textContent ?? '', contrast: (hi + 0.05) / (lo + 0.05), box: show(boxColour), ink: show(ink), under: show(under) };
  }, text);
}

/** Waits for the notice, then checks that it reads. */
async function expectReadable(page: Page, text: string, step: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible' });
  const look = await noticeLook(page, text);
  await shot(page, `notice-${step}`);
  expect(look.contrast, `${step}: ${JSON.stringify(look)}`).toBeGreaterThanOrEqual(MIN_CONTRAST);
}

/** Lets the notice of the last step end, so the next step sees its own. */
async function noticeGone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => getComputedStyle(el).display === 'none'),
  );
}

// Requests that fail while their pattern is listed: a server error, or a dropped connection.
const failing = new Map<string, 'error' | 'drop'>();
async function failWhileListed(page: Page): Promise<void> {
  await page.route('**/*', async (r: Route) => {
    const url = r.request().url();
    const hit = [...failing].find(([part]) => url.includes(part));
    if (!hit) return r.fallback();
    if (hit[1] === 'drop') return r.abort('connectionreset');
    return r.fulfill({ status: 500, contentType: 'text/plain', body: 'error' });
  });
}

async function tapTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.app-tabbar').getByText(text, { exact: true }).tap();
  await page.waitForFunction((want) => location.hash.includes(want), route);
}

describe('notices after a real sign-in', () => {
  it('read on the sign-in page, every tab and the results page', async () => {
    const { page } = phone;
    failing.clear();
    await failWhileListed(page);
    await page.goto(`${phone.stack.origin}/`);

    // the landing page, then the sign-in page: 登录 without consent
    await page.locator('[data-test="goto-signin"]').tap();
    await page.getByPlaceholder('请输入账号').waitFor();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expectReadable(page, '请先同意《隐私政策和服务协议》', 'consent');

    // the map tab's event counts fail as it shows
    failing.set('/event/api/event/stastics/', 'error');
    await page.getByRole('checkbox').tap();
    await page.getByPlaceholder('请输入账号').fill('admin');
    await page.getByPlaceholder('请输入密码').fill('pelmora123');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expectReadable(page, '登录成功', 'signed-in');
    await page.waitForFunction(() => location.hash.includes('/pages/tabbar/tabbar-1/tabbar-1'));
    await expectReadable(page, '请求失败！', 'map-tab');
    await noticeGone(page);

    failing.set('/event/api/event/page/list/', 'error');
    await tapTab(page, '事件', '/pages/tabbar/inspection/index');
    await expectReadable(page, '请求失败！', 'events-tab');
    await noticeGone(page);

    failing.set('/biz/report/list', 'error');
    await tapTab(page, '统计', '/pages/tabbar/statistics/index');
    await expectReadable(page, '请求失败！', 'statistics-tab');
    await noticeGone(page);

    failing.set('/biz/videos/videoplaylist/', 'drop');
    await tapTab(page, '视频', '/pages/video/video');
    await expectReadable(page, '请求接口失败', 'video-tab');
    await noticeGone(page);

    // the detection results page, from the video tab's header link
    failing.set('/ai/business/ai/search/analyzeData', 'drop');
    await page.locator('.video-tab .ai-link').tap();
    await page.waitForFunction(() => location.hash.includes('/pages/video/components/aiPage'));
    // a day chosen in the calendar (its own popup sheets arrive now) asks for its detections
    await page.locator('.ai-page .day').tap();
    await page.locator('.van-calendar__confirm').tap();
    await expectReadable(page, '请求接口失败', 'results-page');
    await noticeGone(page);

    await page.goBack();
    await page.waitForFunction(() => location.hash.includes('/pages/video/video'));
    failing.set('/biz/useranalysis/getbaseinfo/', 'error');
    await tapTab(page, '我的', '/pages/tabbar/tabbar-5/tabbar-5');
    await expectReadable(page, '请求失败！', 'mine-tab');
  });
});

describe("the feedback widgets' style sheets", () => {
  // the rules a later copy would override the notice's with, wherever they come from
  const rules = ['.van-overlay{', '.van-popup{', '.van-toast{', '.van-dialog{', '.van-action-sheet{'];

  it("come once, with the start-up chunk, the popup rules before the widgets' own", () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const startup = [...html.matchAll(/<link[^>]+href="\.?\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1]);
    const sheets = readdirSync('dist/assets').filter((name) => name.endsWith('.css'));
    const carrying = sheets.filter((name) => rules.some((rule) => readFileSync(`dist/assets/${name}`, 'utf8').includes(rule)));
    expect(carrying).toHaveLength(1);
    expect(startup).toContain(`assets/${carrying[0]}`);
    const css = readFileSync(`dist/assets/${carrying[0]}`, 'utf8');
    const at = (rule: string) => css.indexOf(rule);
    expect(at('.van-popup{')).toBeLessThan(at('.van-toast{'));
    expect(at('.van-popup{')).toBeLessThan(at('.van-dialog{'));
    expect(at('.van-popup{')).toBeLessThan(at('.van-action-sheet{'));
  });
});

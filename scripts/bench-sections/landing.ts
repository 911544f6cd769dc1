// Benchmark section of the landing road (npm run bench): a cold start without a sign-in,
// which mounts the entry page, restarts on the landing page and closes the launch screen.
//  1. paints as Chromium reports them (first contentful paint: the launch screen; largest
//     contentful paint with its element), the layout shift, and when the launch screen left,
//     at 4x CPU throttling on the local network, median of the runs;
//  2. what the entry page fetched of its signed-in parts (map view binding, map library,
//     overlay, sheets, overview) before its sign-in check sent the app to the landing page.
import type { Browser } from 'playwright-core';

const SIGNED_IN_PARTS =
  /\/assets\/(map-stage|mapView|leaflet|new-manage-control|bottom-menu|bottommonitor-menu|homeOverview|event-deal)-[\w-]+\.(js|css)$/;

interface Run {
  fcp: number;
  lcp: number;
  lcpElement: string;
  cls: number;
  launchGone: number;
  landed: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function coldStart(browser: Browser, url: string): Promise<Run & { parts: string[] }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  const parts: string[] = [];
  page.on('request', (r) => {
    if (SIGNED_IN_PARTS.test(r.url())) parts.push(r.url().replace(/.*\/assets\//, ''));
  });
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const w = window as unknown as { bench: { fcp: number; lcp: number; lcpElement: string; cls: number; launchGone: number } };
    w.bench = { fcp: -1, lcp: -1, lcpElement: '', cls: 0, launchGone: -1 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.bench.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>) {
        w.bench.lcp = e.startTime;
        const el = e.element;
        w.bench.lcpElement = el ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ').join('.') : ''}` : '?';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.bench.cls += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_r, observer) => {
      if (document.getElementById('app') && !document.getElementById('launch-screen')) {
        w.bench.launchGone = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const landed = Number(
    await (
      await page.waitForFunction(
        () => {
          const labels = [...document.querySelectorAll('button')].map((b) => b.textContent?.trim());
          return labels.includes('登录') && labels.includes('注册') && performance.now();
        },
        undefined,
        { polling: 'raf', timeout: 30000 },
      )
    ).jsonValue(),
  );
  // the pictures in and two frames more, so that their paint and any shift are reported
  await page.waitForFunction(
    () => [...document.querySelectorAll('.landing img')].every((img) => (img as HTMLImageElement).complete),
    undefined,
    {
      timeout: 30000,
    },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate(() => (window as unknown as { bench: Omit<Run, 'landed'> }).bench);
  await ctx.close();
  return { ...seen, landed, parts };
}

export async function landingBench(browser: Browser, appUrl: string, runs: number): Promise<string[]> {
  const all: Array<Run & { parts: string[] }> = [];
  for (let i = 0; i < runs; i++) all.push(await coldStart(browser, `${appUrl}/`));
  const ms = (pick: (r: Run) => number) => `${median(all.map(pick)).toFixed(0)} ms`;
  const parts = [...new Set(all.flatMap((r) => r.parts))];
  const elements = [...new Set(all.map((r) => r.lcpElement))];
  const worstCls = Math.max(...all.map((r) => r.cls));
  return [
    `## Landing road`,
    ``,
    `Cold start at "/" without a sign-in: the entry page mounts, its check restarts the app on the`,
    `landing page, the launch screen closes. Chromium's own paint entries, 4x CPU throttling, local`,
    `network, median of ${runs} (Lighthouse's simulated figures are in the Lighthouse section).`,
    ``,
    `| figure | value | target |`,
    `|---|---|---|`,
    `| first contentful paint (the launch screen) | ${ms((r) => r.fcp)} | |`,
    `| launch screen closed | ${ms((r) => r.launchGone)} | with the landing page, not before |`,
    `| landing buttons on screen | ${ms((r) => r.landed)} | |`,
    `| largest contentful paint | ${ms((r) => r.lcp)} (${elements.join(', ')}) | |`,
    `| cumulative layout shift, worst run | ${worstCls.toFixed(3)} | 0 |`,
    `| signed-in parts of the map tab fetched (view binding, map library, overlay, sheets, overview) | ${parts.length ? parts.join(', ') : 'none'} | none |`,
  ];
}

// The plain player page against the play stand-in: each stream format plays, and
// nothing of a stream keeps downloading once the page is left.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, shot, startStack, type Stack } from './harness';
import { signedInStorage } from './session';

/**
 * One stack and one signed-in storage serve the whole file, while each test opens its own phone
 * from them and closes that context at its end.
 */
let stack: Stack;
let storage: Record<string, string>;
beforeAll(async () => {
  stack = await startStack();
  storage = await signedInStorage(stack.origin);
});
afterAll(async () => {
  // If startStack failed, stack is still undefined; the optional call then skips the close instead
  // of adding a second error.
  await stack?.close();
});

/** Counts /play/ requests started and still open. */
function watchPlay(page: Page) {
  // Requests are kept as objects, not URLs, so two requests for the same address count separately
  // and each ending removes exactly its own.
  const open = new Set<unknown>();
  const started: number[] = [];
  page.on('request', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/play/')) return;
    open.add(r);
    started.push(Date.now());
  });
  // A stream cut off midway ends as requestfailed, not requestfinished, so both events remove the
  // request. Deleting one that was not a /play/ request does nothing.
  const done = (r: unknown) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { open, started };
}

describe('normalPage', () => {
  it.each([
    ['fragmented MP4', '/play/1/1.live.mp4'],
    ['live HLS', '/play/3/3.m3u8'],
    ['FLV', '/play/2/2.flv'],
  ])('plays %s and stops it on back', async (_name, url) => {
    const { page } = await newPhone(stack.browser, storage);
    const traffic = watchPlay(page);
    await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-1/tabbar-1`);
    await page.locator('.app-tabbar').waitFor();
    const name = '府河大桥1号摄像机';
    // Only the hash changes, so the loaded app moves to the player itself and has the map tab to
    // go back to. Encoding keeps the slashes and the Chinese name whole as query values.
    await page.evaluate(
      ([u, n]) => {
        location.hash = `#/pages/video/components/normalPage?url=${encodeURIComponent(u)}&name=${encodeURIComponent(n)}`;
      },
      [url, name],
    );
    const video = page.locator('.normal-page video');
    await video.waitFor();
    // A playing time past 0.3 s shows that the stream really runs; until the element exists the
    // time reads as 0 and the wait goes on.
    await page.waitForFunction(
      () => ((document.querySelector('.normal-page video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.3,
      undefined,
      { timeout: 20000 },
    );
    expect(await page.locator('.normal-page .name').textContent()).toBe(name);
    const settings = await video.evaluate((v: HTMLVideoElement) => ({
      autoplay: v.autoplay,
      controls: v.controls,
      inline: v.playsInline,
      h: v.getBoundingClientRect().height,
      w: v.getBoundingClientRect().width,
    }));
    expect(settings).toMatchObject({ autoplay: true, controls: true, inline: true, w: 390 });
    // 432 layout units on a 390 px screen are 224.64 px; with 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    expect(settings.h).toBeCloseTo((432 * 390) / 750, 0);
    await shot(page, `normalPage-${url.split('.').slice(1).join('.')}`);

    // Without this, the checks after going back would also pass if no stream request had been seen
    // at all.
    expect(traffic.started.length).toBeGreaterThan(0);
    await page.locator('.normal-page .back-row').tap();
    await page.waitForFunction(() => !location.hash.includes('normalPage'));
    await page.waitForTimeout(1000);
    const left = Date.now();
    await page.waitForTimeout(2500);
    // Both checks are needed: the first finds requests begun after the one-second grace period,
    // the second finds an older download that is still running.
    expect(traffic.started.filter((t) => t > left)).toEqual([]);
    expect(traffic.open.size).toBe(0);
    await page.context().close();
  });

  it('without url shows an idle player and without name only the arrow', async () => {
    const { page } = await newPhone(stack.browser, storage);
    const traffic = watchPlay(page);
    await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-1/tabbar-1`);
    await page.locator('.app-tabbar').waitFor();
    await page.evaluate(() => {
      location.hash = '#/pages/video/components/normalPage';
    });
    await page.locator('.normal-page video').waitFor();
    // The absence of traffic means something only after the page has had some time to ask for a
    // stream.
    await page.waitForTimeout(500);
    expect(await page.locator('.normal-page .name').textContent()).toBe('');
    expect(await page.locator('.normal-page .back-arrow').isVisible()).toBe(true);
    expect(await page.locator('.normal-page video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe('');
    expect(traffic.started).toEqual([]);
    await page.context().close();
  });
});

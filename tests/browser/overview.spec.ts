// The overview panel on its own, the way the event sheet holds it: its three tabs with
// their requests, the rose pie's legend, and a card that opens the detail page.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhone, shot, startStack, type Stack } from './harness';
import { signedInStorage } from './session';

/**
 * Resolved from this module's own address, so the working directory does not matter. The trailing
 * slash stays, and the joins below rely on it.
 */
const host = fileURLToPath(new URL('../hosts/overview/', import.meta.url));
let stack: Stack;
let storage: Record<string, string>;

beforeAll(async () => {
  // The build must end before the stack starts, as the stack is given the dist folder it writes.
  // spawnSync blocks until then. A status of null, when the command could not start or was killed,
  // also counts as a failure on the next line.
  const built = spawnSync('npx', ['vite', 'build', '--config', `${host}vite.config.ts`], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('overview host did not build');
  stack = await startStack(`${host}dist`);
  storage = await signedInStorage(stack.origin);
});
afterAll(async () => {
  await stack?.close();
});

describe('homeOverview', () => {
  it('shows its three tabs with their requests, the legend, and opens an object from a card', async () => {
    const { page } = await newPhone(stack.browser, storage);
    // Collects the statistics requests in order, shortened and decoded:
    // /biz/api/city2/stastics/categorylist becomes 'categorylist', and a query stays attached. The
    // listener is added before goto so that the first request is included.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes('/stastics/'))
        asked.push(decodeURIComponent(url.pathname.replace('/biz/api/city2/stastics/', '') + url.search));
    });
    // Registered before the page loads so the reply cannot be missed. The bridge count on the card
    // is compared with this same reply and not with a fixed number.
    const categories = page.waitForResponse((r) => r.url().includes('/stastics/categorylist'));
    await page.goto(`${stack.origin}/tests/hosts/overview/index.html#/pages/tabbar/tabbar-1/tabbar-1`);
    const { result } = (await (await categories).json()) as { result: Array<{ systemCategory: number; monitorCount: number }> };
    const bridges = result.find((c) => c.systemCategory === 1)!.monitorCount;
    await page.locator('.cat-card').first().waitFor();
    // A short pause lets a surplus request show up, since the next check wants exactly these three
    // in this order.
    await page.waitForTimeout(300);
    expect(asked.map((a) => a.split('?')[0])).toEqual(['categorylist', 'monitorlist', 'devicelist/systemtype/1']);
    expect(asked[1]).toContain('systemtypes=[1]&projectid=');

    const cards = page.locator('.cat-card');
    expect(await cards.locator('.cat-name').allTextContents()).toEqual(['桥梁', '边坡', '水库', '河堤', '积水', '隧道', '道路']);
    const bridge = cards.first();
    expect(bridges).toBeGreaterThan(0);
    expect(await bridge.locator('.cat-count').textContent()).toBe(`已监测${bridges}`);
    const first = bridge.locator('.warn-item span').first();
    expect(await first.textContent()).toBe('三级预警');
    expect(await first.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(235, 61, 60)');
    const road = cards.last();
    expect(await road.locator('.cat-count').count()).toBe(0);
    // Whitespace is removed first, so the pattern does not depend on how the markup is indented or
    // split.
    expect((await road.locator('.cat-strip').textContent())!.replace(/\s+/g, '')).toMatch(/^PQI等级分类A级\d+B级\d+C级\d+D级\d+$/);
    await page.getByText('到底了~').waitFor();
    await shot(page, 'overview-categories');

    await page.locator('.ov-tab', { hasText: '监测物' }).tap();
    await page.locator('.obj-card').first().waitFor();
    expect(await page.locator('.masonry-column').count()).toBe(2);
    expect(await page.locator('.chip').allTextContents()).toEqual(['桥梁', '边坡', '水库', '河堤', '积水', '隧道', '道路']);
    await page.waitForTimeout(1100);
    await shot(page, 'overview-objects');

    await page.locator('.ov-tab', { hasText: '设备' }).tap();
    // The pie's text is polled until it has a count and a share with one decimal, such as
    // 正常:12(80.0%). The empty fallback covers the time before the pie exists.
    await page.waitForFunction(() => /正常:\d+\(\d+\.\d%\)/.test(document.querySelector('.rose')?.textContent ?? ''));
    expect(await page.locator('.chip').allTextContents()).toEqual(['桥梁', '边坡', '水库', '河堤', '积水', '隧道']);
    const legend = await page.locator('.rose').textContent();
    expect(legend).toMatch(/异常:\d+\(\d+\.\d%\)/);
    expect(legend).toMatch(/离线:\d+\(\d+\.\d%\)/);
    expect(legend).toContain('全部');
    expect(asked.at(-1)!.split('?')[0]).toBe('devicelist/systemtype/1');
    await shot(page, 'overview-devices');

    // a system without online points leaves the pie as it was
    await page.locator('.chip', { hasText: '积水' }).tap();
    // Nothing on the page is expected to change, so there is no element to wait for. The request
    // checked next proves that the tap was taken, and the equal legend then means the pie was
    // kept.
    await page.waitForTimeout(500);
    expect(asked.at(-1)).toContain('devicelist/systemtype/5');
    expect(await page.locator('.rose').textContent()).toBe(legend);

    await page.locator('.toggle', { hasText: '按设备查看' }).tap();
    // The cards use the full-width colon, while the legend above uses the ASCII one; the two
    // patterns are not interchangeable.
    expect(await page.locator('.dev-card').first().textContent()).toMatch(/正常：\d+\s*离线：\d+\s*异常：\d+/);
    await page.locator('.toggle', { hasText: '按监测物查看' }).tap();
    // The name is read before the tap, while the card is still on show, and then compared with the
    // title of the detail page.
    const name = (await page.locator('.dev-card .dev-name').first().textContent())!;
    await page.locator('.dev-card').first().tap();
    await page.locator('.monitoring-info .title').waitFor();
    expect(await page.locator('.monitoring-info .title').textContent()).toBe(name);
    const hash = decodeURIComponent(await page.evaluate(() => location.hash));
    // Compares names and order of the parameters, so adding or moving one in the link fails here.
    expect([...new URLSearchParams(hash.split('?')[1]).keys()]).toEqual(['id', 'img', 'name', 'monitorType', 'lat', 'lng', 'warningType']);
    // The chip chosen above asked for system type 5, and the opened object must carry that same
    // number.
    expect(new URLSearchParams(hash.split('?')[1]).get('monitorType')).toBe('5');
    await page.locator('.warning-row').first().waitFor();
    await page.context().close();
  });
});

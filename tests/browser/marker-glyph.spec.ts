// Object dots on the map tab: once one object is chosen, every other object shows as a round
// dot whose system glyph is drawn in white on its warning colour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhone, shot, startStack, type Stack } from './harness';
import { signedInStorage } from './session';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

describe('object dots', () => {
  it('draw the system glyph in white at 28 layout units', async () => {
    const { context, page } = await newPhone(stack.browser, await signedInStorage(stack.origin));
    await page.goto(`${stack.origin}/#/pages/tabbar/tabbar-1/tabbar-1`);
    await page.locator('.icon-group', { hasText: '结构监测' }).first().click();
    await page.locator('.event-row').first().waitFor();
    await page.locator('.system-btn', { hasText: '桥梁' }).click();
    await page.locator('.object-row').first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon .iconmonitor-1').length > 1);
    // dispatched on the marker itself: labels overlap, and a point tap may land on a neighbour
    await page.locator('.leaflet-marker-icon').last().dispatchEvent('click');
    const dot = page.locator('.leaflet-marker-icon .marker.noactive.iconmonitor-1').first();
    await dot.waitFor();
    const look = await dot.evaluate((el) => {
      const glyph = getComputedStyle(el, '::before');
      return { content: glyph.content, colour: glyph.color, size: glyph.fontSize, width: document.documentElement.clientWidth };
    });
    expect(look.content).not.toBe('none');
    expect(look.colour).toBe('rgb(255, 255, 255)');
    expect(parseFloat(look.size)).toBeCloseTo((28 * look.width) / 750, 1);
    await shot(page, 'map-object-dots');
    await context.close();
  });
});

// The picture pager of the event detail and of the new report, steered by the thumbnails:
// each tap turns to the picture tapped, whatever was shown before.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneSession } from './phoneSession';
import { signedInStorage } from './session';
import { newPhone } from './harness';

/**
 * Has to stand above the beforeAll below, which reads session.stack: that getter throws until the
 * hook registered here has started the stack. For the same reason the session's fields are read
 * inside hooks and tests, not at module level.
 */
const session = phoneSession();
const PROJECT = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';
const EVENTS_TAB = '/pages/tabbar/inspection/index';
const INSPECTION = '人工巡检';
/** thumbnails as the user counts them, 1 first */
const TAPS = [3, 1, 2, 3];

let storage: Record<string, string>;
let userToken: string;

beforeAll(async () => {
  storage = await signedInStorage(session.stack.origin);
  userToken = (JSON.parse(storage.user) as { userToken: string }).userToken;
});

async function api<T>(path: string): Promise<T> {
  const res = await fetch(session.stack.origin + path, { headers: { usertoken: userToken } });
  return (await res.json()) as T;
}

/** A signed-in phone on the events tab, with `hash` opened over it as the tab opens its pages. */
async function openOver(hash: string): Promise<Page> {
  const { page } = await newPhone(session.stack.browser, storage);
  await page.goto(`${session.stack.origin}/#${EVENTS_TAB}`);
  // The app must be running on the tab before the hash changes, so that the change is handled as a
  // move inside it.
  await page.locator('[data-test="status-tabs"] .tab').first().waitFor();
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  return page;
}

interface Seen {
  /** the pager page lying in the pager's frame, -1 while none does (turning) */
  page: number;
  src: string;
  /**
   * Indexes of the thumbnails marked as chosen. Being a list, it also reveals none or two marked
   * at once.
   */
  framed: number[];
}

/** What the visible pager and thumbnail strip show now. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    // offsetParent is null for an element inside a display:none parent, so pagers and strips of
    // hidden pages in the same document are passed over.
    const visible = (el: Element) => (el as HTMLElement).offsetParent !== null;
    const pager = [...document.querySelectorAll('[data-test="pager"]')].find(visible);
    const strip = [...document.querySelectorAll('[data-test="thumbs"]')].find(visible);
    // A missing pager or strip gives -2, distinct from the -1 of a pager that is turning.
    if (!pager || !strip) return { page: -2, src: '', framed: [] };
    const frame = pager.getBoundingClientRect();
    const items = [...pager.querySelectorAll('.van-swipe-item')];
    // A page counts as framed when its left edge is less than 1 px from the frame's. With the
    // frame at 0, edges at -390, 0 and 390 give index 1; halfway through a turn, -195 and 195 give
    // -1.
    const at = items.findIndex((item) => Math.abs(item.getBoundingClientRect().left - frame.left) < 1);
    const pic = at >= 0 ? items[at].querySelector('img') : null;
    const thumbs = [...strip.querySelectorAll('.thumb')];
    return {
      page: at,
      src: pic ? pic.src : '',
      framed: thumbs.flatMap((t, i) => (t.classList.contains('on') ? [i] : [])),
    };
  });
}

const thumbSources = (page: Page) =>
  page.locator('[data-test="thumbs"] .thumb .thumb-pic').evaluateAll((pics) => pics.map((p) => (p as HTMLImageElement).src));

/** Taps the thumbnails in the order 3, 1, 2, 3 and checks the picture turned to after each tap. */
async function tapThumbnails(page: Page): Promise<void> {
  const sources = await thumbSources(page);
  // Three different sources are needed, or a turn to the wrong picture could still show the
  // expected src. Fewer than three thumbnails fail here too.
  expect(new Set(sources.slice(0, 3)).size).toBe(3);
  expect(await seen(page)).toEqual({ page: 0, src: sources[0], framed: [0] });
  // Starting on the first picture, the taps lead through indexes 2, 0, 1 and 2: a jump to the
  // third, one back to the first and two single steps.
  for (const n of TAPS) {
    const i = n - 1;
    await page.locator('[data-test="thumbs"] .thumb').nth(i).tap();
    // Polled because the pager takes time to turn. Page, picture and marked thumbnail must be
    // right in the same reading.
    await expect
      .poll(() => seen(page), { timeout: 10000, message: `after a tap on thumbnail ${n}` })
      .toEqual({
        page: i,
        src: sources[i],
        framed: [i],
      });
  }
}

/** A small PNG of one colour. */
const png = () =>
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

describe('thumbnails turn the picture pager', () => {
  it('on the detail of an inspection event with several pictures', async () => {
    const list = await api<{ result: { dataList: { id: string; parameterId: string }[] } }>(
      `/event/api/event/page/list/projectid/${PROJECT}?nowpage=1&pagesize=100&status=${encodeURIComponent('[0,1,2]')}&eventtype=12`,
    );
    // The list entries carry only a parameterId, so each inspection record is fetched in turn
    // until one has at least three pictures, as many as the taps need.
    let event: { id: string; parameterId: string } | undefined;
    for (const e of list.result.dataList) {
      const rec = await api<{ result: { imageJsons: unknown[] } }>(`/inspect/api/patrolinspection/get/id/${e.parameterId}`);
      if (rec.result.imageJsons.length >= 3) {
        event = e;
        break;
      }
    }
    // Stops with a clear failure when no event has enough pictures, before event is used as
    // present below.
    expect(event).toBeDefined();
    const page = await openOver(
      `/pages/tabbar/inspection/page/report-detail?id=${event!.id}&type=${encodeURIComponent(INSPECTION)}&parameterId=${event!.parameterId}`,
    );
    await page.locator('[data-test="thumbs"] .thumb').nth(2).waitFor();
    await tapThumbnails(page);
  });

  it('on the new report after three pictures were added through the picker', async () => {
    const page = await openOver('/pages/tabbar/inspection/page/insReport');
    await page.locator('[data-test="add-tile"]').waitFor();
    // The listener is set before the taps, since the chooser may open as soon as the picture entry
    // is chosen.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-tile"]').tap();
    await page.getByText('图片', { exact: true }).tap();
    // Three files with the same bytes and different names, so the distinct sources required later
    // cannot come from the image content.
    await (await chooser).setFiles(['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: png() })));
    await page.locator('[data-test="thumb"]').nth(2).waitFor();
    // tapThumbnails reads the sources once and keeps them as its reference, so the upload notice
    // has to be gone first.
    await page.getByText('上传中').waitFor({ state: 'hidden' });
    await tapThumbnails(page);
  });
});

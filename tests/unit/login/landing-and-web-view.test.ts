// The landing and web-view pages on the real page stack; the web view's log line is read
// from the console.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { resetNavigation } from '@/runtime/navigation';
import { config } from '@/config/config';
import { openPage, topUrl } from '../pageHarness';
import Landing from '@/pages/login/login.vue';
import WebView from '@/pages/web-view/web-view.vue';

const LANDING = '/pages/login/login';
const WEB_VIEW = '/pages/web-view/web-view';

let w: VueWrapper | undefined;
/**
 * Collected through the console spy in call order, so a test can compare the whole log and notice
 * an extra line as well as a missing one.
 */
let lines: string[];

beforeEach(() => {
  resetNavigation();
  lines = [];
  // The callback looks up `lines` when it runs, so a fresh array before each test is enough to
  // start with an empty log.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  w?.unmount();
  // Cleared so that a test failing before it opens a page does not unmount the previous wrapper
  // again.
  w = undefined;
  resetNavigation();
});

describe('landing page', () => {
  // Each row gives the query the page is opened with and the tail both targets must carry. The
  // value is decoded once and only partly escaped again: `1&type=2` leaves as `1%26type%3D2`, so
  // it cannot split into a second key, while `是 1` keeps its space.
  it.each<[string, string, string]>([
    ['opened by the sign-in check', '?isLogin=1', '?isLogin=1'],
    ['opened after a registration, without a query', '', '?isLogin=0'],
    ['a value that would add keys', '?isLogin=' + encodeURIComponent('1&type=2'), '?isLogin=1%26type%3D2'],
    ['a readable value goes as it is', '?isLogin=' + encodeURIComponent('是 1'), '?isLogin=是 1'],
    ['a percent sign stays one', '?isLogin=' + encodeURIComponent('%E6'), '?isLogin=%25E6'],
  ])('%s: both buttons pass isLogin on', async (_n, query, tail) => {
    ({ wrapper: w } = openPage(Landing, LANDING + query));
    expect(w.text()).toContain('Pelmora');
    await w.get('[data-test="goto-signin"]').trigger('click');
    expect(topUrl()).toBe('/pages/login/signin/signin' + tail);
    // The landing page stays mounted under the page just opened, so its second button can still be
    // tapped.
    await w.get('[data-test="goto-register"]').trigger('click');
    expect(topUrl()).toBe('/pages/login/register/register' + tail);
  });
});

describe('web-view page', () => {
  it('shows the stream page once a query with url and port arrives, and logs its address', async () => {
    ({ wrapper: w } = openPage(WebView, WEB_VIEW + '?url=anything&port=8080', { attach: false }));
    await w.vm.$nextTick();
    // Only the port of the query reaches the address; the text given as `url` appears nowhere in
    // it.
    const address = config.STREAM_PAGE_URL + 'index.html?port=8080';
    expect(w.get('iframe').attributes('src')).toBe(address);
    expect(lines).toEqual([`视频地址 ${address} at pages/web-view`]);
  });

  // 65536 is one above the highest port number, and `80abc` would pass if only its leading digits
  // were read.
  it.each(['', '?port=8080', '?url=x&port=0', '?url=x&port=65536', '?url=x&port=80abc'])(
    'keeps the default page for "%s"',
    async (query) => {
      ({ wrapper: w } = openPage(WebView, WEB_VIEW + query, { attach: false }));
      await w.vm.$nextTick();
      expect(w.get('iframe').attributes('src')).toBe(config.WEB_VIEW_DEFAULT_URL);
      expect(lines).toEqual([]);
    },
  );
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';

const m = vi.hoisted(() => ({ loadHooks: [] as Array<(q: Record<string, string>) => void>, open: vi.fn(), log: vi.fn() }));
vi.mock('@/runtime/navigation/page', () => ({ onLoad: (fn: (q: Record<string, string>) => void) => m.loadHooks.push(fn) }));
vi.mock('@/utils/utils', () => ({ Jump: { Open: m.open }, log: m.log }));
vi.mock('@/config/config', () => ({ config: { STREAM_PAGE_URL: 'http://stream.example:19999/', WEB_VIEW_DEFAULT_URL: '/agreement/index.html' } }));

import Landing from '@/pages/login/login.vue';
import WebView from '@/pages/web-view/web-view.vue';

function openPage(component: Component, query: Record<string, string>) {
  m.loadHooks.length = 0;
  const w = mount(component);
  m.loadHooks.forEach((fn) => fn(query));
  return w;
}

beforeEach(() => vi.clearAllMocks());

describe('landing page', () => {
  it.each<[string, Record<string, string>, string]>([
    ['opened by the sign-in check', { isLogin: '1' }, '?isLogin=1'],
    ['opened after a registration, without a query', {}, '?isLogin=0'],
    ['a value that would add keys', { isLogin: '1&type=2' }, '?isLogin=1%26type%3D2'],
  ])('%s: both buttons pass isLogin on', async (_n, query, tail) => {
    const w = openPage(Landing, query);
    expect(w.text()).toContain('Pelmora');
    await w.get('[data-test="goto-signin"]').trigger('click');
    await w.get('[data-test="goto-register"]').trigger('click');
    expect(m.open.mock.calls).toEqual([['/pages/login/signin/signin' + tail], ['/pages/login/register/register' + tail]]);
  });
});

describe('web-view page', () => {
  it('shows the default page until a query with url and port arrives', async () => {
    const w = openPage(WebView, { url: 'anything', port: '8080' });
    await w.vm.$nextTick();
    expect(w.get('iframe').attributes('src')).toBe('http://stream.example:19999/index.html?port=8080');
    expect(m.log).toHaveBeenCalledWith('视频地址 http://stream.example:19999/index.html?port=8080', expect.stringContaining('web-view.vue'));
  });

  it.each<Record<string, string>>([{}, { port: '8080' }, { url: 'x', port: '0' }, { url: 'x', port: '65536' }, { url: 'x', port: '80abc' }])(
    'keeps the default page for %o', async (query) => {
      const w = openPage(WebView, query);
      await w.vm.$nextTick();
      expect(w.get('iframe').attributes('src')).toBe('/agreement/index.html');
      expect(m.log).not.toHaveBeenCalled();
    },
  );
});

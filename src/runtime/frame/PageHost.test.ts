import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AppShell from '@/runtime/frame/AppShell.vue';
import { navigateTo, pageStack, reLaunch, resetNavigation, topPage } from '@/runtime/navigation';
import { entryPage } from '@/config/routes';
import { installPageHookOptions } from '@/runtime/navigation/page';
import { PAGE_RETRY_MS, loadPage, setPageResolver, type PageLoader } from '@/runtime/navigation/pages';
import { onAppError } from '@/runtime/navigation/app';
import { probePages } from '@/runtime/testing/probePages';

const LOGIN = '/pages/login/login';
const SIGNIN = '/pages/login/signin/signin';

/** A page loader whose first `failures` calls fail as a chunk answering 500 does. */
function flaky(failures: number, page: unknown = { default: { render: () => null } }) {
  let calls = 0;
  const loader = vi.fn(() =>
    ++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(page),
  ) as unknown as PageLoader & { mock: { calls: unknown[] } };
  return loader;
}

describe('loadPage', () => {
  const noPause = () => Promise.resolve();
  it.each([
    [0, 1, true],
    [1, 2, true],
    [2, 2, false],
  ])('with %i failures tries %i times and %s loads', async (failures, tries, loads) => {
    const loader = flaky(failures);
    const result = loadPage(loader, noPause);
    if (loads) await expect(result).resolves.toBeTruthy();
    else await expect(result).rejects.toThrow('Failed to fetch');
    expect(loader.mock.calls).toHaveLength(tries);
  });
});

describe('a page whose code fails to load', () => {
  let wrapper: VueWrapper | null = null;
  let log: string[] = [];
  let errors: unknown[] = [];
  let stopErrors: (() => void) | null = null;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    log = [];
    errors = [];
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    resetNavigation();
    setPageResolver(null);
    stopErrors?.();
    vi.useRealTimers();
  });

  function shell(signin: PageLoader) {
    const probes = probePages(log, { lazyEvery: 0 });
    setPageResolver((route) => (route === SIGNIN ? signin : probes(route)));
    wrapper = mount(AppShell, { attachTo: document.body, global: { plugins: [{ install: installPageHookOptions }] } });
    stopErrors = onAppError((err) => errors.push(err));
  }

  const notice = () => document.querySelector<HTMLElement>('.page-host[data-route="/pages/login/signin/signin"] [role=alert]');
  const button = (text: string) => [...notice()!.querySelectorAll('button')].find((b) => b.textContent === text)!;

  async function openSignin(loader: PageLoader) {
    shell(loader);
    reLaunch(LOGIN);
    navigateTo(SIGNIN);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(PAGE_RETRY_MS);
    await flushPromises();
  }

  it('opens after one failed load, with its hooks in order', async () => {
    const probes = probePages(log, { lazyEvery: 0 });
    const loader = flaky(1, { default: probes('/pages/other') });
    await openSignin(loader);
    const key = pageStack.value[1].key;
    expect(notice()).toBeNull();
    expect(document.querySelector(`[data-probe="${key}"]`)).not.toBeNull();
    expect(log.filter((l) => l.includes(` ${key}`))).toEqual([`load ${key} {}`, `show ${key}`, `ready ${key}`]);
    expect(errors).toEqual([]);
  });

  it('after a second failure shows the notice; retry brings the page, and its hooks then run', async () => {
    const probes = probePages(log, { lazyEvery: 0 });
    const loader = flaky(2, { default: probes('/pages/other') });
    await openSignin(loader);
    const key = pageStack.value[1].key;
    expect(notice()!.textContent).toContain('页面加载失败');
    expect(errors).toHaveLength(1);
    expect(log.some((l) => l.includes(` ${key}`))).toBe(false);
    button('重试').click();
    await flushPromises();
    expect(notice()).toBeNull();
    expect(log.filter((l) => l.includes(` ${key}`))).toEqual([`load ${key} {}`, `show ${key}`, `ready ${key}`]);
  });

  it('goes back to the page below, or to the entry page when there is none', async () => {
    await openSignin(flaky(Infinity));
    button('返回').click();
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN]);

    reLaunch(SIGNIN);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(PAGE_RETRY_MS);
    await flushPromises();
    button('返回').click();
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual([]);
    expect(topPage.value?.route).toBe(entryPage);
  });
});

/*
 * Fixed scenarios for the navigation runtime, from URL parsing to the address bar. Most of them
 * mount the real shell with a page resolver, issue commands or history moves, flush promises, and
 * then compare the hook log, the page hosts in the document, the stack and the history entries.
 * Probe pages write their hooks into the shared log by page key, and keys count up from 1 in each
 * test, so an expected line such as "load 2" names the second page created. Commands act on the
 * stack at once, while mounting and hooks need the flush, which is why some tests leave it out
 * between two commands on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import AppShell from '@/runtime/frame/AppShell.vue';
import {
  navigateBack,
  navigateTo,
  pageStack,
  parseUrl,
  reLaunch,
  replacePageQuery,
  resetNavigation,
  setNavigationBarTitle,
  startNavigation,
  switchTab,
  tapTabItem,
} from '@/runtime/navigation';
import { onHide, onLoad, onReady, onShow, onUnload, usePageQuery, installPageHookOptions } from '@/runtime/navigation/page';
import { onAppError } from '@/runtime/navigation/app';
import { setPageResolver, type PageResolver } from '@/runtime/navigation/pages';
import { createFakeHistory } from '@/runtime/navigation/history/fake';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';
import { probePages } from '@/runtime/testing/probePages';
import { resetLaunchScreen } from '@/runtime/frame/launchScreen';

/**
 * The entry page: a cold start with an empty address opens it.
 */
const TAB1 = '/pages/tabbar/tabbar-1/tabbar-1';
const TAB2 = '/pages/tabbar/inspection/index';
const LOGIN = '/pages/login/login';
const SIGNIN = '/pages/login/signin/signin';
const FIND = '/pages/user/findPassword/index';

let wrapper: VueWrapper | null = null;
let log: string[] = [];

/**
 * The default resolver is built on each call, so the probes write into the current test's log. The
 * plugin teaches Vue to merge page hooks given as component options, which the mixin test relies
 * on.
 */
function shell(resolver: PageResolver = probePages(log)): VueWrapper {
  setPageResolver(resolver);
  wrapper = mount(AppShell, { attachTo: document.body, global: { plugins: [{ install: installPageHookOptions }] } });
  return wrapper;
}

const hosts = () => [...document.querySelectorAll<HTMLElement>('.page-host')];
/**
 * Covered pages stay in the document with display none, so the visible host has to be searched
 * for. It is undefined when no page shows.
 */
const visibleHost = () => hosts().find((el) => el.style.display !== 'none');
const probe = (key: number) => document.querySelector<HTMLElement>(`[data-probe="${key}"]`)!;

beforeEach(() => {
  // A new array is fine here because no shell exists yet. Inside a test the log is emptied with
  // length = 0 instead, since the mounted probes hold on to the array itself.
  log = [];
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetNavigation();
  setPageResolver(null);
  // Takes out the fake device that the --rpx test puts in, so that its width does not reach other
  // tests.
  deviceSlot.reset();
});

describe('parseUrl', () => {
  // The rows fix the edge cases: a missing leading slash is added, %3F and %26 decode only after
  // the split, a flag without "=" becomes an empty string, a pair without a name is dropped, a
  // broken escape such as %E6%A1 stays as written, and the last of two equal names wins.
  it.each([
    ['/pages/a/a', '/pages/a/a', {}],
    ['pages/a/a?x=1', '/pages/a/a', { x: '1' }],
    ['/p?name=%E6%A1%A5&img=http%3A%2F%2Fh%2Fa.png%3Fq%3D1', '/p', { name: '桥', img: 'http://h/a.png?q=1' }],
    ['/p?flag&empty=&=lost', '/p', { flag: '', empty: '' }],
    ['/p?bad=%E6%A1&ok=1', '/p', { bad: '%E6%A1', ok: '1' }],
    ['/p?a=1&a=2', '/p', { a: '2' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query });
  });
});

describe('page instances', () => {
  it('a cold start that restarts from a tab page on a page without tabs draws no tab bar; a tab page that stays has it', async () => {
    resetLaunchScreen();
    const added: string[] = [];
    // An observer is needed because a tab bar drawn for a moment and removed again would leave no
    // trace in the final document.
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof HTMLElement && node.matches('.tab-bar')) added.push('tab bar');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // the entry page without a sign-in: its first show restarts on the landing page
    const Entry = defineComponent({
      setup() {
        // Runs during the entry page's first show, so the restart happens while the first reLaunch
        // is still being carried out.
        onShow(() => reLaunch(`${LOGIN}?isLogin=1`));
        return () => h('div', { class: 'entry' });
      },
    });
    const Landing = defineComponent({ render: () => h('div', { class: 'landing' }) });
    const Tab = defineComponent({ render: () => h('div', { class: 'tab-page' }) });
    shell((route) => ({ [TAB1]: Entry, [LOGIN]: Landing, [TAB2]: Tab })[route]);
    reLaunch(TAB1);
    await flushPromises();
    expect(hosts().map((el) => el.dataset.route)).toEqual([LOGIN]);
    // Gives the observer's records time to arrive before the list is read.
    await flushPromises();
    expect(added).toEqual([]);
    // The counterpart: a tab page that does not restart must get its bar, so the empty list above
    // cannot come from a bar that is never drawn.
    reLaunch(TAB2);
    await flushPromises();
    expect(document.querySelector('.tab-bar')).not.toBeNull();
    observer.disconnect();
  });

  it('opens "./x" beside and "../x" above the page on top', async () => {
    shell();
    reLaunch('/pages/version/version-list');
    navigateTo('./version-detail?n=1');
    await flushPromises();
    expect(pageStack.value.at(-1)).toMatchObject({ route: '/pages/version/version-detail', query: { n: '1' } });
    // Resolved against the page opened just before, not the first one: from
    // /pages/version/version-detail, ".." leads to /pages, which gives /pages/login/notice.
    navigateTo('../login/notice');
    await flushPromises();
    expect(pageStack.value.at(-1)?.route).toBe('/pages/login/notice');
  });

  it('keeps two instances of one page apart, each with its own query and state', async () => {
    shell();
    reLaunch(LOGIN);
    navigateTo(`${SIGNIN}?n=1`);
    navigateTo(`${SIGNIN}?n=2`);
    await flushPromises();
    // The login page is first on the stack, so the two sign-in pages begin at index 1.
    const [first, second] = pageStack.value.slice(1);
    expect([first.route, second.route]).toEqual([SIGNIN, SIGNIN]);
    expect(log).toContain(`load ${first.key} {"n":"1"}`);
    expect(log).toContain(`load ${second.key} {"n":"2"}`);

    // The counter is component state. Raising it in the upper instance and finding 0 in the lower
    // one shows that the two share nothing but their route.
    await probe(second.key).querySelector<HTMLElement>('.bump')!.click();
    await flushPromises();
    expect(probe(second.key).querySelector('.count')!.textContent).toBe('1');
    navigateBack();
    await flushPromises();
    expect(visibleHost()!.dataset.key).toBe(String(first.key));
    expect(probe(first.key).querySelector('.count')!.textContent).toBe('0');
    // The closed page unloads before the one below shows again, and that one gets no second load.
    expect(log.slice(-2)).toEqual([`unload ${second.key}`, `show ${first.key}`]);
  });

  it('keeps tab pages alive across switches until a reLaunch closes every page', async () => {
    shell();
    reLaunch(TAB1);
    await flushPromises();
    switchTab(TAB2);
    await flushPromises();
    // Keys in this test: 1 and 2 are the tabs, 3 the find-password page, 4 the sign-in page, 5 the
    // login page after the reLaunch.
    const tab2 = probe(2);
    tab2.querySelector<HTMLElement>('.bump')!.click();
    navigateTo(FIND);
    await flushPromises();
    // Two switches without a flush between them: the first closes page 3, the second returns to
    // tab 2 before anything was drawn.
    switchTab(TAB1);
    switchTab(TAB2);
    await flushPromises();
    // the same element, state kept, loaded once; the page above it was closed
    expect(probe(2)).toBe(tab2);
    expect(tab2.querySelector('.count')!.textContent).toBe('1');
    expect(log.filter((line) => line.startsWith('load 2'))).toHaveLength(1);
    expect(log).toContain('unload 3');
    expect(document.querySelector('.tab-bar')).not.toBeNull();

    navigateTo(SIGNIN);
    await flushPromises();
    log.length = 0;
    reLaunch(`${LOGIN}?isLogin=1`);
    await flushPromises();
    // Stack pages go first, then the tabs in creation order, hidden ones included. Page 4 was
    // showing but gets unload without a hide.
    expect(log).toEqual(['unload 4', 'unload 1', 'unload 2', 'load 5 {"isLogin":"1"}', 'show 5', 'ready 5']);
    expect(hosts().map((el) => el.dataset.route)).toEqual([LOGIN]);
    expect(document.querySelector('.tab-bar')).toBeNull();
  });

  it('tells a tapped tab page about the tap after it shows, also when it is already on top', async () => {
    shell();
    reLaunch(TAB1);
    await flushPromises();
    tapTabItem(1);
    await flushPromises();
    tapTabItem(1);
    await flushPromises();
    // The first three lines belong to the first tab's own load, show and ready. The second tap
    // adds a tap line only, with no new show.
    expect(log.slice(3)).toEqual(['hide 1', 'load 2 {}', 'show 2', 'ready 2', 'tap 2 1 事件', 'tap 2 1 事件']);
  });

  it('marks the tapped tab selected in the tab bar', async () => {
    shell();
    reLaunch(TAB1);
    await flushPromises();
    // Goes through the rendered bar and not through tapTabItem, so the click handler is covered as
    // well.
    await wrapper!.findAll('.tab-bar .tab')[3].trigger('click');
    await flushPromises();
    const tabs = wrapper!.findAll('.tab-bar .tab');
    expect(tabs.map((t) => t.classes('selected'))).toEqual([false, false, false, true, false]);
    expect(tabs[3].text()).toBe('视频');
    expect(tabs[3].attributes('style')).toContain('color: #333854');
  });

  it('ignores unknown paths and tab pages opened with navigateTo, and logs them', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    shell();
    reLaunch(LOGIN);
    navigateTo('/pages/none/none');
    navigateTo(TAB2);
    switchTab(LOGIN);
    reLaunch('/pages/none/none');
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN]);
    // One line for each refused command: two unknown paths, a tab page given to navigateTo, and a
    // page that is no tab given to switchTab. The reLaunch to an unknown path must not close the
    // login page either.
    expect(out).toHaveBeenCalledTimes(4);
  });
});

describe('page hooks', () => {
  it('reach components inside a page, and stop when the component goes', async () => {
    const inner = ref(true);
    const Child = defineComponent({
      setup() {
        // The query is read in two ways, as the load hook's argument and through usePageQuery, and
        // "child load 7 7" shows that both agree.
        const query = usePageQuery();
        onLoad((q) => log.push(`child load ${q.n} ${query.n}`));
        onShow(() => log.push('child show'));
        onReady(() => log.push('child ready'));
        onHide(() => log.push('child hide'));
        onUnload(() => log.push('child unload'));
        return () => h('i');
      },
    });
    const Page = defineComponent({
      setup() {
        onLoad(() => log.push('page load'));
        onShow(() => log.push('page show'));
        return () => h('div', inner.value ? [h(Child)] : []);
      },
    });
    shell((route) => (route === FIND ? Page : probePages(log)(route)));
    reLaunch(LOGIN);
    await flushPromises();
    navigateTo(`${FIND}?n=7`);
    await flushPromises();
    // For each hook the page comes before the component inside it. The first three lines, from the
    // login page, are skipped.
    expect(log.slice(3)).toEqual(['hide 1', 'page load', 'child load 7 7', 'page show', 'child show', 'child ready']);
    navigateTo(SIGNIN);
    await flushPromises();
    expect(log).toContain('child hide');
    // The child goes away while its page is covered. When the page shows again and is later
    // closed, the child's hooks must stay silent, and as the page itself logs no unload, only
    // "show 1" is left at the end.
    inner.value = false;
    navigateBack();
    await flushPromises();
    log.length = 0;
    navigateBack();
    await flushPromises();
    expect(log).toEqual(['show 1']);
  });

  it('run option hooks of the page and its mixins, mixins first', async () => {
    const Page = defineComponent({
      mixins: [
        {
          onShow() {
            log.push('mixin show');
          },
        },
      ],
      data: () => ({ id: '' }),
      // The hook runs with the component instance as this, so the id it stores reaches the
      // rendered text, checked below as 42.
      onLoad(this: { id: string }, query: Record<string, string>) {
        this.id = query.id;
        log.push(`options load ${query.id}`);
      },
      onShow() {
        log.push('options show');
      },
      render() {
        return h('p', { class: 'opt' }, (this as unknown as { id: string }).id);
      },
    } as Record<string, unknown>);
    shell((route) => (route === FIND ? Page : undefined));
    reLaunch(`${FIND}?id=42`);
    await flushPromises();
    expect(log).toEqual(['options load 42', 'mixin show', 'options show']);
    expect(document.querySelector('.opt')!.textContent).toBe('42');
  });

  it('survive a hook that throws: the failure goes to the app error hook', async () => {
    const errors: unknown[] = [];
    // The handler is registered outside the shell, so the test has to take it off again with
    // stop().
    const stop = onAppError((err) => errors.push(err));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('boom');
        });
        onReady(() => log.push('ready anyway'));
        return () => h('div');
      },
    });
    shell((route) => (route === FIND ? Page : probePages(log)(route)));
    reLaunch(FIND);
    await flushPromises();
    navigateTo(LOGIN);
    await flushPromises();
    expect(errors).toEqual([expect.objectContaining({ message: 'boom' })]);
    // The throwing show hook blocks neither the same page's ready nor the next navigation. No hide
    // line appears because this page registers no hide hook.
    expect(log).toEqual(['ready anyway', 'load 2 {}', 'show 2', 'ready 2']);
    stop();
  });

  it('let a show hook restart the app (the sign-in check on the entry page)', async () => {
    const Guard = defineComponent({
      setup() {
        onShow(() => {
          log.push('guard show');
          reLaunch(`${LOGIN}?isLogin=1`);
        });
        onReady(() => log.push('guard ready'));
        onUnload(() => log.push('guard unload'));
        return () => h('div');
      },
    });
    shell((route) => (route === TAB1 ? Guard : probePages(log)(route)));
    const history = createFakeHistory('');
    startNavigation(history);
    await flushPromises();
    // The guard closes its own page while it is being shown, so its ready hook must not run any
    // more, and the unload comes before the new page's load.
    expect(log).toEqual(['guard show', 'guard unload', 'load 2 {"isLogin":"1"}', 'show 2', 'ready 2']);
    expect(hosts().map((el) => el.dataset.route)).toEqual([LOGIN]);
    // The landing page owns the first entry: the restart leaves no entry for the guard page, so a
    // browser back does not return to it. The slice drops the entry outside the app.
    expect(history.entries.slice(1)).toEqual([{ state: { pelmoraDepth: 1 }, url: `${LOGIN}?isLogin=1` }]);
  });
});

describe('screen frame', () => {
  it('draws the system title bar with its colours, the title and a back arrow above the first page', async () => {
    // A resolver that finds nothing still yields a page with its frame, so the header can be
    // tested without page code.
    shell(() => undefined); // no page files at all: empty pages with their headers
    reLaunch('/pages/user/setNewPassword');
    await flushPromises();
    const header = wrapper!.find('.system-header');
    // The style may read back as written or as rgb: hex 41, 70 and FD are 65, 112 and 253.
    expect(header.attributes('style')).toMatch(/background: (#4170FD|rgb\(65, 112, 253\))/);
    expect(header.find('.title').text()).toBe('');
    expect(header.find('.back').exists()).toBe(false);

    navigateTo('/pages/web-view/web-view');
    await flushPromises();
    const top = wrapper!.findAll('.page-host').at(-1)!;
    expect(top.find('.title').text()).toBe('Pelmora');
    // No page is named in the call, so the title goes to the page on top.
    setNavigationBarTitle({ title: '视频' });
    await flushPromises();
    expect(top.find('.title').text()).toBe('视频');
    await top.find('.back').trigger('click');
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual(['/pages/user/setNewPassword']);
  });

  it('draws no title bar for own-header pages and keeps --rpx at a 750th of the width', async () => {
    // Set before the shell mounts, so the first measurement already uses it: 375 / 750 = 0.5px,
    // and 750 / 750 = 1px after the resize.
    const device = createFakeDevice({ windowWidth: 375 });
    deviceSlot.set(device);
    shell();
    reLaunch(LOGIN);
    await flushPromises();
    expect(wrapper!.find('.system-header').exists()).toBe(false);
    const root = wrapper!.find<HTMLElement>('.app-shell').element;
    // happy-dom has no layout: the shell falls back on the window width
    expect(root.style.getPropertyValue('--rpx')).toBe('0.5px');
    device.resize(750);
    await flushPromises();
    expect(root.style.getPropertyValue('--rpx')).toBe('1px');
    // The document root carries the value too, so elements outside the shell can use the unit.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px');
  });
});

describe('address bar', () => {
  // The entry page loads first in each row. A tab address then replaces it, so TAB2 is the only
  // host although "load 1" ran, while an unknown address leaves the entry page in place.
  it.each([
    ['', [TAB1], ['load 1 {}']],
    // a page that is no tab opens over the entry page, so that back on it returns there
    [`${LOGIN}?isLogin=1`, [TAB1, LOGIN], ['load 1 {}', 'load 2 {"isLogin":"1"}']],
    [TAB2, [TAB2], ['load 1 {}', 'load 2 {}']],
    ['/pages/none/none?x=1', [TAB1], ['load 1 {}']],
  ])('a cold start at "%s" passes the entry page and opens %j', async (url, routes, loads) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    shell();
    startNavigation(createFakeHistory(url));
    await flushPromises();
    expect(hosts().map((el) => el.dataset.route)).toEqual(routes);
    expect(log.filter((line) => line.startsWith('load'))).toEqual(loads);
  });

  it('a cold start at an address stays on the landing page when the entry page restarts (no sign-in)', async () => {
    const Guard = defineComponent({
      setup() {
        onShow(() => {
          log.push('guard show');
          reLaunch(`${LOGIN}?isLogin=1`);
        });
        return () => h('div');
      },
    });
    shell((route) => (route === TAB1 ? Guard : probePages(log)(route)));
    startNavigation(createFakeHistory(`${SIGNIN}?n=1`));
    await flushPromises();
    // The sign-in page from the address never loads and takes no key: the landing page has key 2.
    // A cold start therefore opens its address only if the entry page is still there after its
    // show.
    expect(log).toEqual(['guard show', 'load 2 {"isLogin":"1"}', 'show 2', 'ready 2']);
    expect(hosts().map((el) => el.dataset.route)).toEqual([LOGIN]);
  });

  it('a cold start drops its address when the user moves before the entry page showed', async () => {
    const pages = probePages(log);
    // the entry page arrives as a chunk of its own, after the typed address
    shell((route) => (route === TAB1 ? () => Promise.resolve(pages(route)!) : pages(route)));
    const history = createFakeHistory(SIGNIN);
    startNavigation(history);
    history.type(FIND);
    await flushPromises();
    // The entry page still lies underneath, but the sign-in page from the first address is gone,
    // not merely covered.
    expect(hosts().map((el) => el.dataset.route)).toEqual([TAB1, FIND]);
    expect(pageStack.value.map((p) => p.route)).toEqual([FIND]);
  });

  it('opens a typed address on top, and a forward move opens the page again', async () => {
    shell();
    const history = createFakeHistory(LOGIN);
    startNavigation(history);
    await flushPromises();
    history.type(`${SIGNIN}?n=1`);
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN, SIGNIN]);
    // the entry page under the cold start's page owns the first entry
    expect(history.entries.slice(1)).toEqual([
      { state: { pelmoraDepth: 1 }, url: TAB1 },
      { state: { pelmoraDepth: 2 }, url: LOGIN },
      { state: { pelmoraDepth: 3 }, url: `${SIGNIN}?n=1` },
    ]);
    history.back();
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN]);
    history.forward();
    await flushPromises();
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN, SIGNIN]);
    // keys: 1 the entry page the cold start passed, 2 the login page, 3 and 4 the sign-in page
    expect(log.at(-3)).toBe('load 4 {"n":"1"}');
  });

  it("rewrites a page's query in its own entry: no new entry, no new load, and a forward move opens the rewritten address", async () => {
    shell();
    const history = createFakeHistory(LOGIN);
    startNavigation(history);
    await flushPromises();
    history.type(`${SIGNIN}?n=1&secret=x%26y`);
    await flushPromises();
    const page = pageStack.value.at(-1)!;
    // Replaces the whole query, so "secret" disappears. The "&" inside the name must be written as
    // %26, or reading the address again would split the value in two.
    replacePageQuery(page, { n: '1', name: '桥 a&b' });
    const rewritten = `${SIGNIN}?n=1&name=%E6%A1%A5%20a%26b`;
    // the cold start keeps the entry page under the login page
    expect(history.entries.map((e) => e.url)).toEqual(['outside', TAB1, LOGIN, rewritten]);
    // The depth stays 3: history moves are matched to the stack through it, so a rewrite may
    // change only the address.
    expect(history.entries[3].state).toEqual({ pelmoraDepth: 3 });
    // The very same page object, so nothing was closed or opened.
    expect(pageStack.value.at(-1)).toBe(page);
    expect(log.filter((line) => line.startsWith('load'))).toEqual(['load 1 {}', 'load 2 {}', 'load 3 {"n":"1","secret":"x&y"}']);
    history.back();
    await flushPromises();
    history.forward();
    await flushPromises();
    expect(log.filter((line) => line.startsWith('load')).at(-1)).toBe('load 4 {"n":"1","name":"桥 a&b"}');
    expect(history.entries.map((e) => e.url)).toEqual(['outside', TAB1, LOGIN, rewritten]);
  });

  // a run that started at FIND (entry 2), after an earlier load whose LOGIN page owns entry 1
  function earlierLoad() {
    // Builds the state after a reload in the middle of a session: the entries and their depths are
    // still there, but this run has none of the pages behind them.
    const history = createFakeHistory();
    history.entries = [
      { state: null, url: 'outside' },
      { state: { pelmoraDepth: 1 }, url: LOGIN },
      { state: { pelmoraDepth: 2 }, url: FIND },
    ];
    history.index = 2;
    return history;
  }

  it('opens a page of an earlier load, reached by back, over the entry page as a cold start does', async () => {
    shell();
    const history = earlierLoad();
    startNavigation(history);
    await flushPromises();
    expect(hosts().map((el) => el.dataset.route)).toEqual([TAB1, FIND]);
    history.back();
    await flushPromises();
    expect(pageStack.value).toEqual([]);
    // The first back closed FIND and left the entry page on show. This one goes past the pages of
    // this run, to the entry the earlier load left for LOGIN.
    history.back();
    await flushPromises();
    expect(hosts().map((el) => el.dataset.route)).toEqual([TAB1, LOGIN]);
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN]);
    expect(visibleHost()?.dataset.route).toBe(LOGIN);
    // a fresh entry page (key 3) loaded first, then the page (key 4)
    expect(log.filter((line) => line.startsWith('load')).slice(-2)).toEqual(['load 3 {}', 'load 4 {}']);
    expect(history.index).toBe(2);
    // The stack holds two pages again, so two entries are written: the one reached now belongs to
    // the entry page, and LOGIN follows it.
    expect(history.entries.slice(1)).toEqual([
      { state: { pelmoraDepth: 1 }, url: TAB1 },
      { state: { pelmoraDepth: 2 }, url: LOGIN },
    ]);
  });

  it('a page of an earlier load, reached by back, is not opened when the entry page restarts (no sign-in)', async () => {
    let signedIn = true;
    const Guard = defineComponent({
      setup() {
        onShow(() => {
          if (!signedIn) reLaunch(`${LOGIN}?isLogin=1`);
        });
        return () => h('div');
      },
    });
    const pages = probePages(log);
    shell((route) => (route === TAB1 ? Guard : pages(route)));
    const history = earlierLoad();
    // The old address must differ from LOGIN, where the guard restarts, or the test could not tell
    // which of the two was opened.
    history.entries[1].url = SIGNIN;
    startNavigation(history);
    await flushPromises();
    history.back();
    await flushPromises();
    // Switched off only after the first back, because that move shows the entry page again and
    // would already trigger the restart.
    signedIn = false;
    history.back();
    await flushPromises();
    expect(hosts().map((el) => el.dataset.route)).toEqual([LOGIN]);
    expect(pageStack.value.map((p) => p.route)).toEqual([LOGIN]);
    // FIND (key 2), then the landing page (key 4) the entry page (key 3) restarted on; the
    // sign-in page of the earlier load never loads
    expect(log.filter((line) => line.startsWith('load'))).toEqual(['load 2 {}', 'load 4 {"isLogin":"1"}']);
    expect(history.entries[history.index].url).toBe(`${LOGIN}?isLogin=1`);
  });

  it('goes on following the stack when a history move never reports back', async () => {
    // Installed before navigation starts, so that the timer which ends the wait for the lost move
    // is under the test's control. No shell is mounted: the stack and the entries are kept without
    // one.
    vi.useFakeTimers();
    try {
      const history = createFakeHistory('');
      history.go = () => {}; // the move is lost
      startNavigation(history);
      reLaunch(LOGIN);
      navigateTo(SIGNIN);
      navigateBack();
      navigateTo(FIND);
      // The back move is still awaited, so FIND is on the stack but not yet in the history.
      expect(history.entries.map((e) => e.url)).toEqual(['outside', LOGIN, SIGNIN]);
      vi.advanceTimersByTime(1000);
      // still on entry 2: the stack's top takes it over
      expect(history.index).toBe(2);
      // After the back and the new page the stack is two deep again, which fits entry 2. Its
      // address changes from SIGNIN to FIND and no further entry is added.
      expect(history.entries.slice(1).map((e) => e.url)).toEqual([LOGIN, FIND]);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});

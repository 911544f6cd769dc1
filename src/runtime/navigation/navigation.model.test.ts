// Random command sequences against a small model of the page stack: which page
// instances live, which one shows, which hooks fire in which order, what the address
// bar and the session history hold.
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AppShell from '@/runtime/frame/AppShell.vue';
import {
  currentTab,
  navigateBack,
  navigateTo,
  pageStack,
  reLaunch,
  redirectTo,
  resetNavigation,
  startNavigation,
  switchTab,
  tapTabItem,
} from '@/runtime/navigation';
import { setPageResolver } from '@/runtime/navigation/pages';
import { createFakeHistory, type FakeHistory } from '@/runtime/navigation/history/fake';
import { entryPage, tabBar } from '@/config/routes';
import { probePages } from '@/runtime/testing/probePages';

/**
 * The config writes page paths without the leading slash, while routes here carry one, so it is
 * added before the two are compared.
 */
const TABS = tabBar.list.map((item) => '/' + item.pagePath);
const PAGES = ['/pages/login/login', '/pages/login/signin/signin', '/pages/user/findPassword/index', '/pages/version/version'];

/**
 * One living page as the model sees it. The key counts creations and must equal the key the
 * runtime gives, so both sides have to create pages in the same order. The url keeps its encoded
 * form, the query its decoded one.
 */
interface MPage {
  key: number;
  route: string;
  query: Record<string, string>;
  url: string;
  shown: boolean;
}

/**
 * Expected behaviour in plain data. A command first changes tabs, base and stack, then calls
 * settle, which derives the hook events from the new state. The events array grows over the whole
 * run and is compared with the probe log line by line.
 */
class Model {
  tabs: MPage[] = [];
  /**
   * The tab page under the stack, also a member of tabs. It is null when the first page is not a
   * tab.
   */
  base: MPage | null = null;
  stack: MPage[] = [];
  /**
   * Keys are never reused, and a refused command must return before create, or every later key
   * would be off by one.
   */
  next = 1;
  events: string[] = [];

  top(): MPage | null {
    return this.stack.at(-1) ?? this.base;
  }
  /**
   * Tabs that are neither on top nor under the stack still live here, hidden.
   */
  alive(): MPage[] {
    return [...this.tabs, ...this.stack];
  }
  /**
   * One address for each history entry, bottom first. Living tabs other than the base own no
   * entry.
   */
  urls(): string[] {
    return [...(this.base ? [this.base.url] : []), ...this.stack.map((p) => p.url)];
  }
  create(route: string, query: Record<string, string>, url: string): MPage {
    return { key: this.next++, route, query, url, shown: false };
  }
  /**
   * Expects the lists to be updated already: closed pages are then out of alive(), so they get
   * unload but no hide. Opening page 2 over page 1 gives hide 1, load 2, show 2, ready 2.
   */
  settle(closed: MPage[], created: MPage | null): void {
    for (const page of closed) this.events.push(`unload ${page.key}`);
    const top = this.top();
    for (const page of this.alive()) {
      if (page !== top && page.shown) {
        page.shown = false;
        this.events.push(`hide ${page.key}`);
      }
    }
    if (!top) return;
    if (top === created) this.events.push(`load ${top.key} ${JSON.stringify(top.query)}`);
    // A page that was already showing gets no second show.
    if (!top.shown) {
      top.shown = true;
      this.events.push(`show ${top.key}`);
    }
    if (top === created) this.events.push(`ready ${top.key}`);
  }
  navigateTo(route: string, query: Record<string, string>, url: string): void {
    if (TABS.includes(route)) return;
    const page = this.create(route, query, url);
    this.stack.push(page);
    this.settle([], page);
  }
  redirectTo(route: string, query: Record<string, string>, url: string): void {
    if (TABS.includes(route)) return;
    const old = this.stack.pop();
    // With nothing on the stack the redirect replaces the base tab. That tab stays in tabs, so it
    // is hidden and not unloaded, and can come back through switchTab.
    if (!old) this.base = null;
    const page = this.create(route, query, url);
    this.stack.push(page);
    this.settle(old ? [old] : [], page);
  }
  back(n: number): void {
    // One page must remain. Over a base the whole stack may go; without one its first page stays,
    // so back 3 on a stack of three closes min(3, 2) = 2.
    const count = Math.min(n, this.stack.length - (this.base ? 0 : 1));
    if (count <= 0) return;
    // The guard above matters here, since splice(-0) would remove the whole stack. Reversing makes
    // the topmost page unload first.
    const closed = this.stack.splice(-count).reverse();
    this.settle(closed, null);
  }
  reLaunch(route: string, query: Record<string, string>, url: string): void {
    // Copied before reversing, because reverse works in place. Stack pages unload from the top
    // down, then the tabs in the order they were created.
    const closed = [...this.stack].reverse().concat(this.tabs);
    const page = this.create(route, query, url);
    if (TABS.includes(route)) {
      this.tabs = [page];
      this.base = page;
      this.stack = [];
    } else {
      this.tabs = [];
      this.base = null;
      this.stack = [page];
    }
    this.settle(closed, page);
  }
  switchTab(route: string): MPage | null {
    if (!TABS.includes(route)) return null;
    let tab = this.tabs.find((t) => t.route === route) ?? null;
    // Already on top: no events, but the tab is still returned because a tap reports its key.
    if (tab && tab === this.base && this.stack.length === 0) return tab;
    let created: MPage | null = null;
    if (!tab) {
      // A new tab gets its bare route as address; one that already lives keeps the url it was
      // created with.
      tab = created = this.create(route, {}, route);
      this.tabs.push(tab);
    }
    const closed = this.stack.reverse();
    this.stack = [];
    this.base = tab;
    this.settle(closed, created);
    return tab;
  }
}

// small seeded generator, so a failing sequence can be replayed
function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 keep the result at 0 or above and below 1, so an
    // index made with Math.floor never reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let wrapper: VueWrapper | null = null;
// The shell is attached to document.body, so without the unmount its page hosts would turn up in
// the next test's queries.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetNavigation();
  setPageResolver(null);
});

/**
 * The timer loop is bounded, so a move that stays pending ends in a failed expectation and not in
 * a hang.
 */
async function settle(history: FakeHistory): Promise<void> {
  // history moves arrive as timer tasks, page chunks as promises
  for (let i = 0; i < 20 && history.pending() > 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 3; i++) await flushPromises();
}

/**
 * The resolver is set before the shell mounts and navigation starts, so that the first page is
 * already a probe. An empty address makes the cold start stay on the entry page.
 */
async function start(log: string[]): Promise<FakeHistory> {
  setPageResolver(probePages(log));
  wrapper = mount(AppShell, { attachTo: document.body });
  const history = createFakeHistory('');
  startNavigation(history);
  await settle(history);
  return history;
}

function check(model: Model, history: FakeHistory, log: string[], nodes: Map<number, Element>, trail: string[]): void {
  const where = trail.join(' → ');
  expect(log, where).toEqual(model.events);
  expect(
    pageStack.value.map((p) => p.key),
    where,
  ).toEqual(model.stack.map((p) => p.key));
  expect(currentTab.value, where).toBe(model.stack.length === 0 ? (model.base?.route ?? null) : null);

  // Hosts are compared as sorted keys, so their order in the document is left open.
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')];
  expect(
    hosts.map((el) => Number(el.dataset.key)).sort((a, b) => a - b),
    where,
  ).toEqual(
    model
      .alive()
      .map((p) => p.key)
      .sort((a, b) => a - b),
  );
  const shown = hosts.filter((el) => el.style.display !== 'none').map((el) => Number(el.dataset.key));
  expect(shown, where).toEqual([model.top()!.key]);
  // a living page is never mounted a second time: its state survives
  for (const page of model.alive()) {
    const node = document.querySelector(`[data-probe="${page.key}"]`);
    expect(node, where).not.toBeNull();
    // The map outlives the single call: the first sight of a key records its element, and later
    // checks demand the same one.
    if (!nodes.has(page.key)) nodes.set(page.key, node!);
    expect(node === nodes.get(page.key), `${where}: page ${page.key} remounted`).toBe(true);
  }
  expect(document.querySelector('.tab-bar') !== null, where).toBe(model.stack.length === 0 && model.base !== null);

  const urls = model.urls();
  expect(history.index, where).toBe(urls.length);
  // Entry 0 lies outside the app, and entries after the index are forward entries left by a back
  // move, so both are cut off.
  expect(
    history.entries.slice(1, history.index + 1).map((e) => e.url),
    where,
  ).toEqual(urls);
}

describe('page stack against a model', () => {
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))('random sequence %i', async (seed) => {
    const random = rng(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const log: string[] = [];
    const history = await start(log);
    const model = new Model();
    // The cold start has already opened the entry page, so the model opens it too and both sides
    // begin with key 1.
    model.reLaunch(entryPage, {}, entryPage);
    const nodes = new Map<number, Element>();
    const trail: string[] = ['start'];
    check(model, history, log, nodes, trail);

    for (let step = 0; step < 40; step++) {
      // Repeated names are weights: navigateTo is drawn three times in eleven, which lets the
      // stack grow deep enough for back 2 and back 3.
      const kind = pick(['to', 'to', 'to', 'redirect', 'back', 'back', 'reLaunch', 'switchTab', 'tap', 'browserBack', 'bad']);
      const route = pick(PAGES);
      const query = { n: String(step), name: '桥 1' };
      // The encoded form of the query above: the load event must show the decoded name, the
      // address bar this string.
      const url = `${route}?n=${step}&name=%E6%A1%A5%201`;
      switch (kind) {
        case 'to':
          navigateTo(url);
          model.navigateTo(route, query, url);
          break;
        case 'redirect':
          redirectTo(url);
          model.redirectTo(route, query, url);
          break;
        case 'back': {
          const n = pick([1, 1, 2, 3]);
          navigateBack(n);
          model.back(n);
          trail.push(`back ${n}`);
          break;
        }
        case 'reLaunch': {
          const target = pick([...PAGES, ...TABS]);
          const targetUrl = `${target}?n=${step}`;
          reLaunch(targetUrl);
          model.reLaunch(target, { n: String(step) }, targetUrl);
          trail.push(`reLaunch ${target}`);
          break;
        }
        case 'switchTab': {
          const tab = pick(TABS);
          switchTab(tab);
          model.switchTab(tab);
          trail.push(`switchTab ${tab}`);
          break;
        }
        case 'tap': {
          const index = Math.floor(random() * TABS.length);
          tapTabItem(index);
          const tab = model.switchTab(TABS[index])!;
          // Pushed after switchTab, so the tap follows load, show and ready, and is expected even
          // when the tab was already on top.
          model.events.push(`tap ${tab.key} ${index} ${tabBar.list[index].text}`);
          trail.push(`tap ${index}`);
          break;
        }
        case 'browserBack': {
          const depth = model.urls().length;
          history.back();
          // At depth 1 the entry before is the outside one, so the model stays as it is and only
          // the flag is checked.
          if (depth > 1) model.back(1);
          else expect(history.left, 'back on the first page leaves the app').toBe(true);
          history.left = false;
          trail.push('browser back');
          break;
        }
        case 'bad':
          // The model is not told: the check after this step then proves that a refused command
          // fires no hook, takes no key and writes no entry.
          navigateTo(pick(['/pages/nowhere', TABS[1]]));
          trail.push('bad');
          break;
      }
      if (kind === 'to' || kind === 'redirect') trail.push(`${kind} ${route}`);
      await settle(history);
      check(model, history, log, nodes, trail);
    }
  });
});

describe('address bar under quick commands', () => {
  // commands land while our own history moves are still on their way
  it.each([101, 102, 103, 104, 105, 106])('random burst %i', async (seed) => {
    const random = rng(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const log: string[] = [];
    const history = await start(log);
    const model = new Model();
    model.reLaunch(entryPage, {}, entryPage);
    for (let step = 0; step < 60; step++) {
      const route = pick(PAGES);
      const url = `${route}?n=${step}`;
      switch (pick(['to', 'to', 'redirect', 'back', 'reLaunch', 'switchTab'])) {
        case 'to':
          navigateTo(url);
          model.navigateTo(route, { n: String(step) }, url);
          break;
        case 'redirect':
          redirectTo(url);
          model.redirectTo(route, { n: String(step) }, url);
          break;
        case 'back': {
          const n = pick([1, 2, 3]);
          navigateBack(n);
          model.back(n);
          break;
        }
        case 'reLaunch':
          reLaunch(url);
          model.reLaunch(route, { n: String(step) }, url);
          break;
        case 'switchTab': {
          const tab = pick(TABS);
          switchTab(tab);
          model.switchTab(tab);
          break;
        }
      }
      // Settles after roughly three steps in ten, so several commands usually pile up. Hook order
      // is not compared in these runs, only the final stack and entries; the keys must still
      // match, so a page that was replaced at once has used up its number.
      if (random() < 0.3) await settle(history);
    }
    await settle(history);
    expect(pageStack.value.map((p) => p.key)).toEqual(model.stack.map((p) => p.key));
    const urls = model.urls();
    expect(history.index).toBe(urls.length);
    expect(history.entries.slice(1, history.index + 1).map((e) => e.url)).toEqual(urls);
  });
});

import { computed, markRaw, shallowRef, type Ref } from 'vue';
import { entryPage, findRoute, headerTitle, tabBar, type RouteRow } from '@/config/routes';
import { PageContext } from '@/runtime/navigation/pageContext';
import { depthOf, historySlot, type HistoryPlatform } from '@/runtime/navigation/history';

// The page stack. Tab pages sit below the stack: one of them may be its base (the
// stack then shows it when empty), and every tab page once shown stays alive until a
// reLaunch. State changes first, hooks fire afterwards, so a hook that navigates
// again sees a consistent stack.

export interface PageEntry {
  readonly key: number;
  readonly route: string;
  readonly query: Readonly<Record<string, string>>;
}

const stack = shallowRef<PageContext[]>([]);
const tabs = shallowRef<PageContext[]>([]);
const baseTab = shallowRef<PageContext | null>(null);
let nextKey = 1;

/** Pages above the tab level, bottom .. top. */
export const pageStack: Readonly<Ref<readonly PageEntry[]>> = computed(() => stack.value);
/** Route of the tab page on top, or null when a page covers it (or none is open). */
export const currentTab: Readonly<Ref<string | null>> = computed(() => (stack.value.length === 0 ? (baseTab.value?.route ?? null) : null));
/** Every live page instance: tab pages in creation order, then the stack. */
export const alivePages: Readonly<Ref<readonly PageContext[]>> = computed(() => [...tabs.value, ...stack.value]);
/** The page instance on top. */
export const topPage: Readonly<Ref<PageContext | null>> = computed(() => stack.value.at(-1) ?? baseTab.value);

export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).trim();
  const route = path.startsWith('/') ? path : '/' + path;
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decode(eq < 0 ? part : part.slice(0, eq));
      if (key) query[key] = decode(eq < 0 ? '' : part.slice(eq + 1));
    }
  }
  return { route, query };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface Target {
  row: RouteRow;
  route: string;
  query: Record<string, string>;
  url: string;
}

/** "./x" and "../x" name a page beside or above the page on top, as a page's own links do. */
function resolveRelative(url: string): string {
  if (!url.startsWith('./') && !url.startsWith('../')) return url;
  const dir = (topPage.value?.route ?? '/').split('/').slice(0, -1);
  const rest = url.split('/');
  while (rest[0] === '.' || rest[0] === '..') {
    if (rest.shift() === '..' && dir.length > 1) dir.pop();
  }
  return [...dir, ...rest].join('/');
}

function target(op: string, given: string): Target | null {
  const url = resolveRelative(String(given ?? ''));
  const { route, query } = parseUrl(url);
  const row = findRoute(route);
  if (!row) {
    console.log(`${op}:fail page "${route}" is not found`);
    return null;
  }
  const at = url.indexOf('?');
  return { row, route, query, url: at < 0 ? route : route + url.slice(at) };
}

const isTab = (row: RouteRow) => row.tabIndex !== undefined;

function create(t: Target, withQuery = true): PageContext {
  const ctx = new PageContext(nextKey++, t.route, withQuery ? t.query : {}, withQuery ? t.url : t.route, headerTitle(t.row));
  return markRaw(ctx);
}

// every change of the stack counts, so a wait for a page can tell whether anything moved
let moves = 0;

/** Closes `closed` (in that order), hides every other page and shows the top one. */
function settle(closed: PageContext[]): void {
  moves += 1;
  for (const ctx of closed) ctx.close();
  for (const ctx of alivePages.value) if (ctx !== topPage.value) ctx.setVisible(false);
  topPage.value?.setVisible(true);
  syncHistory();
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): void {
  const t = target('navigateTo', url);
  if (!t) return;
  if (isTab(t.row)) {
    console.log(`navigateTo:fail can not navigateTo a tabbar page "${t.route}"`);
    return;
  }
  stack.value = [...stack.value, create(t)];
  settle([]);
}

/** Replaces the page on top (a tab page on top stays alive, out of the stack). */
export function redirectTo(url: string): void {
  const t = target('redirectTo', url);
  if (!t) return;
  if (isTab(t.row)) {
    console.log(`redirectTo:fail can not redirectTo a tabbar page "${t.route}"`);
    return;
  }
  const old = stack.value.at(-1);
  if (!old) baseTab.value = null;
  stack.value = [...stack.value.slice(0, -1), create(t)];
  settle(old ? [old] : []);
}

/** Closes `delta` pages; the last page, or the tab page below the stack, stays. */
export function navigateBack(delta = 1): void {
  back(delta);
}

function back(delta: number): number {
  const wanted = Math.max(1, Math.floor(Number(delta)) || 1);
  const keep = baseTab.value ? 0 : 1;
  const count = Math.min(wanted, stack.value.length - keep);
  if (count <= 0) return 0;
  const closed = stack.value.slice(-count).reverse();
  stack.value = stack.value.slice(0, -count);
  settle(closed);
  return count;
}

const restartListeners = new Set<() => void>();

/** Runs `fn` after every restart (reLaunch), once the pages closed; gives the removal. */
export function onReLaunch(fn: () => void): () => void {
  restartListeners.add(fn);
  return () => restartListeners.delete(fn);
}

/** Closes every page and every tab page, then opens `url`. */
export function reLaunch(url: string): void {
  const t = target('reLaunch', url);
  if (!t) return;
  const closed = [...stack.value].reverse().concat(tabs.value);
  const ctx = create(t);
  if (isTab(t.row)) {
    tabs.value = [ctx];
    baseTab.value = ctx;
    stack.value = [];
  } else {
    tabs.value = [];
    baseTab.value = null;
    stack.value = [ctx];
  }
  settle(closed);
  for (const fn of [...restartListeners]) fn();
}

/** Closes every page above the tab level and shows the tab page (created on first show). */
export function switchTab(url: string): void {
  const t = target('switchTab', url);
  if (!t) return;
  if (!isTab(t.row)) {
    console.log(`switchTab:fail can not switch to no-tabBar page "${t.route}"`);
    return;
  }
  let ctx = tabs.value.find((tab) => tab.route === t.route);
  if (ctx && ctx === baseTab.value && stack.value.length === 0) return;
  if (!ctx) {
    ctx = create(t, false);
    tabs.value = [...tabs.value, ctx];
  }
  const closed = [...stack.value].reverse();
  stack.value = [];
  baseTab.value = ctx;
  settle(closed);
}

/** A tap on the tab bar: switch, then tell the tab page. */
export function tapTabItem(index: number): void {
  const item = tabBar.list[index];
  if (!item) return;
  switchTab('/' + item.pagePath);
  const ctx = tabs.value.find((tab) => tab.route === '/' + item.pagePath);
  ctx?.tabItemTap({ index, pagePath: item.pagePath, text: item.text });
}

/**
 * Rewrites the query a live page shows in the address bar by replacing its history entry
 * (at once while it is on top, else when it is back on top): no new entry, and the page
 * itself stays as it is (its hooks do not run again).
 */
export function replacePageQuery(page: PageEntry, query: Readonly<Record<string, string>>): void {
  const ctx = alivePages.value.find((p) => p === page);
  if (!ctx || ctx.closed) return;
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  ctx.url = text ? `${ctx.route}?${text}` : ctx.route;
  syncHistory();
}

/** Title of the page on top, as the system title bar shows it. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage.value;
  if (top) top.title.value = String(title ?? '');
}

/** Whether a page has a page below it to go back to. */
export function canGoBack(ctx: PageContext): boolean {
  const at = stack.value.indexOf(ctx);
  return at > 0 || (at === 0 && baseTab.value !== null);
}

// ---- address bar ----------------------------------------------------------------------
// Each page of the stack owns one history entry, stamped with its depth. Our own moves
// back use history.go and finish when its popstate arrives; moves the user makes
// (back/forward buttons, a typed address) are turned into navigation.

let port: HistoryPlatform | null = null;
let stopListening: (() => void) | null = null;
let index = 0; // stamp of the entry the browser is on
let base = 1; // stamp of the stack's bottom entry
let expected: number | null = null; // stamp a go() of ours is on its way to
let watchdog: ReturnType<typeof setTimeout> | null = null;
// a move that never reports (history changed behind our back) must not stop the sync
const GO_TIMEOUT = 1000;

function stackUrls(): string[] {
  const urls = stack.value.map((ctx) => ctx.url);
  return baseTab.value ? [baseTab.value.url, ...urls] : urls;
}

function syncHistory(): void {
  if (!port || expected !== null) return;
  const urls = stackUrls();
  if (urls.length === 0) return;
  const last = base + urls.length - 1;
  if (last < index) {
    expected = last;
    const moving = port;
    watchdog = setTimeout(() => {
      watchdog = null;
      if (expected === null || port !== moving) return;
      expected = null;
      index = depthOf(moving.current().state) ?? index;
      syncHistory();
    }, GO_TIMEOUT);
    port.go(last - index);
    return;
  }
  port.replace({ pelmoraDepth: index }, urls[index - base]);
  while (index < last) {
    index += 1;
    port.push({ pelmoraDepth: index }, urls[index - base]);
  }
}

function openAddress(url: string, op: (url: string) => void): void {
  const { route } = parseUrl(url);
  const row = route === '/' ? findRoute(entryPage) : findRoute(route);
  if (!row) {
    console.log(`open:fail page "${route}" is not found`);
    if (op === reLaunch) reLaunch(entryPage);
    return;
  }
  const address = route === '/' ? entryPage : url;
  if (isTab(row)) (op === reLaunch ? reLaunch : switchTab)(address);
  else op(address);
}

function onMove(state: unknown, url: string): void {
  const depth = depthOf(state);
  if (expected !== null) {
    index = depth ?? expected;
    expected = null;
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
    syncHistory();
    return;
  }
  if (depth === null) {
    // a typed address or a link: the browser made a new entry on top
    index += 1;
    openAddress(url, navigateTo);
  } else if (depth < base) {
    // back past the first page of this run (entries of an earlier load): no page of this
    // run lies under it, so it opens as a typed address does on a cold start
    index = depth;
    base = depth;
    coldStart(url);
  } else if (depth < index) {
    const from = index;
    index = depth;
    back(from - depth);
  } else if (depth > index) {
    // forward to a page closed before: open it again
    index = depth;
    openAddress(url, navigateTo);
  }
  syncHistory();
}

/**
 * Cold start: opens the entry page, which checks the sign-in when it shows. The page the
 * address names opens only once that check passed (the entry page's first show ran and
 * nothing moved, so no restart to the landing page): a tab as the only page, any other page
 * over the entry page, so that back on it returns there. Then the history is followed.
 */
export function startNavigation(history: HistoryPlatform = historySlot.get()): void {
  stopNavigation();
  port = history;
  const { state, url } = history.current();
  index = base = depthOf(state) ?? 1;
  expected = null;
  stopListening = history.listen(onMove);
  coldStart(url || '/');
}

function coldStart(url: string): void {
  const { route } = parseUrl(url);
  if (route === '/' || route === entryPage || !findRoute(route)) {
    openAddress(url, reLaunch);
    return;
  }
  reLaunch(entryPage);
  const entry = topPage.value;
  const at = moves;
  const run = port;
  const tab = isTab(findRoute(route)!);
  entry?.afterFirstShow(() => {
    if (port === run && moves === at && topPage.value === entry) openAddress(url, tab ? reLaunch : navigateTo);
  });
}

export function stopNavigation(): void {
  stopListening?.();
  stopListening = null;
  port = null;
  expected = null;
  if (watchdog) clearTimeout(watchdog);
  watchdog = null;
}

/** Closes everything without a new page and forgets the history (tests). */
export function resetNavigation(): void {
  stopNavigation();
  const closed = [...stack.value].reverse().concat(tabs.value);
  stack.value = [];
  tabs.value = [];
  baseTab.value = null;
  for (const ctx of closed) ctx.close();
  nextKey = 1;
  index = 0;
  base = 1;
}

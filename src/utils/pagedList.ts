// Paged lists that grow as the user scrolls. One request at a time: a scroll that
// arrives while a page is loading is kept and served once that page is in, so rows
// always stay in page order. A page that fails appends nothing, and the next scroll
// asks for the same page again.
import { ref, type Ref } from 'vue';
import { toCode } from '@/utils/codes';
import type { PageBody } from '@contract/records';

export type LoadState = 'more' | 'loading' | 'noMore';

export const PAGE_SIZE = 10;

const LOAD_MORE_TEXTS: Readonly<Record<LoadState, string>> = {
  more: '下滑查看更多',
  loading: '加载中',
  noMore: '到底了~',
};

/** Text at the bottom of a paged list. */
export function loadMoreText(state: LoadState): string {
  return LOAD_MORE_TEXTS[state];
}

/**
 * The map's event sheet pages by another rule: `allPage` is its total, it turns
 * "noMore" once that is not above its page number, and it never shows "loading".
 */
export function sheetLoadState(allPage: unknown, page: number): Exclude<LoadState, 'loading'> {
  return (toCode(allPage) ?? 0) <= page ? 'noMore' : 'more';
}

/** The reply body of one page: {code, result: {nowPage, allPage, dataList}}. */
export type PageFetcher = (page: number, size: number) => Promise<unknown>;

export interface PagedList<T> {
  page: Ref<number>;
  state: Ref<LoadState>;
  rows: Ref<T[]>;
  /** load the current page (nothing in "noMore" or while a page loads) */
  load(): Promise<void>;
  /** the bottom was reached: the next page */
  next(): Promise<void>;
  /** new filter or search: back to page 1 with no rows */
  reset(): Promise<void>;
}

function readPage<T>(body: unknown): PageBody<T> | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const { code, result } = body as { code?: unknown; result?: unknown };
  if (toCode(code) !== 200 || result === null || typeof result !== 'object') return undefined;
  const { nowPage, allPage, dataList } = result as Record<string, unknown>;
  const now = toCode(nowPage);
  const all = toCode(allPage);
  if (now === undefined || all === undefined) return undefined;
  return { nowPage: now, allPage: all, dataList: Array.isArray(dataList) ? (dataList as T[]) : [] };
}

export function usePagedList<T>(fetchPage: PageFetcher, pageSize = PAGE_SIZE): PagedList<T> {
  const page = ref(1);
  const state = ref<LoadState>('more');
  const rows = ref<T[]>([]) as Ref<T[]>;
  // a reset makes every answer still on its way stale
  let generation = 0;
  let lastFailed = false;
  let scrollWaiting = false;

  async function load(): Promise<void> {
    if (state.value !== 'more') return;
    const asked = generation;
    state.value = 'loading';
    let body: PageBody<T> | undefined;
    try {
      body = readPage<T>(await fetchPage(page.value, pageSize));
    } catch {
      body = undefined;
    }
    if (asked !== generation) return;
    if (!body) {
      lastFailed = true;
      scrollWaiting = false;
      state.value = 'more';
      return;
    }
    lastFailed = false;
    if (body.nowPage > body.allPage) {
      state.value = 'noMore';
    } else {
      rows.value.push(...body.dataList);
      state.value = body.nowPage === body.allPage ? 'noMore' : 'more';
    }
    if (scrollWaiting) {
      scrollWaiting = false;
      await next();
    }
  }

  async function next(): Promise<void> {
    if (state.value === 'loading') {
      scrollWaiting = true;
      return;
    }
    if (state.value === 'noMore') return;
    if (!lastFailed) page.value += 1;
    await load();
  }

  async function reset(): Promise<void> {
    generation += 1;
    lastFailed = false;
    scrollWaiting = false;
    page.value = 1;
    state.value = 'more';
    rows.value = [];
    await load();
  }

  return { page, state, rows, load, next, reset };
}

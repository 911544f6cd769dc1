// Paged lists that grow as the user scrolls. One request at a time: a scroll that
// arrives while a page is loading is kept and served once that page is in, so rows
// always stay in page order. A page that fails appends nothing, and the next scroll
// asks for the same page again.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { readPagedReply, type PageResult } from '@contract/envelope';
import { PAGE_SIZE, type LoadState } from '@/utils/pagedList';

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

export function usePagedList<T>(fetchPage: PageFetcher, pageSize = PAGE_SIZE): PagedList<T> {
  const page = ref(1);
  const state = ref<LoadState>('more');
  const rows = ref<T[]>([]) as Ref<T[]>;
  // a reset makes every answer still on its way stale
  let generation = 0;
  let lastFailed = false;
  let scrollWaiting = false;
  let disposed = false;

  // answers that arrive once the page or component has gone are dropped
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      generation += 1;
      scrollWaiting = false;
    });
  }

  async function load(): Promise<void> {
    if (disposed || state.value !== 'more') return;
    const asked = generation;
    state.value = 'loading';
    let body: PageResult<T> | undefined;
    try {
      body = readPagedReply<T>(await fetchPage(page.value, pageSize));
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
    if (disposed) return;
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

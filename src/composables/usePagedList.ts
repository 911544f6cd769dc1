// Paged lists that grow as the user scrolls. One request at a time: a scroll end that
// arrives while a page is loading does nothing (a held one would fetch a page after the
// list had grown, while the user is at its end no longer), and the next scroll end asks
// for the next page. A page that fails appends nothing, and the next scroll asks for
// the same page again.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { readPagedReply, type PageResult } from '@contract/envelope';
import { PAGE_SIZE, type LoadState } from '@/utils/pagedList';

/** The reply body of one page: {code, result: {nowPage, allPage, dataList}}. */
export type PageFetcher = (page: number, size: number) => Promise<unknown>;

export interface PagedList<T> {
  page: Ref<number>;
  state: Ref<LoadState>;
  rows: Ref<T[]>;
  // each resolves true once a reply with code 200 has been taken into `rows`, false when
  // nothing was asked, the request failed or a reset made its answer stale
  /** load the current page (nothing in "noMore" or while a page loads) */
  load(): Promise<boolean>;
  /** the bottom was reached: the next page (nothing while a page loads) */
  next(): Promise<boolean>;
  /** new filter or search: back to page 1 with no rows */
  reset(): Promise<boolean>;
}

export function usePagedList<T>(fetchPage: PageFetcher, pageSize = PAGE_SIZE): PagedList<T> {
  const page = ref(1);
  const state = ref<LoadState>('more');
  const rows = ref<T[]>([]) as Ref<T[]>;
  // a reset makes every answer still on its way stale
  let generation = 0;
  let lastFailed = false;
  let disposed = false;

  // answers that arrive once the page or component has gone are dropped
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      generation += 1;
    });
  }

  async function load(): Promise<boolean> {
    if (disposed || state.value !== 'more') return false;
    const asked = generation;
    state.value = 'loading';
    let body: PageResult<T> | undefined;
    try {
      body = readPagedReply<T>(await fetchPage(page.value, pageSize));
    } catch {
      body = undefined;
    }
    if (asked !== generation) return false;
    if (!body) {
      lastFailed = true;
      state.value = 'more';
      return false;
    }
    lastFailed = false;
    if (body.nowPage > body.allPage) {
      state.value = 'noMore';
    } else {
      rows.value.push(...body.dataList);
      state.value = body.nowPage === body.allPage ? 'noMore' : 'more';
    }
    return true;
  }

  async function next(): Promise<boolean> {
    if (state.value !== 'more') return false;
    if (!lastFailed) page.value += 1;
    return load();
  }

  async function reset(): Promise<boolean> {
    if (disposed) return false;
    generation += 1;
    lastFailed = false;
    page.value = 1;
    state.value = 'more';
    rows.value = [];
    return load();
  }

  return { page, state, rows, load, next, reset };
}

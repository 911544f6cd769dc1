// Rules of paged lists; the list that grows as the user scrolls is `usePagedList` in composables/.
import { toCode } from '@/utils/codes';

export type LoadState = 'more' | 'loading' | 'noMore';

export const PAGE_SIZE = 10;

/** What a paged list's load-more line says in each state. */
export const LOAD_MORE_TEXTS: Readonly<Record<LoadState, string>> = {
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

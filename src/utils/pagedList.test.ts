import { describe, expect, it } from 'vitest';
import { loadMoreText, sheetLoadState } from '@/utils/pagedList';

describe('load-more texts and the event sheet rule', () => {
  it.each([
    ['more', '下滑查看更多'],
    ['loading', '加载中'],
    ['noMore', '到底了~'],
  ] as const)('%s → %s', (state, text) => {
    expect(loadMoreText(state)).toBe(text);
  });

  it.each([
    [0, 1, 'noMore'],
    [1, 1, 'noMore'],
    [3, 2, 'more'],
    [3, 3, 'noMore'],
    ['4', 3, 'more'],
    [undefined, 1, 'noMore'],
  ] as const)('allPage %j at page %i → %s', (allPage, page, state) => {
    expect(sheetLoadState(allPage, page)).toBe(state);
  });
});

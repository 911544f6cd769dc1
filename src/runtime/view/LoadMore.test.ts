/*
 * Mounts the component afresh for each check and looks at two things: the text shown for a status,
 * and which spinner is in the markup.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import LoadMore, { type LoadStatus } from './LoadMore.vue';

/**
 * Each text differs from the built-in one for its status, so a match proves that the passed text
 * won.
 */
const LIST_TEXTS = { more: '下滑查看更多', loading: '加载中', noMore: '到底了~' } as const;

describe('LoadMore', () => {
  it.each<[LoadStatus, string, string]>([
    ['more', '上拉显示更多', '下滑查看更多'],
    ['loading', '正在加载...', '加载中'],
    ['noMore', '没有更多数据了', '到底了~'],
  ])('in "%s" says %s by default and the list\'s own text when given', (status, kit, own) => {
    expect(mount(LoadMore, { props: { status } }).text()).toBe(kit);
    expect(mount(LoadMore, { props: { status, contentText: LIST_TEXTS } }).text()).toBe(own);
  });

  it("spins only while loading, with the list's own spinner when it brings one", () => {
    const spinner = { spinner: () => h('i', { class: 'own-spin' }) };
    expect(
      mount(LoadMore, { props: { status: 'loading' } })
        .find('.load-more__spin')
        .exists(),
    ).toBe(true);
    const own = mount(LoadMore, { props: { status: 'loading' }, slots: spinner });
    expect(own.find('.own-spin').exists()).toBe(true);
    expect(own.find('.load-more__spin').exists()).toBe(false);
    // The slot is passed here as well: outside loading neither the list's own spinner nor the
    // built-in one may be rendered.
    for (const status of ['more', 'noMore'] as const) {
      const w = mount(LoadMore, { props: { status }, slots: spinner });
      expect(w.find('.own-spin').exists()).toBe(false);
      expect(w.find('.load-more__spin').exists()).toBe(false);
    }
  });
});

import { describe, expect, it } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { mount } from '@vue/test-utils';
import { usePagedList } from '@/composables/usePagedList';
import { loadMoreText, type LoadState } from '@/utils/pagedList';

type Reply = { code: number; result: { nowPage: number; allPage: number; dataList: string[] } };

function rowsOf(page: number, count = 10): string[] {
  return Array.from({ length: count }, (_, i) => `p${page}-${i}`);
}

function pageReply(nowPage: number, allPage: number, dataList = rowsOf(nowPage)): Reply {
  return { code: 200, result: { nowPage, allPage, dataList } };
}

/** A server of `allPage` pages whose answers the test releases one by one. */
function scriptedServer(allPage: number) {
  const calls: Array<{ page: number; size: number }> = [];
  const waiting: Array<{ page: number; resolve: (r: unknown) => void; reject: (e: unknown) => void }> = [];
  const fetchPage = (page: number, size: number) => {
    calls.push({ page, size });
    return new Promise<unknown>((resolve, reject) => waiting.push({ page, resolve, reject }));
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    calls,
    fetchPage,
    async answer(reply?: unknown) {
      const w = waiting.shift();
      if (!w) throw new Error('no request is waiting');
      w.resolve(reply ?? pageReply(w.page, allPage));
      await flush();
    },
    async fail() {
      waiting.shift()!.reject({ errMsg: 'request:fail' });
      await flush();
    },
    get pending() {
      return waiting.length;
    },
  };
}

describe('usePagedList', () => {
  it('shows no rows and the end text at once when the first reply has allPage 0', async () => {
    const server = scriptedServer(0);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    expect(list.state.value).toBe('loading');
    await server.answer(pageReply(1, 0, []));
    expect(list.rows.value).toEqual([]);
    expect(list.state.value).toBe('noMore');
    expect(loadMoreText(list.state.value)).toBe('到底了~');
  });

  it('appends nothing when the server answers a page past the last', async () => {
    const server = scriptedServer(1);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    await server.answer(pageReply(2, 1));
    expect(list.rows.value).toEqual([]);
    expect(list.state.value).toBe('noMore');
  });

  it('pages through three pages and then sends nothing more', async () => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    const states: LoadState[] = [];
    void list.load();
    await server.answer();
    states.push(list.state.value);
    void list.next();
    await server.answer();
    states.push(list.state.value);
    void list.next();
    await server.answer();
    states.push(list.state.value);
    await list.next();

    expect(states).toEqual(['more', 'more', 'noMore']);
    expect(server.calls).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2), ...rowsOf(3)]);
  });

  it('does nothing on scroll ends while a page loads; the next one asks for the next page', async () => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    await server.answer();
    void list.next();
    expect(await list.next()).toBe(false);
    expect(await list.next()).toBe(false);
    expect(server.pending).toBe(1);
    await server.answer();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)]);
    expect(list.state.value).toBe('more');
    void list.next();
    await server.answer();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2), ...rowsOf(3)]);
  });

  it.each([
    ['a page taken in', (s: ReturnType<typeof scriptedServer>) => s.answer(), true],
    ['a page past the last', (s: ReturnType<typeof scriptedServer>) => s.answer(pageReply(4, 3)), true],
    ['a failed request', (s: ReturnType<typeof scriptedServer>) => s.fail(), false],
    ['a code other than 200', (s: ReturnType<typeof scriptedServer>) => s.answer({ code: 400, result: null }), false],
  ])('a reset resolves to whether it took a reply: %s', async (_name, reply, taken) => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    const done = list.reset();
    await reply(server);
    expect(await done).toBe(taken);
  });

  it('a reset made stale by a later one resolves false, the later one true', async () => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    const first = list.reset();
    const second = list.reset();
    await server.answer();
    await server.answer();
    expect([await first, await second]).toEqual([false, true]);
  });

  it('asks a failed page again on the next scroll and keeps the rows in order', async () => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    await server.answer();
    void list.next();
    await server.fail();
    expect(list.state.value).toBe('more');
    expect(list.rows.value).toEqual(rowsOf(1));

    void list.next();
    await server.answer({ code: 500, result: null });
    expect(list.state.value).toBe('more');

    void list.next();
    await server.answer();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 2, 2]);
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)]);
  });

  it('reset from "noMore" with 25 rows empties the list and loads page 1 again', async () => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    await server.answer();
    void list.next();
    await server.answer();
    void list.next();
    await server.answer(pageReply(3, 3, rowsOf(3, 5)));
    expect(list.rows.value).toHaveLength(25);
    expect(list.state.value).toBe('noMore');

    void list.reset();
    expect(list.rows.value).toEqual([]);
    expect(list.page.value).toBe(1);
    await server.answer();
    expect(server.calls.at(-1)).toEqual({ page: 1, size: 10 });
    expect(list.rows.value).toEqual(rowsOf(1));
    expect(list.state.value).toBe('more');
  });

  it('drops the answer of a page asked before a reset', async () => {
    const server = scriptedServer(3);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    void list.reset();
    await server.answer(pageReply(1, 3, ['old filter']));
    await server.answer(pageReply(1, 3, ['new filter']));
    expect(list.rows.value).toEqual(['new filter']);
  });

  it('reads page numbers sent as numeric strings, and a string code', async () => {
    const server = scriptedServer(2);
    const list = usePagedList<string>(server.fetchPage);
    void list.load();
    await server.answer({ code: '200', result: { nowPage: '1', allPage: '2', dataList: rowsOf(1) } });
    expect(list.state.value).toBe('more');
    void list.next();
    await server.answer({ code: 200, result: { nowPage: '2', allPage: '2', dataList: rowsOf(2) } });
    expect(list.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)]);
    expect(list.state.value).toBe('noMore');
  });
});

describe('usePagedList in a scope', () => {
  it('drops an answer that arrives after its effect scope stopped, and loads nothing more', async () => {
    const server = scriptedServer(3);
    const scope = effectScope();
    const list = scope.run(() => usePagedList<string>(server.fetchPage))!;
    void list.load();
    scope.stop();
    await server.answer();
    expect(list.rows.value).toEqual([]);
    await list.reset();
    await list.next();
    expect(server.calls).toHaveLength(1);
  });

  it('works in a component and stops with it', async () => {
    const server = scriptedServer(3);
    let list!: ReturnType<typeof usePagedList<string>>;
    const wrapper = mount(
      defineComponent({
        setup() {
          list = usePagedList<string>(server.fetchPage);
          return () => h('div');
        },
      }),
    );
    void list.load();
    await server.answer();
    expect(list.rows.value).toEqual(rowsOf(1));
    void list.next();
    wrapper.unmount();
    await server.answer();
    expect(list.rows.value).toEqual(rowsOf(1));
  });
});

/*
 * Mounts small components that bind values to a recording view script and checks what crosses
 * between page and view. A case changes page state, awaits `flush`, and then reads `calls` for
 * what the handlers received. The scripts deliberately alter the values they are given, which
 * shows that the page's own data stays as it was. The first `flush` after mounting is needed
 * because the script is taken over in a promise callback.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { useViewBinding, type ViewHandle, type ViewScript } from './viewBinding';

interface Call {
  name: string;
  next: unknown;
  old: unknown;
  handle: ViewHandle;
}

/**
 * Mounts a page with one plain and one deeply watched value and returns the controls for both
 * sides. With `deferLoad` the script arrives only after `release()` is called.
 */
function harness(opts: { deferLoad?: boolean } = {}) {
  const calls: Call[] = [];
  const pageCalls: unknown[] = [];
  let destroyed = 0;
  // The promise runs its executor at once, so this is assigned before the harness returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const level = ref(1);
  const set = reactive<{ markerType?: string; datalist: Array<{ id: string; active?: boolean }> }>({ datalist: [] });
  const script = (): ViewScript => ({
    destroy: () => {
      destroyed++;
    },
    updateLevel: (next: unknown, old: unknown, handle: ViewHandle) => calls.push({ name: 'updateLevel', next, old, handle }),
    updateSet: (next: unknown, old: unknown, handle: ViewHandle) => {
      // The record holds the same object that is altered below, so a recorded `next` shows
      // `active: true` on its items.
      calls.push({ name: 'updateSet', next, old, handle });
      // the view changes its copy; the page must not see it
      (next as { datalist: Array<{ active?: boolean }> }).datalist.forEach((d) => {
        d.active = true;
      });
    },
  });
  const Page = defineComponent({
    setup() {
      const el = ref<HTMLElement | null>(null);
      useViewBinding({
        el,
        load: async () => {
          if (opts.deferLoad) await gate;
          return script();
        },
        values: [
          { source: () => level.value, handler: 'updateLevel' },
          { source: () => set, handler: 'updateSet' },
        ],
        methods: { onMarkerClick: (p) => pageCalls.push(p) },
      });
      return () => h('div', { ref: el });
    },
  });
  const wrapper = mount(Page);
  return { calls, pageCalls, level, set, wrapper, release, destroyed: () => destroyed };
}

/**
 * The microtask turns let the load promise settle and hand over the script; `nextTick` then waits
 * for queued watchers.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
  await nextTick();
};

describe('values bound to a view script', () => {
  it('hands each value as a copy with the previous one and the handle, and skips a value set to what it was', async () => {
    const t = harness();
    await flush();
    // These first calls come from the script's arrival, not from a change, and the previous value
    // is null because nothing was sent before.
    expect(t.calls.map((c) => [c.name, c.next, c.old])).toEqual([
      ['updateLevel', 1, null],
      ['updateSet', { datalist: [] }, null],
    ]);
    t.calls.length = 0;
    t.level.value = 2;
    await flush();
    t.level.value = 2;
    await flush();
    expect(t.calls.map((c) => [c.name, c.next, c.old])).toEqual([['updateLevel', 2, 1]]);
    t.calls.length = 0;
    // Two changes within one tick lead to a single watcher run, hence one call carrying both.
    t.set.markerType = 'event';
    t.set.datalist.push({ id: 'a' });
    await flush();
    expect(t.calls).toHaveLength(1);
    expect(t.calls[0].next).toEqual({ markerType: 'event', datalist: [{ id: 'a', active: true }] });
    // the view's change stayed in its copy
    expect(t.set.datalist[0].active).toBeUndefined();
    t.wrapper.unmount();
  });

  it('delivers the latest values once the script has loaded', async () => {
    const t = harness({ deferLoad: true });
    await flush();
    // While there is no script, only the latest text is kept: 5 is overwritten by 6, and the view
    // later gets 6 with null as the previous value.
    t.level.value = 5;
    t.level.value = 6;
    await flush();
    expect(t.calls).toHaveLength(0);
    t.release();
    await flush();
    expect(t.calls.find((c) => c.name === 'updateLevel')).toMatchObject({ next: 6, old: null });
    t.wrapper.unmount();
  });

  it('lets the view call page methods by name with a copy, and ignores unknown names', async () => {
    const t = harness();
    await flush();
    const payload = { data: { id: 'x' }, markerType: 'event' };
    t.calls[0].handle.callMethod('onMarkerClick', payload);
    // `toString` exists on every plain object by inheritance; it is refused because only the
    // methods object's own keys count.
    t.calls[0].handle.callMethod('toString', payload);
    t.calls[0].handle.callMethod('nope', payload);
    expect(t.pageCalls).toEqual([payload]);
    expect(t.pageCalls[0]).not.toBe(payload);
    t.wrapper.unmount();
  });

  it('ends the script with the component and stops delivering', async () => {
    const t = harness();
    await flush();
    t.wrapper.unmount();
    // No flush is needed, as the script is destroyed during the unmount itself.
    expect(t.destroyed()).toBe(1);
    t.calls.length = 0;
    t.level.value = 9;
    await flush();
    expect(t.calls).toHaveLength(0);
  });

  it('ends a script that arrives after the component has gone', async () => {
    const t = harness({ deferLoad: true });
    await flush();
    // The component goes while the load is still pending. The late script is then destroyed
    // straight away and receives no values.
    t.wrapper.unmount();
    t.release();
    await flush();
    expect(t.destroyed()).toBe(1);
    expect(t.calls).toHaveLength(0);
  });

  // a marker set is replaced as a whole (deep: false); the view converts what it reads
  type Set = { markerType: string; datalist: Array<{ id: string; lng: unknown; active?: boolean }> };
  // The second maker hides a reactive array inside a plain record, so copying has to cope with a
  // proxy below the top level.
  it.each([
    ['plain records', (): Set => ({ markerType: 'event', datalist: [{ id: 'a', lng: '104.1' }] })],
    ['a Vue proxy held in plain data', (): Set => ({ markerType: 'event', datalist: reactive([{ id: 'a', lng: '104.1' }]) })],
  ])('a value replaced as a whole (%s) reaches the view as its own copy, and an equal new value runs nothing', async (_c, make) => {
    const calls: Array<{ next: Set; old: unknown }> = [];
    const value = shallowRef<Set>(make());
    const Page = defineComponent({
      setup() {
        const el = ref<HTMLElement | null>(null);
        useViewBinding({
          el,
          load: () => ({
            destroy: () => {},
            updateSet: (next: unknown, old: unknown) => {
              const set = next as Set;
              calls.push({ next: set, old });
              for (const d of set.datalist) {
                d.lng = Number(d.lng);
                d.active = true;
              }
            },
          }),
          values: [{ source: () => value.value, handler: 'updateSet', deep: false }],
          methods: {},
        });
        return () => h('div', { ref: el });
      },
    });
    const wrapper = mount(Page);
    await flush();
    // The view turned the text '104.1' into a number in its copy, while the page's record keeps
    // the string.
    expect(calls.map((c) => c.next)).toEqual([{ markerType: 'event', datalist: [{ id: 'a', lng: 104.1, active: true }] }]);
    expect(value.value.datalist[0]).toEqual({ id: 'a', lng: '104.1' });
    // A new object does wake the watcher, but its JSON text equals the text last sent, so no
    // handler runs. The view's edits to its copy play no part in that comparison.
    value.value = make();
    await flush();
    expect(calls).toHaveLength(1);
    const tapped = make();
    // One extra field changes the text, so this set is delivered.
    tapped.datalist[0].active = true;
    value.value = tapped;
    await flush();
    expect(calls).toHaveLength(2);
    expect(calls[1].next.datalist[0]).toEqual({ id: 'a', lng: 104.1, active: true });
    // The previous value is the very copy handed over before, including what the view changed in
    // it, not a fresh parse.
    expect(calls[1].old).toBe(calls[0].next);
    expect(tapped.datalist[0]).toEqual({ id: 'a', lng: '104.1', active: true });
    wrapper.unmount();
  });
});

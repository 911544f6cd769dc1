/*
 * Mounts the map tab with its page hooks, sign-in check, map view and overlay replaced by stubs,
 * and follows what passes between them. The tests fire the page hooks by hand, emit overlay and
 * bus events, and read the recorded view calls and overlay props. The event bus is the real one
 * and is shared by the tests, so listeners a test adds are taken off again. Load must run before
 * show, and the view counts as started only after its first map type arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * `vi.mock` factories are lifted above the imports, so the state they use has to be created by
 * `vi.hoisted` to exist in time.
 */
const m = vi.hoisted(() => ({
  hooks: {} as Record<string, Array<() => void>>,
  checkUser: vi.fn(() => true),
  hideLoading: vi.fn(),
  viewCalls: [] as Array<[string, unknown, unknown]>,
  handle: null as null | { callMethod(name: string, payload?: unknown): void },
}));
vi.mock('@/runtime/navigation/page', () => {
  // Hooks are collected instead of run; nothing fires until a test calls `run` with the name.
  const hook = (name: string) => (fn: () => void) => {
    (m.hooks[name] ??= []).push(fn);
  };
  return { onLoad: hook('load'), onShow: hook('show'), onUnload: hook('unload') };
});
vi.mock('@/runtime/platform/feedback', () => ({ hideLoading: m.hideLoading }));
vi.mock('@/utils/request', () => ({ $checkUser: m.checkUser }));
vi.mock('@/view-scripts/mapView', () => ({
  loadLeaflet: () => Promise.resolve({}),
  createMapView: () => ({
    updateMapType: (n: unknown, o: unknown) => m.viewCalls.push(['updateMapType', n, o]),
    updateMarker: (n: unknown, o: unknown, handle: typeof m.handle) => {
      // Keeps the handle the view is given, so a test can call back into the page as a tap on the
      // map would.
      m.handle = handle;
      m.viewCalls.push(['updateMarker', n, o]);
    },
    panToMap: (n: unknown, o: unknown) => m.viewCalls.push(['panToMap', n, o]),
    destroy: () => m.viewCalls.push(['destroy', null, null]),
  }),
}));
vi.mock('@/pages/tabbar/tabbar-1/components/new-manage-control.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'MControl',
    props: { dealevent: { type: Object, default: null }, curMonitor: { type: Object, default: null } },
    setup: () => () => h('div', { class: 'm-control' }),
  }),
}));

import { eventBus } from '@/utils/eventBus';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice } from '@/runtime/platform/device/fake';
import MapTab from './tabbar-1.vue';

const run = (name: string) => (m.hooks[name] ?? []).forEach((fn) => fn());
/**
 * Drops the method name, which leaves pairs of new and old value.
 */
const calls = (name: string) => m.viewCalls.filter((c) => c[0] === name).map((c) => c.slice(1));

beforeEach(() => {
  // Empties the hooks so that `run` does not reach the page of an earlier test.
  m.hooks = {};
  m.viewCalls.length = 0;
  // A reset also drops a return value a test has set, so the signed-in default is set again.
  m.checkUser.mockReset().mockReturnValue(true);
  m.hideLoading.mockReset();
});

/** Resolves once the map view had its first values: its binding comes with a signed-in show. */
const viewStarted = () => vi.waitFor(() => expect(calls('updateMapType').length).toBeGreaterThan(0), { timeout: 10000 });

async function openTab(signedIn = true) {
  const w = mount(MapTab, { attachTo: document.body });
  run('load');
  run('show');
  await flushPromises();
  // Signed out, the view gets no values, and waiting here would run into the timeout.
  if (signedIn) await viewStarted();
  return w;
}

describe('map tab', () => {
  it('shows the overlay and ends the loading overlay only when the sign-in holds', async () => {
    m.checkUser.mockReturnValue(false);
    const w = await openTab(false);
    expect(w.find('.m-control').exists()).toBe(false);
    expect(m.hideLoading).not.toHaveBeenCalled();
    m.checkUser.mockReturnValue(true);
    // The same mounted page recovers on its next show, without a second load.
    run('show');
    await viewStarted();
    expect(w.find('.m-control').exists()).toBe(true);
    expect(m.hideLoading).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  // Counts the calls to the fake device: none at the refused show, one at the first accepted show,
  // and still one after a further show.
  it('measures the status bar only at a show that the sign-in holds', async () => {
    const device = createFakeDevice({ statusBarHeight: 24 });
    const asked = vi.spyOn(device, 'getSystemInfoSync');
    deviceSlot.set(device);
    try {
      m.checkUser.mockReturnValue(false);
      const w = await openTab(false);
      // a cold start without a sign-in restarts from this show: nothing of the page is drawn
      expect(asked).not.toHaveBeenCalled();
      m.checkUser.mockReturnValue(true);
      run('show');
      await viewStarted();
      expect((w.find('.status-bar').element as HTMLElement).style.height).toBe('24px');
      run('show');
      expect(asked).toHaveBeenCalledTimes(1);
      w.unmount();
    } finally {
      // The slot outlives the test, so the fake device is taken out even when an expectation
      // fails.
      deviceSlot.reset();
    }
  });

  it('hands the map type, the marker set and the pan mode to the view, once per change', async () => {
    const w = await openTab();
    expect(calls('updateMapType')).toEqual([[1, null]]);
    expect(calls('panToMap')).toEqual([]);
    eventBus.$emit('changeMap', 2);
    // The repeated mode leaves the value as it was, so the view is called once.
    eventBus.$emit('changeMap', 2);
    await flushPromises();
    expect(calls('panToMap')).toEqual([[2, null]]);
    w.findComponent({ name: 'MControl' }).vm.$emit('mapType', 1);
    await flushPromises();
    // The view starts with type 1; the overlay's 1 leads to type 2, with 1 as the old value.
    expect(calls('updateMapType').at(-1)).toEqual([2, 1]);
    run('unload');
    // After unload the page no longer follows the bus, so this mode must not reach the view.
    eventBus.$emit('changeMap', 1);
    await flushPromises();
    expect(calls('panToMap')).toEqual([[2, null]]);
    w.unmount();
    expect(calls('destroy')).toHaveLength(1);
  });

  it('a tap on an event marker makes it active, hands it to the overlay and fits the map', async () => {
    const w = await openTab();
    const overlay = w.findComponent({ name: 'MControl' });
    overlay.vm.$emit('updateMarkers', { markerType: 'event', datalist: [{ id: 'a' }, { id: 'b' }] });
    await flushPromises();
    const seen: unknown[] = [];
    const record = (p: unknown) => seen.push(p);
    eventBus.$on('changeMap', record);
    // Enters through the view's handle; the object test below enters through the overlay's event
    // instead.
    m.handle!.callMethod('onMarkerClick', { data: { id: 'b' }, markerType: 'event', pixel: { x: 1, y: 2 } });
    await flushPromises();
    expect(calls('updateMarker').at(-1)![0]).toEqual({
      markerType: 'event',
      datalist: [
        { id: 'a', active: false },
        { id: 'b', active: true },
      ],
    });
    // The overlay gets the item as tapped, without the `active` flag that the marker set carries.
    expect(overlay.props('dealevent')).toEqual({ id: 'b' });
    // An event tap sends pan mode 1, an object tap 2.
    expect(seen).toEqual([1]);
    eventBus.$off('changeMap', record);
    run('unload');
    w.unmount();
  });

  it('a tap on an object marker moves the object sheet to half and hands the object on', async () => {
    const w = await openTab();
    const overlay = w.findComponent({ name: 'MControl' });
    overlay.vm.$emit('updateMarkers', { markerType: 'monitor', datalist: [{ id: 'o1' }, { id: 'o2' }] });
    await flushPromises();
    const seen: Array<[string, unknown]> = [];
    const half = () => seen.push(['bottommonitorHalf', undefined]);
    const map = (p: unknown) => seen.push(['changeMap', p]);
    eventBus.$on('bottommonitorHalf', half);
    eventBus.$on('changeMap', map);
    overlay.vm.$emit('markerClick', { data: { id: 'o1' }, markerType: 'monitor' });
    await flushPromises();
    // Both listeners write to one list, so this also fixes the order: the sheet moves before the
    // map pans.
    expect(seen).toEqual([
      ['bottommonitorHalf', undefined],
      ['changeMap', 2],
    ]);
    expect(overlay.props('curMonitor')).toEqual({ id: 'o1' });
    eventBus.$off('bottommonitorHalf', half);
    eventBus.$off('changeMap', map);
    run('unload');
    w.unmount();
  });
});

it('starts the map view only once a sign-in has held', async () => {
  m.checkUser.mockReturnValue(false);
  const w = await openTab(false);
  // Nothing at all may reach the view before sign-in, neither map type nor markers.
  expect(m.viewCalls).toEqual([]);
  m.checkUser.mockReturnValue(true);
  run('show');
  await viewStarted();
  expect(calls('updateMapType')).toEqual([[1, null]]);
  run('unload');
  w.unmount();
});

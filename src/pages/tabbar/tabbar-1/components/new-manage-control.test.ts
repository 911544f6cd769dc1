/*
 * Mounts the overlay control with faked HTTP and storage and drives it from three sides: clicks in
 * its markup, events emitted by its child sheets, and messages on the shared event bus. Results
 * are read back as emitted marker sets, recorded bus messages and the showType mode, which moves
 * between event, monitor and eventdeal. The object sheet and the card are stubs except in the last
 * test, which needs the real ones. The system list is answered at once, while object lists are
 * held until a test releases them, so each test decides the order of replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { eventBus } from '@/utils/eventBus';
import MControl from './new-manage-control.vue';

const SYSTEMS = [
  { id: 1, name: '桥梁', count: 5 },
  { id: 2, name: '边坡', count: 4 },
  { id: 6, name: '隧道', count: 4 },
];
/**
 * The default status 2 gives color_red; a systemCategory of 0 makes a row that the marker list
 * leaves out.
 */
const warnRow = (id: string, systemCategory: number, status = 2) => ({
  monitorId: id,
  monitorName: id,
  monitorNarImg: '',
  systemCategory,
  systemCategoryTxt: '',
  status,
  blueWarningCount: 0,
  yellowWarningCount: 0,
  redWarningCount: 1,
  orangeWarningCount: 0,
  position: [104.06, 30.65],
});

/**
 * The name lets findComponent find the stub, the declared props make the passed values readable
 * through props(), and the default slot is rendered so that content placed inside a stub stays in
 * the tree.
 */
const stub = (name: string, props: string[]) =>
  defineComponent({
    name,
    props,
    setup:
      (_p, { slots }) =>
      () =>
        h('div', { class: name }, slots.default?.()),
  });
const stubs = {
  BottomMenu: stub('bottom-menu', ['selectItem']),
  BottomMonitorMenu: stub('bottommonitor-menu', ['monitorType', 'datalist', 'curItem', 'refreshData']),
  EventDeal: stub('event-deal', ['event']),
  VanPopup: stub('van-popup', ['show']),
};

let http: FakeHttp;
/**
 * Resolvers of the waiting object lists, by system code; a second request for the same code
 * replaces the first one's resolver.
 */
let held: Map<string, (r: ReturnType<typeof reply>) => void>;
let bus: Array<[string, unknown]>;
const watched = ['bottommonitorHalf', 'showMore', 'changeMap', 'monitorBack'];
/**
 * Each handler is created once and kept with its name, because $off has to be given the same
 * function as $on. It reads bus when called, so it fills the fresh array of the current test.
 */
const recorders = watched.map((name) => [name, (p: unknown) => bus.push([name, p])] as const);
let w: VueWrapper;

function answer(req: WireRequest) {
  if (req.url.includes('usersystemlist')) return reply(200, { code: 200, result: SYSTEMS });
  const code = /systemcategory=(\d+)/.exec(req.url)?.[1] ?? '';
  // object lists wait until the test lets them through
  return new Promise<ReturnType<typeof reply>>((resolve) => held.set(code, resolve));
}
/**
 * The system must have been asked for first: without a waiting resolver the call throws.
 */
function release(code: number, rows: unknown[]) {
  held.get(String(code))!(reply(200, { code: 200, result: rows }));
  held.delete(String(code));
}

// Slots and recorders are set before mounting, since the control asks for its systems as soon as
// it is mounted. The flush lets that answer arrive, so tests begin with the buttons drawn.
beforeEach(async () => {
  storageSlot.set(createFakeStorage(new Map([['user', JSON.stringify({ userToken: 't', appToken: 'a', id: 'u' })]])));
  held = new Map();
  bus = [];
  http = createFakeHttp(answer);
  httpSlot.set(http);
  for (const [name, fn] of recorders) eventBus.$on(name, fn);
  w = mount(MControl, { global: { stubs } });
  await flushPromises();
});
afterEach(() => {
  w.unmount();
  for (const [name, fn] of recorders) eventBus.$off(name, fn);
});

const vm = () =>
  w.vm as unknown as {
    showType: string;
    selectItem: Array<{ selectValue: number; show: boolean; active: boolean }>;
    cellList: Array<{ selectValue: number; show: boolean; active: boolean }>;
  };
/**
 * emitted() keeps one argument array per emit, so the first argument of each is the marker set,
 * oldest first.
 */
const markerSets = () =>
  (w.emitted('updateMarkers') ?? []).map(([set]) => set as { markerType: string; datalist: Array<Record<string, unknown>> });
const buttons = () => w.findAll('.system-btn');

describe('overlay control', () => {
  it('asks for the systems with the project and shows one button per system, none selected', () => {
    expect(http.requests[0].url).toBe(
      '/biz/monitorobj/usersystemlist/userid/00000000-0000-0000-0000-000000000000?projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c&hasAllSystem=true',
    );
    expect(buttons().map((b) => b.text())).toEqual(['桥梁', '边坡', '隧道']);
    expect(w.findAll('.system-btn.selected')).toHaveLength(0);
    // a system without a picture shows its label alone
    expect(buttons()[2].find('img').exists()).toBe(false);
    expect(w.findAll('.cell-row').map((r) => r.text())).toEqual(['桥梁(5)显示', '边坡(4)显示', '隧道(4)显示']);
  });

  it('selects a system: monitor mode, the object sheet at half, its objects as monitor markers', async () => {
    await buttons()[0].trigger('click');
    expect(vm().showType).toBe('monitor');
    expect(bus).toEqual([['bottommonitorHalf', undefined]]);
    expect(http.requests.at(-1)!.url).toBe(
      '/biz/warning/usermonitorwarnlist?projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c&systemcategory=1',
    );
    expect(w.find('.bottommonitor-menu').exists()).toBe(true);
    release(1, [warnRow('a', 1), warnRow('skip', 0)]);
    await flushPromises();
    await nextTick();
    const set = markerSets().at(-1)!;
    expect(set.markerType).toBe('monitor');
    expect(set.datalist.map((m) => [m.id, m.systemCategory, m.color])).toEqual([['a', 1, 'color_red']]);
    expect(w.findComponent({ name: 'bottommonitor-menu' }).props()).toMatchObject({ monitorType: 1, refreshData: true });
  });

  it('returns to event mode when the selected button is tapped again', async () => {
    // The event starts active, so that the return to event mode can be seen to clear the flag.
    w.findComponent({ name: 'bottom-menu' }).vm.$emit('eventLoaded', [{ id: 'e1', active: true }]);
    await buttons()[1].trigger('click');
    bus.length = 0;
    await buttons()[1].trigger('click');
    await nextTick();
    expect(vm().showType).toBe('event');
    expect(bus).toEqual([
      ['showMore', undefined],
      ['changeMap', 2],
    ]);
    expect(markerSets().at(-1)).toEqual({ markerType: 'event', datalist: [{ id: 'e1', active: false }] });
  });

  it('keeps the events loaded in monitor mode, so back in event mode the newest list is drawn', async () => {
    const sheet = w.findComponent({ name: 'bottom-menu' });
    sheet.vm.$emit('eventLoaded', [{ id: 'old' }]);
    await buttons()[0].trigger('click');
    const before = markerSets().length;
    sheet.vm.$emit('eventLoaded', [{ id: 'new' }]);
    await nextTick();
    // A list loaded in monitor mode must not reach the map yet; it is kept and drawn on the next
    // return to event mode.
    expect(markerSets()).toHaveLength(before);
    await buttons()[0].trigger('click');
    await nextTick();
    expect(
      markerSets()
        .at(-1)!
        .datalist.map((e) => e.id),
    ).toEqual(['new']);
  });

  it('drops an object list that arrives after another system was chosen', async () => {
    await buttons()[0].trigger('click');
    await buttons()[1].trigger('click');
    // Both requests are still open here. The newer one is answered first, so the bridge reply
    // comes last and would overwrite the slopes if it were not dropped.
    release(2, [warnRow('slope', 2)]);
    await flushPromises();
    release(1, [warnRow('bridge', 1)]);
    await flushPromises();
    await nextTick();
    const props = w.findComponent({ name: 'bottommonitor-menu' }).props() as { datalist: Array<{ id: string }> };
    expect(props.datalist.map((m) => m.id)).toEqual(['slope']);
    // The whole history is compared: one set in total, so the late reply was not drawn even
    // briefly.
    expect(markerSets().map((s) => s.datalist.map((m) => m.id))).toEqual([['slope']]);
  });

  it('switching a system off in the drawer removes its button and clears its selection', async () => {
    await buttons()[0].trigger('click');
    await w.findAll('.cell-row')[0].trigger('click');
    expect(buttons().map((b) => b.text())).toEqual(['边坡', '隧道']);
    expect(w.findAll('.cell-row')[0].text()).toBe('桥梁(5)关闭');
    // the mode and its objects stay
    expect(vm().showType).toBe('monitor');
    // Switching the system back on restores the button in its old place, but not its selection.
    await w.findAll('.cell-row')[0].trigger('click');
    expect(buttons().map((b) => b.text())).toEqual(['桥梁', '边坡', '隧道']);
    expect(w.findAll('.system-btn.selected')).toHaveLength(0);
  });

  it('opens the card for an event chosen in the list and raises markerClick', async () => {
    const event = { id: 'e9', eventType: 5 };
    w.findComponent({ name: 'bottom-menu' }).vm.$emit('eventItemSelected', event);
    await nextTick();
    expect(vm().showType).toBe('eventdeal');
    expect(w.emitted('markerClick')).toEqual([[{ data: event, markerType: 'event' }]]);
    expect(w.findComponent({ name: 'event-deal' }).props('event')).toEqual(event);
    expect(w.find('.bottom-menu').attributes('style')).toContain('display: none');
  });

  it('back button: with a card it returns to the list; without one the sheet goes home and the button hides', async () => {
    // A card can also be opened from the parent, through the dealevent prop.
    await w.setProps({ dealevent: { id: 'e1' } });
    expect(vm().showType).toBe('eventdeal');
    bus.length = 0;
    await w.find('.back-btn').trigger('click');
    expect(vm().showType).toBe('event');
    expect(bus).toEqual([
      ['showMore', undefined],
      ['changeMap', 2],
    ]);
    bus.length = 0;
    await w.find('.back-btn').trigger('click');
    expect(bus).toEqual([
      ['changeMap', 2],
      ['monitorBack', undefined],
    ]);
    expect(w.find('.back-btn').exists()).toBe(false);
    // This bus message brings back the button that the second tap removed.
    eventBus.$emit('changeSelectItemBack', true);
    await nextTick();
    expect(w.find('.back-btn').exists()).toBe(true);
  });

  it('the drawer theme raises mapType and marks the chosen tile', async () => {
    await w.findAll('.theme-tile')[1].trigger('click');
    expect(w.emitted('mapType')).toEqual([[1]]);
    expect(w.findAll('.theme-tile')[1].classes()).toContain('chosen');
  });

  it('the bus selectItemTap acts like a button tap, and both subscriptions go with the overlay', async () => {
    // The payload is the index checked below in selectItem, not a system code: in SYSTEMS, index 2
    // has id 6.
    eventBus.$emit('selectItemTap', 2);
    expect(vm().selectItem[2].show).toBe(true);
    w.unmount();
    bus.length = 0;
    eventBus.$emit('selectItemTap', 0);
    eventBus.$emit('changeSelectItemBack', false);
    expect(bus).toEqual([]);
    // afterEach unmounts w, so it is given a live wrapper again.
    w = mount(MControl, { global: { stubs } });
    await flushPromises();
  });
});

describe('bus handlers over mode switches', () => {
  it('stay at their first counts with the real object sheet and card coming and going', async () => {
    w.unmount();
    // Reads the bus's internal map of handler lists, where a leftover subscription shows as a
    // longer list.
    const handlers = (eventBus as unknown as { handlers: Map<string, unknown[]> }).handlers;
    const counts = () => Object.fromEntries([...handlers].map(([name, list]) => [name, list.length]));
    w = mount(MControl, { global: { stubs: { BottomMenu: stubs.BottomMenu, VanPopup: stubs.VanPopup } } });
    await flushPromises();
    // One round through the three modes: a button opens the object sheet, a second tap leaves it,
    // a chosen event opens the card, and the card's own button closes it.
    const cycle = async () => {
      await buttons()[0].trigger('click');
      release(1, [warnRow('a', 1)]);
      await flushPromises();
      // One is the recorder registered in beforeEach, the other comes with the object sheet.
      expect(handlers.get('bottommonitorHalf')).toHaveLength(2);
      await buttons()[0].trigger('click');
      w.findComponent({ name: 'bottom-menu' }).vm.$emit('eventItemSelected', { id: 'e1', eventType: 5, status: 0 });
      await flushPromises();
      await w.find('.event-deal .more-btn').trigger('click');
      await flushPromises();
    };
    await cycle();
    // Counted after one full round, so that handlers registered on first use belong to the
    // baseline. Growth over the five further rounds would mean a subscription that is not removed.
    const first = counts();
    // only this test's own recorder is left once the object sheet has gone
    expect(first.bottommonitorHalf).toBe(1);
    for (let i = 0; i < 5; i++) await cycle();
    expect(counts()).toEqual(first);
    expect(w.find('.event-deal').exists()).toBe(false);
    expect(w.find('.bottom-monitor').exists()).toBe(false);
  });
});

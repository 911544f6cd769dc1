/*
 * Drives the bottom sheet of the map tab through its menu, event list, drag positions, long press
 * and icon grid, then its teardown. The sheet is steered by taps, touches and bus messages, and is
 * judged by its markup, the request paths and the messages it sends back. Requests given an answer
 * in `startService` are replied to directly; the others wait in `svc.held` until a test answers
 * them, which is how late replies are staged. Each test starts the service before `open()`, and
 * `bus` records messages from before the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import BottomMenu from '@/pages/tabbar/tabbar-1/components/bottom-menu.vue';
import { PAGE_CONTEXT, PageContext } from '@/runtime/navigation/pageContext';
import { pageStack } from '@/runtime/navigation';
import { eventBus } from '@/utils/eventBus';
import { eventRow, ok, page, settle, startService, stopService, type Service } from './sheetHarness';

const MAP_TAB = '/pages/tabbar/tabbar-1/tabbar-1';
/**
 * The order here differs from the numeric order of the types, so a menu sorted by type number
 * would fail. Type 12 is configured but has no entry in the counts.
 */
const CONFIG = ok({
  automaticOrder: false,
  eventTypes: [
    { eventType: 5, order: 0 },
    { eventType: 1, order: 1 },
    { eventType: 6, order: 2 },
    { eventType: 12, order: 3 },
  ],
});
/**
 * 120 is above what a badge shows in full and must appear as `99+`.
 */
const COUNTS = ok([
  { eventType: 1, count: 3 },
  { eventType: 5, count: 120 },
  { eventType: 6, count: 2 },
]);
// frame 844 − 50; half 397; min height 200 units of 390/750 px = 104
const HALF = 397;

let svc: Service;
let w: VueWrapper;
let bus: Array<[string, unknown]>;
/**
 * Keeps each handler with its event name, since removing it from the bus needs the very same
 * function.
 */
const spies: Array<[string, (p: unknown) => void]> = [];

function listen(...names: string[]) {
  for (const name of names) {
    const fn = (p: unknown) => bus.push([name, p]);
    spies.push([name, fn]);
    eventBus.$on(name, fn);
  }
}

/**
 * The page context is provided by hand because the sheet is mounted alone, without the page that
 * would otherwise supply it.
 */
async function open() {
  w = mount(BottomMenu, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: new PageContext(1, MAP_TAB, {}, MAP_TAB, '') } },
  });
  await settle();
  return w;
}

const position = () => w.get('.bottom-menu').attributes('data-position');
/**
 * Pairs of type and badge text in display order; an icon without a badge gives an empty string.
 */
const icons = () =>
  w.findAll('.icon-group').map((g) => [g.attributes('data-type'), g.find('.badge').exists() ? g.get('.badge').text() : '']);
const rowIds = () => w.findAll('.event-row').map((r) => r.attributes('data-id'));
const pagePaths = () => svc.paths().filter((p) => p.startsWith('api/event/page/list'));
/**
 * As in a browser, `touchend` has an empty `touches` list and the lifted finger appears only in
 * `changedTouches`.
 */
const touch = (type: string, x: number, y: number) => {
  const t = { clientX: x, clientY: y, identifier: 0 };
  return w.get('.bottom-menu').trigger(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t] });
};
/**
 * Moves in six equal steps, since a real drag arrives as many small moves: from 500 to 200 the
 * finger passes 450, 400, 350, 300, 250 and 200. The horizontal position stays the same, so it is
 * a purely vertical gesture.
 */
async function drag(fromY: number, toY: number, x = 100) {
  await touch('touchstart', x, fromY);
  const steps = 6;
  for (let i = 1; i <= steps; i++) await touch('touchmove', x, fromY + ((toY - fromY) * i) / steps);
  await touch('touchend', x, toY);
}

beforeEach(() => {
  bus = [];
  listen('changeMap', 'changeSelectItemBack', 'changeIconBoxHeight');
});

afterEach(() => {
  w?.unmount();
  // `splice(0)` hands back all pairs and empties the list in one go, so the next test does not
  // remove old handlers again.
  for (const [name, fn] of spies.splice(0)) eventBus.$off(name, fn);
  stopService();
  vi.useRealTimers();
});

describe('menu', () => {
  it('loads the configuration, then the counts; shows only counted types in the user order', async () => {
    svc = startService({
      'api/evenconfig/get/userid/u1': CONFIG,
      'api/event/stastics/userid/u1': COUNTS,
      'api/event/page/list': page([], 0),
    });
    await open();
    expect(
      svc
        .paths()
        .filter((p) => !p.startsWith('api/event/page'))
        .slice(0, 2),
    ).toEqual(['api/evenconfig/get/userid/u1', 'api/event/stastics/userid/u1?projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c&status=[0,1]']);
    // type 12 has no count entry and leaves the menu
    expect(icons()).toEqual([
      ['5', '99+'],
      ['1', '3'],
      ['6', '2'],
    ]);
  });

  it('a failed configuration sends no count request and leaves the menu empty', async () => {
    svc = startService({ 'api/evenconfig': { code: 500, result: null }, 'api/event/page/list': page([], 0) });
    await open();
    expect(svc.paths().some((p) => p.startsWith('api/event/stastics'))).toBe(false);
    expect(icons()).toEqual([]);
  });

  it('a menu reply of an earlier reload that arrives late is dropped', async () => {
    svc = startService({ 'api/event/page/list': page([], 0) });
    await open();
    // This is the configuration request of the first load, taken out of the queue unanswered. The
    // next one in the queue then belongs to the reload.
    const first = svc.held.shift()!;
    eventBus.$emit('monitorBack');
    await settle();
    const second = svc.held.shift()!;
    second.answer(ok({ eventTypes: [{ eventType: 6, order: 0 }] }));
    await settle();
    // The older request is answered last, with another type. If it were accepted, it would ask for
    // counts as well and put type 1 in the menu.
    first.answer(ok({ eventTypes: [{ eventType: 1, order: 0 }] }));
    await settle();
    // only the newest configuration asked for counts
    expect(svc.held.map((h) => h.req.url)).toEqual([expect.stringContaining('api/event/stastics')]);
    // Counts exist for both types, so the single icon for type 6 shows that the older
    // configuration was really dropped.
    svc.held.shift()!.answer(
      ok([
        { eventType: 6, count: 1 },
        { eventType: 1, count: 1 },
      ]),
    );
    await settle();
    expect(icons()).toEqual([['6', '1']]);
  });
});

describe('list', () => {
  it('an icon tap opens half height on that type, scrolls the tabs and tells overlay and map', async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([eventRow('a', 6)], 1) });
    await open();
    // Drops what mounting has sent, so the list below holds only messages caused by the tap.
    bus.length = 0;
    await w.findAll('.icon-group')[2].trigger('click');
    await settle();
    expect(position()).toBe('half');
    expect(w.get('.bottom-menu').attributes('data-top')).toBe(String(HALF));
    expect(bus.filter(([n]) => n !== 'changeIconBoxHeight')).toEqual([
      ['changeSelectItemBack', true],
      ['changeMap', 2],
    ]);
    expect(pagePaths().at(-1)).toBe(
      'api/event/page/list/projectid/6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c?eventtype=6&nowpage=1&status=[0,1]&pagesize=10&day=0&userid=u1',
    );
    expect(w.get('.type-tab.on').attributes('data-type')).toBe('6');
    // the tabs scroll 60 px per position of the icon
    expect(w.findAllComponents({ name: 'ScrollView' })[0].props('scrollLeft')).toBe(120);
    expect(rowIds()).toEqual(['a']);
    expect(w.get('.event-row .type-tag').text()).toBe('滑坡预警');
  });

  it('a page of the type chosen before that arrives after the newer one is dropped', async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS });
    await open();
    // Answers the first list request of the mount, so that only the two tab requests are waiting
    // later.
    svc.held.shift()!.answer(page([eventRow('all-1')], 1));
    await settle();
    eventBus.$emit('showMore');
    await settle();
    await w.get('.type-tab[data-type="1"]').trigger('click');
    await w.get('.type-tab[data-type="5"]').trigger('click');
    // Both requests are open at the same time, in tap order. They are then answered in reverse,
    // the newer one first.
    const [typeOne, typeFive] = svc.held.splice(0);
    expect(typeOne.req.url).toContain('eventtype=1&');
    typeFive.answer(page([eventRow('five', 5)], 1));
    await settle();
    typeOne.answer(page([eventRow('one', 1)], 1));
    await settle();
    expect(rowIds()).toEqual(['five']);
    // `emitted` gives one argument list per event, and the first argument is the list of events.
    // The last emission matters: the late page must not be passed on to the map either.
    const loaded = w.emitted('eventLoaded')!.map(([list]) => (list as Array<{ id: string }>).map((e) => e.id));
    expect(loaded.at(-1)).toEqual(['five']);
  });

  it('pages one at a time to "到底了~", then asks for nothing more', async () => {
    const rows = (n: number) => Array.from({ length: 10 }, (_, i) => eventRow(`p${n}-${i}`));
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS });
    await open();
    svc.held.shift()!.answer(page(rows(1), 3));
    await settle();
    eventBus.$emit('showMore');
    await settle();
    // The tabs are the first scroll view and the event list is the last. The event is emitted
    // directly, because no real scrolling takes place here.
    const lower = () => w.findAllComponents({ name: 'ScrollView' }).at(-1)!.vm.$emit('scrolltolower');
    // Two calls in a row while page 2 is not yet answered: only one request may go out, so the
    // pages asked for are 1 and 2, not 1, 2 and 3.
    lower();
    lower();
    await settle();
    expect(pagePaths().map((p) => /nowpage=(\d+)/.exec(p)![1])).toEqual(['1', '2']);
    svc.held.shift()!.answer(page(rows(2), 3, 2));
    await settle();
    // Two of three pages are loaded, so the end mark would come too early here.
    expect(w.find('.list-end').exists()).toBe(false);
    lower();
    await settle();
    svc.held.shift()!.answer(page(rows(3), 3, 3));
    await settle();
    // Three pages of ten rows: later pages are added to the list and do not replace it.
    expect(rowIds()).toHaveLength(30);
    expect(w.get('.list-end').text()).toBe('到底了~');
    // allPage 3 ≤ page size: no load-more indicator
    expect(w.find('.load-more').exists()).toBe(false);
    lower();
    await settle();
    // Still three requests after another scroll to the end, because the last page has been
    // reached.
    expect(pagePaths()).toHaveLength(3);
  });

  it('shows the load-more indicator only when there are more than ten pages', async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([eventRow('x')], 25) });
    await open();
    eventBus.$emit('showMore');
    await settle();
    expect(w.get('.load-more').text()).toBe('上拉显示更多');
  });

  it('a first reply with no pages shows "暂无数据"', async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([], 0) });
    await open();
    eventBus.$emit('showMore');
    await settle();
    expect(w.get('.list-empty').text()).toBe('暂无数据');
  });

  it('"changeEventDeal" reloads page 1 of the chosen type and the menu', async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([eventRow('a', 6)], 1) });
    await open();
    await w.findAll('.icon-group')[2].trigger('click');
    await settle();
    const before = svc.paths().length;
    eventBus.$emit('changeEventDeal', 2);
    await settle();
    // Cuts each path down to what matters: the query and the last path segment are removed, then
    // the type and page number are added back if present. So `api/evenconfig/get/userid/u1`
    // becomes `api/evenconfig/get/userid/`, and only the list request shows that it starts again
    // at page 1.
    expect(
      svc
        .paths()
        .slice(before)
        .map((p) => p.split('?')[0].replace(/[^/]+$/, '') + (/eventtype=\d+&nowpage=\d+/.exec(p)?.[0] ?? '')),
    ).toEqual(['api/event/page/list/projectid/eventtype=6&nowpage=1', 'api/evenconfig/get/userid/', 'api/event/stastics/userid/']);
  });
});

describe('drag', () => {
  // Runs after the outer `beforeEach`, so the bus is already being recorded. `showMore` brings the
  // sheet out of its home position, where drags have no effect, and the messages so far are
  // cleared.
  beforeEach(async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([eventRow('a')], 1) });
    await open();
    eventBus.$emit('showMore');
    await settle();
    bus.length = 0;
  });

  it('reaches the top, half and bottom positions', async () => {
    await drag(500, 200);
    expect(position()).toBe('top');
    // Going up to the top tells the map nothing. In the whole sequence only reaching the bottom
    // sends a message, which is why the later check finds exactly one.
    expect(bus).toEqual([]);
    await drag(300, 500);
    expect(position()).toBe('half');
    await drag(450, 700);
    expect(position()).toBe('bottom');
    expect(bus).toEqual([['changeMap', 1]]);
    expect(w.find('.event-list').exists()).toBe(false);
    expect(w.get('#icon-box-plate').classes()).toContain('icon-box--row');
  });

  it('a sideways swipe and a tap leave it where it is', async () => {
    // Only 20 px of vertical travel, too little to leave the half position.
    await drag(500, 520, 100);
    await touch('touchstart', 100, 500);
    // 100 px sideways against 10 px down: the gesture is mostly horizontal and must not count as a
    // drag.
    await touch('touchmove', 200, 510);
    await touch('touchend', 200, 510);
    expect(position()).toBe('half');
    expect(w.get('.bottom-menu').attributes('data-top')).toBe(String(HALF));
    expect(bus).toEqual([]);
  });

  it('at home no drag moves it', async () => {
    eventBus.$emit('monitorBack');
    await settle();
    // 400 px upwards, more than the 300 px that took the sheet from half to top, so the distance
    // is not what keeps it still.
    await drag(600, 200);
    expect(position()).toBe('home');
  });
});

describe('long press', () => {
  it('shows "管理" over the pressed icon and the click that follows chooses nothing', async () => {
    // The date is faked along with the timers, so a measured press length agrees with the time the
    // test lets pass. Functions not listed stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([eventRow('a')], 1) });
    // Gives the icon a position and size on the screen. The touch at 110/720 used below lies
    // inside this box, which spans 98 to 138 across and 700 to 740 down.
    svc.rect.boxes.set('iconmanager1', { left: 98, top: 700, width: 40, height: 40 });
    // Not awaited at once: with fake timers any wait inside `open()` would never end by itself.
    // The timers are run first and the promise is collected afterwards.
    const opened = open();
    await vi.runAllTimersAsync();
    await opened;
    // to the bottom position, where the bubble can show
    eventBus.$emit('showMore');
    await vi.runAllTimersAsync();
    await drag(450, 750);
    await vi.runAllTimersAsync();
    expect(position()).toBe('bottom');
    const square = w.get('#iconmanager1');
    const t = { clientX: 110, clientY: 720, identifier: 0 };
    square.element.dispatchEvent(new TouchEvent('touchstart', { touches: [t as unknown as Touch], bubbles: true }));
    // The finger stays down for 400 ms of fake time, which is long enough to count as a long
    // press.
    await vi.advanceTimersByTimeAsync(400);
    square.element.dispatchEvent(new TouchEvent('touchend', { changedTouches: [t as unknown as Touch], bubbles: true, cancelable: true }));
    // Counted between lifting the finger and the click, so a list request caused by the click
    // would show up as one more.
    const pages = pagePaths().length;
    // Browsers send a click after a touch ends; here it has to be sent by hand.
    await square.trigger('click');
    await vi.runAllTimersAsync();
    expect(w.get('.manager-bubble').text()).toBe('管理');
    expect(w.get('.manager-bubble').attributes('style')).toContain('left: 96px');
    expect(pagePaths()).toHaveLength(pages);
    expect(position()).toBe('bottom');
    await w.get('.manager-bubble').trigger('click');
    expect(pageStack.value.at(-1)?.route).toBe('/pages/tabbar/tabbar-1/bottomMenuManager');
    expect(w.find('.manager-bubble').exists()).toBe(false);
  });
});

describe('icon grid', () => {
  it('a menu that arrives after the first measurement is measured again, so the grid can collapse', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    svc = startService({ 'api/event/page/list': page([], 0) });
    const opened = open();
    await vi.advanceTimersByTimeAsync(600);
    await opened;
    // the configuration is still on its way at 500 ms: the box measures nothing
    expect(bus.filter(([n]) => n === 'changeIconBoxHeight')).toEqual([]);
    // The box gets its size only now, after the first measurement has come up empty. The collapse
    // below can work only if the arriving menu causes a second one.
    svc.rect.boxes.set('icon-box-inner', { left: 0, top: 60, width: 390, height: 88 });
    svc.held.shift()!.answer(CONFIG);
    await vi.advanceTimersByTimeAsync(10);
    // The counts are asked for only after the configuration has been answered, so this request
    // joins the queue during the 10 ms before it.
    svc.held.shift()!.answer(COUNTS);
    await vi.advanceTimersByTimeAsync(10);
    const box = w.get('.overview-box');
    const t = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], changedTouches: [{ clientX: 100, clientY: y }] });
    // An upward swipe of 60 px in two moves, from 600 to 560 to 540, folds the grid to height 0,
    // and the message carries true.
    await box.trigger('touchstart', t(600));
    await box.trigger('touchmove', t(560));
    await box.trigger('touchmove', t(540));
    await box.trigger('touchend', t(540));
    expect(w.get('#icon-box-plate').attributes('style')).toContain('height: 0px');
    expect(bus.filter(([n]) => n === 'changeIconBoxHeight').at(-1)).toEqual(['changeIconBoxHeight', true]);
    // 40 px downwards opens it again: the message now carries false, and the fixed height is
    // removed instead of being set to a number.
    await box.trigger('touchstart', t(500));
    await box.trigger('touchmove', t(540));
    await box.trigger('touchend', t(540));
    expect(bus.filter(([n]) => n === 'changeIconBoxHeight').at(-1)).toEqual(['changeIconBoxHeight', false]);
    expect(w.get('#icon-box-plate').attributes('style') ?? '').not.toContain('height');
  });
});

describe('teardown', () => {
  it('releases only its own bus handlers', async () => {
    svc = startService({ 'api/evenconfig': CONFIG, 'api/event/stastics': COUNTS, 'api/event/page/list': page([], 0) });
    // A foreign handler on the same event. Removing all handlers of that name on unmount would
    // silence it too.
    const other = vi.fn();
    eventBus.$on('changeEventDeal', other);
    await open();
    w.unmount();
    const sent = svc.paths().length;
    // Sends messages the mounted sheet would react to. A handler left behind would show up as a
    // new request.
    for (const name of ['monitorBack', 'showMore', 'changeEventDeal', 'changehomePage']) eventBus.$emit(name);
    await settle();
    expect(svc.paths().length).toBe(sent);
    expect(other).toHaveBeenCalledTimes(1);
    // This handler was not added through `listen`, so `afterEach` does not know it and the test
    // removes it itself.
    eventBus.$off('changeEventDeal', other);
  });
});

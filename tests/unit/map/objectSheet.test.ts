/*
 * Mounts the bottom sheet component with plain props, drives it through its rendered DOM (type
 * entries, search box, touches, taps) and checks the title, the rows, the page stack and the event
 * bus. Each test calls startService before open, so that the fakes are in their slots when the
 * component is created. open leaves the wrapper in the shared `w`, which the query helpers read,
 * and the teardown unmounts it and resets slots and navigation for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import BottomMonitorMenu from '@/pages/tabbar/tabbar-1/components/bottommonitor-menu.vue';
import type { MonitorSheetItem } from '@/pages/tabbar/tabbar-1/components/monitorFilter';
import { PAGE_CONTEXT, PageContext } from '@/runtime/navigation/pageContext';
import { pageStack } from '@/runtime/navigation';
import { eventBus } from '@/utils/eventBus';
import { settle, startService, stopService } from './sheetHarness';

const MAP_TAB = '/pages/tabbar/tabbar-1/tabbar-1';
/**
 * `over` is spread last, so it can replace any default, as the road and odd-name cases do with
 * color and img. Without `showtext` the field is undefined, as for the reservoirs.
 */
const obj = (id: string, name: string, system: number, showtext?: string, over: Partial<MonitorSheetItem> = {}): MonitorSheetItem => ({
  id,
  name,
  systemCategoryType: system,
  showtext,
  img: `/oss/demo/${id}.svg`,
  warncount: 2,
  imgwarnbg: 'bg_orange',
  color: 'color_orange',
  ligntbg: 'lightbg_orange',
  border: 'border_orange',
  lat: 30.5,
  lng: 114.3,
  warningType: '二级预警',
  ...over,
});
/**
 * The third bridge has a sub-type and a trailing space but no class, so the filter is also tried
 * on a `showtext` without its second part.
 */
const BRIDGES = [
  obj('b1', '长江大桥', 1, '城市桥梁 一类'),
  obj('b2', '汉江大桥', 1, '公路桥梁 二类'),
  obj('b3', '江汉一桥', 1, '城市桥梁 '),
];
const SLOPES = [obj('s1', '龟山边坡', 2, '自然边坡 一类'), obj('s2', '江滩大边坡', 2, '人工边坡 二类')];
const RESERVOIRS = [obj('r1', '汤逊湖水库', 3), obj('r2', '严西湖水库', 3)];

let w: VueWrapper;

/**
 * The sheet is mounted without a page host, so the page context it injects is provided here by
 * hand.
 */
function open(props: Record<string, unknown>) {
  w = mount(BottomMonitorMenu, {
    props,
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: new PageContext(1, MAP_TAB, {}, MAP_TAB, '') } },
  });
  return w;
}

const names = () => w.findAll('.object-row .object-name').map((n) => n.text());
const title = () => w.get('.title').text();
/**
 * Waits two timer rounds after typing, so work queued with a zero delay has run before the rows
 * are read.
 */
async function typeSearch(text: string) {
  await w.get('.search-bar input').setValue(text);
  await settle(2);
}
/**
 * Compares the whole entry text, so a partial name finds nothing and the trigger call on undefined
 * fails the test.
 */
async function chooseEntry(text: string) {
  await w.get('.data-select__box').trigger('click');
  const item = w.findAll('.data-select__list li').find((li) => li.text() === text)!;
  await item.trigger('click');
}

afterEach(() => {
  // Unmounting comes before stopService, so the component's teardown still runs with the fakes
  // installed. The `?.` covers a test that failed before its first open.
  w?.unmount();
  stopService();
});

describe('object sheet list', () => {
  it('titles, filters by sub-type and searches by name within it', async () => {
    startService();
    open({ monitorType: 1, datalist: BRIDGES, refreshData: true });
    expect(title()).toBe('桥梁列表(3)');
    await chooseEntry('城市桥梁');
    expect(names()).toEqual(['长江大桥', '江汉一桥']);
    // The two conditions combine: 城市桥梁 cuts three bridges to b1 and b3, then 长江 leaves b1, and the
    // title counts the rows left.
    await typeSearch('长江');
    expect(names()).toEqual(['长江大桥']);
    expect(title()).toBe('桥梁列表(1)');
    // choosing an entry empties the search; entry 0 lists everything again
    await chooseEntry('全部类型');
    expect((w.get('.search-bar input').element as HTMLInputElement).value).toBe('');
    expect(names()).toHaveLength(3);
  });

  it('a search nobody matches leaves only "到底了~" under a count of 0', async () => {
    startService();
    open({ monitorType: 1, datalist: BRIDGES, refreshData: true });
    await typeSearch('隧道');
    expect(names()).toEqual([]);
    expect(title()).toBe('桥梁列表(0)');
    expect(w.get('.list-end').text()).toBe('到底了~');
  });

  it('the loading picture until the list has arrived, then "暂无数据"', async () => {
    startService();
    open({ monitorType: 2, datalist: [], refreshData: false });
    expect(w.find('.loading-pic').exists()).toBe(true);
    // Only the flag changes while the list stays empty, so it alone decides between loading and no
    // data.
    await w.setProps({ refreshData: true });
    expect(w.get('.list-empty').text()).toBe('暂无数据');
    expect(title()).toBe('边坡列表(0)');
  });

  it('roads show their grade, length and maintenance tags', () => {
    startService();
    open({
      monitorType: 10,
      datalist: [
        obj('d1', '中山大道', 10, 'PQI等级B', { pqiLevel: 'PQI等级B', lineLength: 820, maintainLevle: '二级', color: 'color_blue' }),
      ],
      refreshData: true,
    });
    expect(title()).toBe('列表(1)');
    expect(w.findAll('.road-tag').map((t) => t.text())).toEqual(['PQI等级B', '线段长度820米', '养护等级二级']);
    expect(w.get('.data-select__text').text()).toBe('全部等级');
  });
});

describe('type filter across a system change', () => {
  it('a search after switching from a filtered bridge list to reservoirs is by name alone', async () => {
    startService();
    open({ monitorType: 1, datalist: BRIDGES, refreshData: true });
    await chooseEntry('公路桥梁');
    // The reservoirs carry no `showtext`, so a leftover 公路桥梁 filter would match none of them and
    // the search below would come back empty.
    await w.setProps({ monitorType: 3, datalist: RESERVOIRS });
    // no select for reservoirs, and the whole new list is shown
    expect(w.find('.data-select').exists()).toBe(false);
    expect(names()).toEqual(['汤逊湖水库', '严西湖水库']);
    await typeSearch('汤逊');
    expect(names()).toEqual(['汤逊湖水库']);
  });

  it('after bridges → slopes the search uses the entry the select shows now', async () => {
    startService();
    open({ monitorType: 1, datalist: BRIDGES, refreshData: true });
    await chooseEntry('公路桥梁');
    await w.setProps({ monitorType: 2, datalist: SLOPES });
    expect(w.get('.data-select__text').text()).toBe('人工边坡');
    expect(names()).toEqual(['龟山边坡', '江滩大边坡']);
    await typeSearch('边坡');
    // Both slope names contain 边坡, so the name cannot separate them; s1 drops out only because its
    // `showtext` starts with 自然边坡.
    expect(names()).toEqual(['江滩大边坡']);
  });
});

describe('object sheet, map and detail page', () => {
  it('moves to half on "bottommonitorHalf", scrolls to and marks the tapped object', async () => {
    startService();
    open({ monitorType: 1, datalist: BRIDGES, refreshData: true, curItem: null });
    const sheet = () => w.get('.bottom-monitor');
    const t = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], changedTouches: [{ clientX: 100, clientY: y }] });
    // Drags 300 px down, from 450 to 750, which parks the sheet at 732 in the fake window of
    // height 844. Starting from there makes the later 397 proof that the event moved it.
    await sheet().trigger('touchstart', t(450));
    await sheet().trigger('touchmove', t(750));
    await sheet().trigger('touchend', t(750));
    expect(sheet().attributes('data-top')).toBe('732');
    eventBus.$emit('bottommonitorHalf');
    await w.setProps({ curItem: BRIDGES[2] });
    await settle(2);
    expect(sheet().attributes('data-top')).toBe('397');
    expect(w.get('.object-row.current').attributes('id')).toBe('monitor-b3');
    expect(w.getComponent({ name: 'ScrollView' }).props('scrollIntoView')).toBe('monitor-b3');
  });

  it('a tap opens the detail page with the seven keys, values as the object holds them', async () => {
    startService();
    // The name and image hold `&`, `?`, `=` and a space, which would split or alter a query string
    // if they were not encoded on the way out and decoded again.
    const odd = obj('b9', '桥&名?=1', 1, '城市桥梁 ', { img: '/oss/a b.png?x=1&y=2' });
    open({ monitorType: 1, datalist: [odd], refreshData: true });
    await w.get('.object-row').trigger('click');
    const top = pageStack.value.at(-1)!;
    expect(top.route).toBe('/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo');
    // Comparing entries checks the key order too, and shows that numbers arrive as text: 30.5
    // becomes '30.5'.
    expect(Object.entries(top.query)).toEqual([
      ['id', 'b9'],
      ['img', '/oss/a b.png?x=1&y=2'],
      ['name', '桥&名?=1'],
      ['monitorType', '1'],
      ['lat', '30.5'],
      ['lng', '114.3'],
      ['warningType', '二级预警'],
    ]);
  });

  it('releases its bus handler when it goes', () => {
    startService();
    const other = () => {};
    eventBus.$on('bottommonitorHalf', other);
    open({ monitorType: 1, datalist: BRIDGES });
    w.unmount();
    // the other subscriber stays; the sheet's handler is gone (an emit would touch a dead sheet)
    const handlers = (eventBus as unknown as { handlers: Map<string, unknown[]> }).handlers.get('bottommonitorHalf');
    // Functions are compared by identity, so the list must hold exactly this one subscriber.
    expect(handlers).toEqual([other]);
    // The bus is a module-level object that the teardown does not clear, so this handler has to be
    // removed here.
    eventBus.$off('bottommonitorHalf', other);
  });
});

/*
 * Mounts the overview panel on a fake HTTP client and a fake history, then checks what it
 * requests, draws, emits and opens. The setup puts both fakes in place before a test calls
 * `mounted`, because the panel sends its requests as soon as it is mounted. The recorded requests
 * show which loads a tab or chip causes, and the event bus and page stack show what leaves the
 * panel. The bus is shared between tests, so each test takes its own listeners off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { pageStack, resetNavigation, startNavigation } from '@/runtime/navigation';
import { createFakeHistory } from '@/runtime/navigation/history/fake';
import { eventBus } from '@/utils/eventBus';
import { loadCharts } from '@/view-scripts/chartView';
import homeOverview from './homeOverview.vue';

/**
 * Position matters as well as id: a card tap reports the index in this list, so system 2 is button
 * 1.
 */
const selectItem = [
  { id: 1, value: '桥梁' },
  { id: 2, value: '边坡' },
  { id: 10, value: '道路' },
];

/**
 * The cards come in a different order from `selectItem`, so a card's index cannot pass for its
 * button's index: the slope card is third, its button second. The road entry has no `warningInfo`,
 * which covers a card without warnings.
 */
const categories = [
  {
    systemCategory: 10,
    systemCategoryName: '道路',
    monitorCount: 5,
    monitorTypes: [
      {
        typeName: '一级养护',
        allCount: 2,
        levels: [
          { typeName: 'A', count: 1 },
          { typeName: 'B', count: 1 },
        ],
      },
    ],
  },
  {
    systemCategory: 1,
    systemCategoryName: '桥梁',
    monitorCount: 5,
    monitorTypes: [
      { typeName: '城市桥梁', allCount: 3, levels: [{ typeName: '正常', count: 1 }] },
      { typeName: '公路桥梁', allCount: 2, levels: [{ typeName: '预警', count: 2 }] },
    ],
    warningInfo: [
      { warningType: 4, warningCount: 3 },
      { warningType: 2, warningCount: 1 },
    ],
  },
  {
    systemCategory: 2,
    systemCategoryName: '边坡',
    monitorCount: 4,
    monitorTypes: [{ typeName: '自然边坡', allCount: 4, levels: [] }],
    warningInfo: [{ warningType: 4, warningCount: 2 }],
  },
];

/**
 * Echoes the requested system, so the same code 2 reads 三级预警 for system 1 and 红色预警 for system 2.
 * The second object has code 0, which has no label.
 */
const objects = (system: number) => [
  {
    monitorId: 'o-1',
    monitorName: '府河大桥',
    narImg: '/oss/a.svg',
    systemCategory: system,
    warningType: 2,
    summary: '三跨',
    tags: ['主干道', '重点桥梁'],
    reportCount: 23,
    lat: 30.7,
    lng: 104.1,
  },
  {
    monitorId: 'o-2',
    monitorName: '清水河大桥',
    narImg: '/oss/b.svg',
    systemCategory: system,
    warningType: 0,
    summary: '刚构',
    tags: [],
    reportCount: 0,
    lat: 30.6,
    lng: 104,
  },
];

/**
 * The device total of 10 differs from 12 + 1 + 1 = 14 points, so a card that added up its points
 * instead of showing `deviceCount` would fail.
 */
const devices = {
  pointAllCount: 14,
  pointOnlineCount: 12,
  pointBadCount: 1,
  pointOfflineCount: 1,
  pointOnlineRate: 0.857,
  pointBadRate: 0.071,
  pointOfflineRate: 0.071,
  monitorDevices: [
    {
      monitorId: 'o-1',
      monitorName: '府河大桥',
      narImg: '/oss/a.svg',
      lat: 30.7,
      lng: 104.1,
      warningType: 2,
      deviceCount: 10,
      pointOnlineCount: 12,
      pointOfflineCount: 1,
      pointBadCount: 1,
    },
  ],
  pointTypeDevices: [{ pointTypeId: 67, pointTypeName: 'PM2.5', pointOnlineCount: 3, pointOfflineCount: 0, pointBadCount: 1 }],
};

/**
 * Kept outside the tests so that `paths` and the cleanup reach the client and the panel of the
 * current test.
 */
let http: FakeHttp;
let wrapper: VueWrapper;

beforeEach(() => {
  http = createFakeHttp((req) => {
    // The base address only lets `URL` parse a relative request; the answers depend on path and
    // query alone.
    const url = new URL(req.url, 'http://app.test/');
    if (url.pathname.endsWith('/categorylist')) return reply(200, { code: 200, result: categories });
    // The query value is a bracketed code such as `[2]`; the slice removes the brackets before
    // `Number` reads it.
    if (url.pathname.endsWith('/monitorlist'))
      return reply(200, { code: 200, result: objects(Number(url.searchParams.get('systemtypes')!.slice(1, -1))) });
    if (url.pathname.includes('/devicelist/systemtype/')) return reply(200, { code: 200, result: devices });
    return reply(404);
  });
  httpSlot.set(http);
  startNavigation(createFakeHistory('/#/pages/tabbar/tabbar-1/tabbar-1'));
});

// The panel goes first, while the HTTP slot and navigation it uses are still set. Real timers come
// back here because one test fakes them, and the body is emptied because `mounted` attaches to it.
afterEach(() => {
  wrapper?.unmount();
  httpSlot.reset();
  resetNavigation();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Decoded, so the expectations can write `[1]` and Chinese text plainly however the request
 * encoded them. The list holds every request of the test in the order sent.
 */
const paths = () =>
  http.requests.map((r) => decodeURIComponent(new URL(r.url, 'http://app.test/').pathname + new URL(r.url, 'http://app.test/').search));

async function mounted() {
  wrapper = mount(homeOverview, { props: { selectItem }, attachTo: document.body });
  // Flushed twice, so that work started by the first round of replies can settle before a test
  // looks at the page.
  await flushPromises();
  await flushPromises();
  return wrapper;
}

describe('homeOverview', () => {
  it('sends the three requests after mounting and draws the category cards', async () => {
    const w = await mounted();
    // Compares the full list, so a fourth request or another order fails too. The object and
    // device requests start with system 1, although the first category in the reply is 10.
    expect(paths()).toEqual([
      '/biz/api/city2/stastics/categorylist?projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c',
      '/biz/api/city2/stastics/monitorlist?systemtypes=[1]&projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c',
      '/biz/api/city2/stastics/devicelist/systemtype/1?projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c',
    ]);
    const [road, bridge, slope] = w.findAll('.cat-card');
    // The road card shows no count even though its reply carries a `monitorCount` of 5.
    expect(road.find('.cat-count').exists()).toBe(false);
    expect(road.findAll('.cat-type').map((t) => t.text())).toEqual(['一级养护']);
    expect(road.find('.cat-strip').text().replace(/\s+/g, '')).toBe('PQI等级分类A级1B级1');
    expect(road.find('.cat-warn').exists()).toBe(false);
    expect(bridge.find('.cat-count').text()).toBe('已监测5');
    expect(bridge.findAll('.cat-type').map((t) => t.text())).toEqual(['城市桥梁3', '公路桥梁2']);
    const bridgeWarn = bridge.findAll('.warn-item span');
    // Codes 4 and 2 become levels one and three for system 1; below, the same code 4 on the slope
    // card reads as a colour name.
    expect(bridgeWarn.map((s) => s.text())).toEqual(['一级预警', '三级预警']);
    expect(bridgeWarn[0].attributes('style')).toContain('color: #2B6CFF');
    expect(slope.find('.warn-item span').text()).toBe('蓝色预警');

    // a sub-type tap changes that card's strip only
    await bridge.findAll('.cat-type')[1].trigger('click');
    // The strip now shows the levels of the second sub-type, 预警 with 2, instead of 正常 with 1.
    expect(bridge.find('.cat-strip').text().replace(/\s+/g, '')).toBe('预警2');
    expect(slope.findAll('.cat-type.on')).toHaveLength(1);
    expect(w.find('.load-more').text()).toBe('到底了~');
  });

  it('a tap on a card emits the three events in order, with the overlay button of its own system', async () => {
    const w = await mounted();
    // One array for all three events, so their order relative to each other is checked and not
    // just their payloads.
    const heard: unknown[][] = [];
    const on = (name: string) => (p: unknown) => heard.push([name, p]);
    const handlers = ['changeSelectItemBack', 'selectItemTap', 'changeMap'].map((n) => [n, on(n)] as const);
    for (const [n, h] of handlers) eventBus.$on(n, h);
    // The third card is system 2: `selectItemTap` carries its button index 1, `changeMap` its code
    // 2.
    await w.findAll('.cat-card')[2].find('.cat-title').trigger('click');
    for (const [n, h] of handlers) eventBus.$off(n, h);
    expect(heard).toEqual([
      ['changeSelectItemBack', true],
      ['selectItemTap', 1],
      ['changeMap', 2],
    ]);
  });

  it('lists the objects of the chosen system in two columns and opens the detail page', async () => {
    // Only these two functions are faked, so the loading line can be stepped by hand while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await mounted();
    const changes: unknown[] = [];
    const onPage = (i: unknown) => changes.push(i);
    eventBus.$on('changehomePage', onPage);
    await w.findAll('.ov-tab')[1].trigger('click');
    await flushPromises();
    eventBus.$off('changehomePage', onPage);
    // The payload is the zero-based index of the tab that was opened.
    expect(changes).toEqual([1]);
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['桥梁', '边坡', '道路']);
    expect(w.find('.chip.on').text()).toBe('桥梁');
    expect(w.findAll('.masonry-column')).toHaveLength(2);
    const cards = w.findAll('.obj-card');
    expect(cards[0].find('.badge').text()).toBe('三级预警');
    // Code 0 gets no label and stays a number, and such an object shows no badge.
    expect(cards[1].find('.badge').exists()).toBe(false);
    expect(cards[0].findAll('.obj-tag').map((t) => t.text())).toEqual(['主干道', '重点桥梁']);
    expect(cards[0].find('.obj-report').text()).toBe('监测报告23');
    expect(w.find('.load-more').text()).toContain('正在加载');
    // One second moves the last line from loading to the end text, with no further request
    // involved.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(w.find('.load-more').text()).toBe('到底了~');

    await w.findAll('.chip')[1].trigger('click');
    await flushPromises();
    expect(paths().at(-1)).toBe('/biz/api/city2/stastics/monitorlist?systemtypes=[2]&projectid=6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c');
    // The object still has code 2; its label changed because the reply now belongs to system 2.
    expect(w.findAll('.obj-card')[0].find('.badge').text()).toBe('红色预警');

    await w.findAll('.masonry-item')[0].trigger('click');
    const top = pageStack.value.at(-1)!;
    expect(top.route).toBe('/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo');
    // Entries are compared as a list because the order of the keys counts as well. `monitorType`
    // is the code of the chosen system, `warningType` the label already shown on the badge.
    expect(Object.entries(top.query)).toEqual([
      ['id', 'o-1'],
      ['img', '/oss/a.svg'],
      ['name', '府河大桥'],
      ['monitorType', '2'],
      ['lat', '30.7'],
      ['lng', '104.1'],
      ['warningType', '红色预警'],
    ]);
  });

  it('shows the measuring points: chips without roads, the rose pie legend and both views', async () => {
    const w = await mounted();
    await w.findAll('.ov-tab')[2].trigger('click');
    await flushPromises();
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['桥梁', '边坡']);
    // Opening this tab for the first time reuses the categories loaded at mounting.
    expect(paths().filter((p) => p.includes('categorylist'))).toHaveLength(1);
    await loadCharts();
    // Real time has to pass here, since what the chart does after loading is not covered by the
    // promise alone.
    await new Promise((r) => setTimeout(r, 20));
    const legend = w.find('.rose').text();
    // 12 of 14 points gives the rate 0.857, shown as 85.7%.
    expect(legend).toContain('正常:12(85.7%)');
    expect(legend).toContain('全部');
    expect(w.find('.dev-card').text().replace(/\s+/g, '')).toBe('府河大桥设备总数:10正常:12离线:1异常:1');
    await w.findAll('.toggle')[1].trigger('click');
    // The second toggle lists point types instead of objects, so the figures now come from
    // `pointTypeDevices`: 3, 0 and 1.
    expect(w.find('.dev-card').text().replace(/\s+/g, '')).toBe('PM2.5正常：3离线：0异常：1');
    expect(w.find('.dev-card img.sensor-icon').attributes('src')).toContain('pm25');

    // back to 概况 and again to 设备: categories, then devices, once more
    await w.findAll('.ov-tab')[0].trigger('click');
    await w.findAll('.ov-tab')[2].trigger('click');
    await flushPromises();
    // Each path is cut to its last two segments without the query. Going back to the first tab
    // loads the categories again, and the device tab then loads its devices.
    expect(
      paths()
        .slice(-2)
        .map((p) => p.split('?')[0].split('/').slice(-2).join('/')),
    ).toEqual(['stastics/categorylist', 'systemtype/1']);
  });

  it('scrolls its lists only while the icon grid is collapsed, and lets go of the bus when it goes', async () => {
    const w = await mounted();
    const other = vi.fn();
    // A second listener on the same event shows whether unmounting removes the panel's own handler
    // or clears the event for everyone.
    eventBus.$on('changeIconBoxHeight', other);
    eventBus.$emit('changeIconBoxHeight', true);
    await flushPromises();
    expect(w.find('.ov-body').classes()).toContain('scroll');
    w.unmount();
    eventBus.$emit('changeIconBoxHeight', false);
    // Called once before and once after the unmount; a panel that dropped all listeners would
    // leave this at 1.
    expect(other).toHaveBeenCalledTimes(2);
    eventBus.$off('changeIconBoxHeight', other);
  });
});

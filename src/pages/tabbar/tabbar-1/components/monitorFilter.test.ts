/*
 * Runs the object sheet's pure rules on small literal inputs, with no component mounted.
 * Filtering, sub-type choice and title are tables of cases compared with exact results. The
 * address is checked in two directions: first as a raw string, for key order and encoding, then
 * through parseUrl, which has to give the plain values back.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime/navigation';
import { FILTER_ENTRIES, filterObjects, monitorDetailUrl, sheetTitle, shownTypeText, type MonitorSheetItem } from './monitorFilter';

const item = (id: string, name: string, showtext?: string): MonitorSheetItem => ({ id, name, showtext });
/**
 * b3 has no grade after its space, yet its text still contains '城市桥梁'. Each name contains '江', so
 * in the combined case the type text alone drops b2.
 */
const bridges = [item('b1', '长江大桥', '城市桥梁 一类'), item('b2', '汉江大桥', '公路桥梁 二类'), item('b3', '江汉一桥', '城市桥梁 ')];

describe('narrowing the object list', () => {
  it.each([
    ['empty texts keep everything', '', '', ['b1', 'b2', 'b3']],
    ['name contains the search', '大桥', '', ['b1', 'b2']],
    ['search and sub-type together', '江', '城市桥梁', ['b1', 'b3']],
    ['case-sensitive, untrimmed substring', ' 长江', '', []],
    ['a name nobody has', '隧道', '', []],
  ])('%s', (_c, search, typeText, ids) => {
    expect(filterObjects(bridges, search, typeText).map((o) => o.id)).toEqual(ids);
  });

  it('an object without sub-type text matches only the empty type text', () => {
    const list = [item('r1', '水库一号')];
    expect(filterObjects(list, '水库', '')).toHaveLength(1);
    expect(filterObjects(list, '水库', '城市桥梁')).toHaveLength(0);
  });
});

describe('the sub-type a search uses', () => {
  it.each([
    ['bridges, entry 1', 1, FILTER_ENTRIES[1], 1, '城市桥梁'],
    ['entry 0 means all', 1, FILTER_ENTRIES[1], 0, ''],
    // after a switch from bridges to slopes the select shows the slope entry of the same value
    ['slopes after bridges: what the select shows now', 2, FILTER_ENTRIES[2], 1, '自然边坡'],
    // reservoirs have no select: a bridge entry left over must not narrow their list
    ['a system without a select: nothing', 3, FILTER_ENTRIES[1], 1, ''],
    ['roads, grade C', 10, FILTER_ENTRIES[10], 3, 'PQI等级C'],
    ['a value the entries lack shows nothing', 1, FILTER_ENTRIES[1], 4, ''],
  ])('%s', (_c, system, lists, showEvent, text) => {
    // System 3 returns before the entries are searched, so entry 1 of the bridge list cannot leak
    // in. Value 4 is looked up among 0 to 2 and finds nothing.
    expect(shownTypeText(system, lists, showEvent)).toBe(text);
  });
});

describe('title', () => {
  it.each([
    [1, 3, '桥梁列表(3)'],
    [2, 0, '边坡列表(0)'],
    [6, 1, '隧道列表(1)'],
    [10, 5, '列表(5)'],
    [0, 2, '列表(2)'],
  ])('system %d with %d objects: %s', (system, n, text) => {
    // Systems 10 and 0 have no word in the title table, so their title starts at 列表.
    expect(sheetTitle(system, n)).toBe(text);
  });
});

describe('detail page address', () => {
  const bridge: MonitorSheetItem = {
    id: 'b-1',
    name: '长江&大桥?#1',
    img: 'http://h/oss/a b.png?x=1&y=2',
    lat: 30.59,
    lng: 114.31,
    warningType: '二级预警',
  };

  it('writes the seven keys in order, every value encoded', () => {
    const url = monitorDetailUrl(bridge, 1);
    expect(url.split('?')[0]).toBe('/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo');
    expect(
      url
        .split('?')[1]
        .split('&')
        .map((kv) => kv.split('=')[0]),
    ).toEqual(['id', 'img', 'name', 'monitorType', 'lat', 'lng', 'warningType']);
    // Digits, '-' and '.' pass encodeURIComponent unchanged, while the '&y=2' inside img has to
    // become %26y%3D2, or it would read as a parameter of its own.
    expect(url).toContain('id=b-1&');
    expect(url).toContain('&lat=30.59&lng=114.31&');
    expect(url).not.toContain('&y=2');
  });

  it('the page reads back exactly what the object holds', () => {
    // Query values come back as strings: type 1 is '1' and lat 30.59 is '30.59'.
    expect(parseUrl(monitorDetailUrl(bridge, 1)).query).toEqual({
      id: 'b-1',
      img: 'http://h/oss/a b.png?x=1&y=2',
      name: '长江&大桥?#1',
      monitorType: '1',
      lat: '30.59',
      lng: '114.31',
      warningType: '二级预警',
    });
  });

  it('missing values become empty', () => {
    expect(parseUrl(monitorDetailUrl({ id: 7, name: 'x' }, 3)).query).toMatchObject({ id: '7', img: '', lat: '', warningType: '' });
  });
});

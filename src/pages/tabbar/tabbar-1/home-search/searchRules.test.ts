/*
 * Checks the rules of the search page with tables of cases: how a pick enters the history, how
 * stored history is read back, what a typed text lists, and how a warning code turns into a label,
 * a badge colour and part of the detail address. One factory builds the records, and lists are
 * compared by name alone, so a table shows order and membership. The history and list cases share
 * fixtures that the rules copy rather than change.
 */
import { describe, expect, it } from 'vitest';
import type { MonitorObject } from '@contract/records';
import { badgeColour, detailUrl, listFor, pickOf, readHistory, showsBadge, showsReportRow, updateHistory } from './searchRules';

const obj = (monitorName: string, extra: Partial<MonitorObject> = {}): MonitorObject => ({
  monitorId: 'id-' + monitorName,
  monitorName,
  narImg: '/oss/demo/x.svg',
  systemCategory: 1,
  warningType: 0,
  summary: '',
  tags: [],
  reportCount: 0,
  lat: 30.6,
  lng: 104.1,
  ...extra,
});
const names = (list: { monitorName: string }[]) => list.map((e) => e.monitorName);

describe('history', () => {
  // Names 桥0 to 桥9 fill the history to its limit. A new name makes eleven entries before the cut,
  // so 桥9 falls off the end; picking 桥9 again filters the old entry first, which leaves ten with
  // the same tail.
  const ten = Array.from({ length: 10 }, (_, i) => obj('桥' + i));
  it.each([
    ['a new pick goes in front', [obj('a'), obj('b')], obj('c'), ['c', 'a', 'b']],
    ['a name already there moves to the front once', [obj('a'), obj('b'), obj('c')], obj('b'), ['b', 'a', 'c']],
    ['the eleventh distinct pick drops the oldest', ten, obj('新'), ['新', ...names(ten.slice(0, 9))]],
    ['a repeat in a full history keeps ten', ten, obj('桥9'), ['桥9', ...names(ten.slice(0, 9))]],
    ['the first pick after clearing', [], obj('a'), ['a']],
  ])('%s', (_name, history, pick, want) => {
    expect(names(updateHistory(history, pick))).toEqual(want);
  });

  it.each([
    ['a list', [obj('a')], ['a']],
    ['a text', '桥', []],
    ['a record', { monitorName: 'a' }, []],
    ['nothing stored', '', []],
    ['a list with junk', [null, 3, obj('b')], ['b']],
  ])('reads %s stored', (_name, stored, want) => {
    expect(names(readHistory(stored))).toEqual(want);
  });
});

describe('search list and pick', () => {
  const objects = [obj('府河大桥'), obj('锦江大桥'), obj('沙河桥')];
  // The text is matched as typed: the leading space in ' 桥' is not trimmed, so no name contains
  // it. Only the empty text answers with the history.
  it.each([
    ['', ['历史']],
    ['大桥', ['府河大桥', '锦江大桥']],
    ['桥', ['府河大桥', '锦江大桥', '沙河桥']],
    [' 桥', []],
    ['BRIDGE', []],
  ])('text %j lists %j', (text, want) => {
    expect(names(listFor(text, objects, [obj('历史')]))).toEqual(want);
  });

  it.each([
    [1, '橙色预警'],
    [2, '红色预警'],
    [5, '黄色预警'],
    [4, '蓝色预警'],
    [0, 0],
    [3, 3],
  ])('relabels code %j as %j for bridges too', (code, want) => {
    expect(pickOf(obj('a', { warningType: code, systemCategory: 1 })).warningType).toBe(want);
  });

  // Code 3 has no label, so its badge takes the fallback colour.
  it('colours the badge and hides the report row for roads', () => {
    expect([badgeColour('蓝色预警'), badgeColour('红色预警'), badgeColour(3)]).toEqual(['#2B6CFF', '#EB3D3C', '#2CDEAF']);
    expect([showsBadge(0), showsBadge('蓝色预警')]).toEqual([false, true]);
    expect([showsReportRow(10), showsReportRow(1)]).toEqual([false, true]);
  });

  it('opens the detail with the seven keys in order, encoding only img and name', () => {
    // `pickOf` runs first, so code 4 reaches the address as its label.
    const url = detailUrl(pickOf(obj('A&B 桥', { narImg: '/oss/a b.svg', warningType: 4 })));
    expect(url).toBe(
      '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo?id=id-A&B 桥&img=%2Foss%2Fa%20b.svg&name=A%26B%20%E6%A1%A5' +
        '&monitorType=1&lat=30.6&lng=104.1&warningType=蓝色预警',
    );
  });
});

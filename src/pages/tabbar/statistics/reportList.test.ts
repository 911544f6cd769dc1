/*
 * Checks how the report list's query is written and how the server's systems become filter
 * buttons. The button value feeds reportTypeOf, whose list goes into systemtype, so the cases
 * cover both ends of that path.
 */
import { describe, expect, it } from 'vitest';
import { filterButtons, reportListPath, reportTypeOf } from './reportList';

describe('report query', () => {
  // An empty type list is still sent, as "[]", and so is an empty search text.
  it.each([
    ['all systems, no text', 1, [], '', 'report/list?nowpage=1&pageshow=10&projectid=P&systemtype=[]&searchkey='],
    ['system 3', 2, [3], '', 'report/list?nowpage=2&pageshow=10&projectid=P&systemtype=[3]&searchkey='],
    [
      'a blank and "&"',
      1,
      [],
      'A&B 报告',
      'report/list?nowpage=1&pageshow=10&projectid=P&systemtype=[]&searchkey=A%26B%20%E6%8A%A5%E5%91%8A',
    ],
    ['"#" and "="', 1, [1], 'x#y=z', 'report/list?nowpage=1&pageshow=10&projectid=P&systemtype=[1]&searchkey=x%23y%3Dz'],
  ])('%s', (_name, page, types, key, want) => {
    expect(reportListPath(page, 'P', types, key)).toBe(want);
    // the search text stays one value: no further query key appears
    expect(new URLSearchParams(want.split('?')[1]).get('searchkey')).toBe(key);
  });

  it('maps "全部" to no system and a button to its own', () => {
    expect(reportTypeOf(0)).toEqual([]);
    expect(reportTypeOf(3)).toEqual([3]);
  });

  // Id becomes value, and 3 stays ahead of 1 because nothing is sorted. Anything but an array
  // gives no buttons.
  it.each([
    [
      'keeps the server order and leaves out system 7',
      [
        { id: 3, name: '水库' },
        { id: 7, name: '其他' },
        { id: 1, name: '桥梁' },
      ],
      [
        { name: '水库', value: 3 },
        { name: '桥梁', value: 1 },
      ],
    ],
    ['a result that is no list', { id: 1 }, []],
    ['no result', null, []],
  ])('filter buttons: %s', (_name, result, want) => {
    expect(filterButtons(result)).toEqual(want);
  });
});

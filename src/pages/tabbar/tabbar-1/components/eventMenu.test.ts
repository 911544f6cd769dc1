/*
 * Follows a configuration reply through the menu's stages: rows picked and sorted, zero counts put
 * in, real counts matched, then the sum and the badge text. The cases compare row values in
 * sequence, so they check which rows remain as well as their order. The count cases share one menu
 * built by the first two stages.
 */
import { describe, expect, it } from 'vitest';
import { allCount, badgeText, menuFromConfig, menuWithCounts, withZeroCounts } from './eventMenu';

const config = (...pairs: Array<[number, number]>) => ({
  automaticOrder: false,
  eventTypes: pairs.map(([eventType, order]) => ({ eventType, order })),
});
const values = (rows: Array<{ value: number }>) => rows.map((r) => r.value);

describe('menu from the configuration', () => {
  // Expected lists hold row values in menu order. In the duplicate case type 6 keeps its first
  // order 3 and follows type 3 with order 1; taking its last order 0 would put it first.
  it.each([
    ['sorted by order', config([1, 1], [5, 0]), [5, 1]],
    ['equal orders keep the table order (5 before 10 before 4)', config([4, 0], [10, 0], [5, 0]), [5, 10, 4]],
    ['types the table lacks are left out', config([99, 0], [2, 1]), [2]],
    ['a type listed twice takes its first order and appears once', config([6, 3], [3, 1], [6, 0]), [3, 6]],
    ['no entries: empty menu', config(), []],
    ['a reply without eventTypes: empty menu', { automaticOrder: true }, []],
    ['codes as numeric text still match', { eventTypes: [{ eventType: '12', order: '0' }] }, [12]],
  ])('%s', (_c, reply, expected) => {
    expect(values(menuFromConfig(reply))).toEqual(expected);
  });

  it('keeps the table row fields and adds order', () => {
    expect(menuFromConfig(config([7, 2]))[0]).toEqual({
      name: '工地安全',
      value: 7,
      icon: 'icongongdianquan',
      backgroud: 'backgroud-green',
      order: 2,
    });
  });
});

describe('counts', () => {
  // Orders 0, 1 and 2 make the menu 5, 1, 6. Sharing it between cases works because
  // `menuWithCounts` copies rows instead of changing them.
  const menu = withZeroCounts(menuFromConfig(config([5, 0], [1, 1], [6, 2])));

  it('every row shows 0 while the counts are on their way', () => {
    expect(menu.map((r) => r.count)).toEqual([0, 0, 0]);
  });

  // The reply names 6 before 5, yet 5 comes first because the loop runs over the menu; `find`
  // stops at 6's count of 2 and never reaches 9.
  it.each([
    ['rows without an entry leave the menu', [{ eventType: 1, count: 3 }], [[1, 3]]],
    [
      'the menu order stays, first entry wins',
      [
        { eventType: 6, count: 2 },
        { eventType: 5, count: 120 },
        { eventType: 6, count: 9 },
      ],
      [
        [5, 120],
        [6, 2],
      ],
    ],
    ['counts for types outside the menu add nothing', [{ eventType: 12, count: 4 }], []],
    ['a reply that is no list empties nothing into the menu', null, []],
  ])('%s', (_c, counts, expected) => {
    expect(menuWithCounts(menu, counts).map((r) => [r.value, r.count])).toEqual(expected);
  });

  // Type 6 has no entry and drops out, which leaves 3 + 120 = 123.
  it('"全部" is the sum of the menu counts', () => {
    expect(
      allCount(
        menuWithCounts(menu, [
          { eventType: 1, count: 3 },
          { eventType: 5, count: 120 },
        ]),
      ),
    ).toBe(123);
    expect(allCount([])).toBe(0);
  });

  // The cases sit on both sides of the two limits: 0 and 1 for an empty badge, 99 and 100 for the
  // capped one.
  it.each([
    [0, ''],
    [undefined, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge for %s is "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

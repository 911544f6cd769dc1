/*
 * Checks pattern filling, calendar arithmetic, the two `Date.prototype` methods and the short date
 * form. Sample dates and expected dates are mostly built from local parts (months count from 0),
 * so both sides move together with the machine's time zone. Only the `installDateMethods` group
 * touches the prototype; the other groups call the plain functions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addToDate, dateFormat, formatDate, installDateMethods } from '@/utils/date';

// 2024-03-05 07:08:09.045, local time
const sample = new Date(2024, 2, 5, 7, 8, 9, 45);

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy-M-d', '2024-3-5'],
    ['yy/MM', '24/03'],
    ['y', '4'],
    ['yyy', '024'],
    ['q', '1'],
    ['h:m:s.S', '7:8:9.45'],
    // only the first run of each letter is filled
    ['MM MM dd', '03 MM 05'],
    ['SSS', '45SS'],
    ['时间 T+', '时间 T+'],
  ])('%s -> %s', (pattern, expected) => {
    expect(formatDate(sample, pattern)).toBe(expected);
  });

  it.each([
    [new Date(2024, 11, 31, 23, 0, 0), 'q', '4'],
    [new Date(2024, 6, 1), 'q', '3'],
    [new Date(2024, 9, 10, 14, 30, 0), 'hh:mm', '14:30'],
  ])('%s with %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

describe('addToDate', () => {
  // The 31st forces month overflow, and the 999 ms show that the result is cut to whole seconds,
  // since the expected dates have none.
  const base = new Date(2023, 0, 31, 10, 20, 30, 999);

  // February 2023 has 28 days, so 31 January + 1 month is "31 February", which rolls to 3 March.
  // In the `m`, -2 row the expected date rolls too: 31 November 2022 is 1 December on both sides.
  it.each([
    ['s', 5, new Date(2023, 0, 31, 10, 20, 35)],
    ['n', 45, new Date(2023, 0, 31, 11, 5, 30)],
    ['h', -11, new Date(2023, 0, 30, 23, 20, 30)],
    ['d', 1, new Date(2023, 1, 1, 10, 20, 30)],
    ['w', 2, new Date(2023, 1, 14, 10, 20, 30)],
    ['m', 1, new Date(2023, 2, 3, 10, 20, 30)],
    ['q', 1, new Date(2023, 4, 1, 10, 20, 30)],
    ['m', -2, new Date(2022, 10, 31, 10, 20, 30)],
    ['y', 1, new Date(2024, 0, 31, 10, 20, 30)],
  ] as const)('%s %d', (unit, count, expected) => {
    expect(addToDate(base, unit, count)?.getTime()).toBe(expected.getTime());
  });

  it('31 January + 1 month is 2 March in a leap year; 29 February + 1 year is 1 March', () => {
    expect(addToDate(new Date(2024, 0, 31, 8), 'm', 1)?.getTime()).toBe(new Date(2024, 2, 2, 8).getTime());
    expect(addToDate(new Date(2024, 1, 29), 'y', 1)?.getTime()).toBe(new Date(2025, 2, 1).getTime());
  });

  it('returns a new date and leaves the original as it was', () => {
    const before = base.getTime();
    const next = addToDate(base, 'd', 1);
    expect(next).not.toBe(base);
    expect(base.getTime()).toBe(before);
  });

  // Units are case-sensitive: `m` is a month, while `M` is unknown.
  it.each([
    ['x', 1],
    ['M', 1],
    ['', 1],
    ['d', Number.NaN],
  ])('unit %s count %s gives no date', (unit, count) => {
    expect(addToDate(base, unit, count)).toBeNull();
  });
});

describe('installDateMethods', () => {
  beforeAll(() => installDateMethods());

  it('gives every date Format and add, not enumerable', () => {
    expect(sample.Format('yyyy-MM-dd')).toBe('2024-03-05');
    expect(sample.add('d', 1)?.Format('yyyy-MM-dd hh:mm:ss')).toBe('2024-03-06 07:08:09');
    expect(Object.keys(Date.prototype)).not.toContain('Format');
  });
});

describe('dateFormat', () => {
  // Dashes become slashes before parsing, so a bare date is read as local time. The offset string
  // cannot be read that way and is parsed again unchanged; its expected day is computed, because
  // that instant falls on 1 January in zones far enough west.
  it.each([
    ['2024-03-05 07:08:09', '2024/3/5'],
    ['2024-12-25', '2024/12/25'],
    [new Date(2024, 0, 9, 23, 59), '2024/1/9'],
    ['2027-01-02T13:00:00+08:00', ((d) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`)(new Date('2027-01-02T13:00:00+08:00'))],
    ['不是日期', ''],
  ])('%s -> %s', (value, expected) => {
    expect(dateFormat(value)).toBe(expected);
  });
});

// Date formatting and calendar arithmetic, also offered as Date.prototype.Format / add.

export type DateUnit = 's' | 'n' | 'h' | 'd' | 'w' | 'q' | 'm' | 'y';

/**
 * Fills a pattern: the first run of "y" (1 to 4 letters) takes as many last digits of the
 * year; then the first run of M, d, h, m, s, q and the first single S take month, day,
 * hour (0-23), minute, second, quarter and milliseconds; a run of two or more letters
 * pads to two digits.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const digits = Math.min(year[0].length, 4);
    out = out.replace(
      year[0],
      String(date.getFullYear())
        .padStart(4, '0')
        .slice(4 - digits),
    );
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [run, value] of fields) {
    const found = run.exec(out);
    if (!found) continue;
    const text = found[0].length === 1 ? String(value) : String(value).padStart(2, '0');
    out = out.replace(found[0], text);
  }
  return out;
}

const FIXED_MS: Partial<Record<string, number>> = {
  s: 1000,
  n: 60_000,
  h: 3_600_000,
  d: 86_400_000,
  w: 604_800_000,
};

const CALENDAR_MONTHS: Partial<Record<string, number>> = { q: 3, m: 1, y: 12 };

/**
 * A new date `count` units after `date`: s, n (minutes), h, d, w as fixed lengths of time;
 * q, m, y on the calendar, keeping day and time (a missing day rolls into the next month).
 * Milliseconds are dropped; an unknown unit or a count that is no number gives null.
 */
export function addToDate(date: Date, unit: string, count: number): Date | null {
  const n = Number(count);
  if (!Number.isFinite(n) || Number.isNaN(date.getTime())) return null;
  const fixed = FIXED_MS[unit];
  if (fixed !== undefined) {
    const next = new Date(date.getTime() + n * fixed);
    next.setMilliseconds(0);
    return next;
  }
  const months = CALENDAR_MONTHS[unit];
  if (months !== undefined) {
    const next = new Date(date.getTime());
    next.setFullYear(date.getFullYear(), date.getMonth() + Math.trunc(n) * months, date.getDate());
    next.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), 0);
    return next;
  }
  return null;
}

declare global {
  interface Date {
    /** see formatDate */
    Format(pattern: string): string;
    /** see addToDate */
    add(unit: string, count: number): Date | null;
  }
}

/** Gives every date the methods Format and add (non-enumerable). */
export function installDateMethods(): void {
  Object.defineProperty(Date.prototype, 'Format', {
    configurable: true,
    writable: true,
    value: function Format(this: Date, pattern: string) {
      return formatDate(this, pattern);
    },
  });
  Object.defineProperty(Date.prototype, 'add', {
    configurable: true,
    writable: true,
    value: function add(this: Date, unit: string, count: number) {
      return addToDate(this, unit, count);
    },
  });
}

/** Year/month/day without leading zeros; "" for a value that names no date. */
export function dateFormat(value: Date | string | number): string {
  let date: Date;
  if (typeof value === 'string') {
    date = new Date(value.replace(/-/g, '/'));
    // ISO strings ("2027-01-02T13:00:00+08:00") read only as they are
    if (Number.isNaN(date.getTime())) date = new Date(value);
  } else {
    date = new Date(value);
  }
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

// The user's event-type menu: the table rows that the configuration lists, in the user's
// order, and then only those the count reply names, with their counts.
import type { EventTypeConfig, EventTypeCount } from '@contract/map';
import { menulist, type EventTypeItem } from '@/pages/tabbar/tabbar-1/menulist';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Rows of the table that the configuration holds, each with the first entry's `order`, sorted (stable) by it. */
export function menuFromConfig(config: Partial<EventTypeConfig> | unknown): EventTypeItem[] {
  const entries = entriesOf(isRecord(config) ? config.eventTypes : undefined);
  const rows: EventTypeItem[] = [];
  for (const row of menulist) {
    const entry = entries.find((e) => Number(e.eventType) === row.value);
    if (!entry) continue;
    const order = Number(entry.order);
    rows.push({ ...row, order: Number.isFinite(order) ? order : 0 });
  }
  // Array.prototype.sort is stable: equal orders keep the table's order
  return rows.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** Every row with a count of 0, as shown while the counts are on their way. */
export function withZeroCounts(menu: readonly EventTypeItem[]): EventTypeItem[] {
  return menu.map((row) => ({ ...row, count: 0 }));
}

/** The rows the count reply names, in menu order, each with the first entry's count. */
export function menuWithCounts(menu: readonly EventTypeItem[], counts: readonly EventTypeCount[] | unknown): EventTypeItem[] {
  const entries = entriesOf(counts);
  const out: EventTypeItem[] = [];
  for (const row of menu) {
    const entry = entries.find((e) => Number(e.eventType) === row.value);
    if (!entry) continue;
    const count = Number(entry.count);
    out.push({ ...row, count: Number.isFinite(count) ? count : 0 });
  }
  return out;
}

/** Sum of the menu's counts. */
export function allCount(menu: readonly EventTypeItem[]): number {
  return menu.reduce((sum, row) => sum + (row.count ?? 0), 0);
}

/** Badge text: nothing for 0, the count up to 99, then "99+". */
export function badgeText(count: number | undefined): string {
  if (!count || !(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}

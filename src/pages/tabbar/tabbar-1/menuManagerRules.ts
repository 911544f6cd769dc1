// The menu manager's lists: which types are chosen and in which order, and the save body.
import type { EventTypeItem } from '@/pages/tabbar/tabbar-1/menulist';
import type { EventTypeConfigSave } from '@contract/events';

export interface MenuRow extends EventTypeItem {
  order: number;
}

type TableRow = Readonly<EventTypeItem>;

export interface MenuLists {
  mainlist: MenuRow[];
  addList: MenuRow[];
  isChecked: boolean;
}

function entriesOf(config: unknown): { eventType: number; order: number }[] {
  const types = config && typeof config === 'object' ? (config as { eventTypes?: unknown }).eventTypes : undefined;
  // a configuration whose list is missing or no list counts as an empty menu
  if (!Array.isArray(types)) return [];
  return types
    .filter((t): t is { eventType: unknown; order: unknown } => !!t && typeof t === 'object')
    .map((t) => ({ eventType: Number(t.eventType), order: Number(t.order) }));
}

/** Rows of the table in the configuration go to `mainlist` by `order` (ties keep table order), the rest to `addList`. */
export function splitMenu(config: unknown, table: readonly TableRow[]): MenuLists {
  const entries = entriesOf(config);
  const mainlist: MenuRow[] = [];
  const addList: MenuRow[] = [];
  for (const row of table) {
    const entry = entries.find((e) => e.eventType === row.value);
    if (entry) mainlist.push({ ...row, order: Number.isFinite(entry.order) ? entry.order : 0 });
    else addList.push({ ...row, order: 0 });
  }
  // Array.prototype.sort is stable
  mainlist.sort((a, b) => a.order - b.order);
  const automatic = config && typeof config === 'object' ? (config as { automaticOrder?: unknown }).automaticOrder : false;
  return { mainlist, addList, isChecked: automatic === true };
}

export function removeRow(lists: Pick<MenuLists, 'mainlist' | 'addList'>, row: MenuRow): Pick<MenuLists, 'mainlist' | 'addList'> {
  return {
    addList: [...lists.addList, { ...row }],
    mainlist: lists.mainlist.filter((r) => r.value !== row.value),
  };
}

export function addRow(lists: Pick<MenuLists, 'mainlist' | 'addList'>, row: MenuRow): Pick<MenuLists, 'mainlist' | 'addList'> {
  return {
    mainlist: [...lists.mainlist, { ...row, order: lists.mainlist.length }],
    addList: lists.addList.filter((r) => r.value !== row.value),
  };
}

/** The list with the row at `from` taken out and put back at `to`. */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice();
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out;
  const [row] = out.splice(from, 1);
  out.splice(to, 0, row);
  return out;
}

export function saveBody(userId: string, automaticOrder: boolean, mainlist: readonly MenuRow[]): EventTypeConfigSave {
  return {
    userId,
    automaticOrder,
    eventTypes: mainlist.map((row, order) => ({ eventType: row.value, order })),
  };
}

export function switchText(on: boolean): string {
  return on ? '显示' : '关闭';
}

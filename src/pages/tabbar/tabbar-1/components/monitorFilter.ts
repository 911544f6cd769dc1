// The object sheet's rules: filter entries by system, the title, narrowing the list by name
// and sub-type text, and the address of an object's detail page.

export interface FilterEntry {
  text: string;
  value: number;
}

/** What the sheet reads of a `MonitorMarker`. */
export interface MonitorSheetItem {
  id: string | number;
  name: string;
  img?: string;
  showtext?: string;
  warncount?: number;
  imgwarnbg?: string;
  color?: string;
  ligntbg?: string;
  border?: string;
  systemCategoryType?: number;
  pqiLevel?: string;
  lineLength?: number | string;
  maintainLevle?: string;
  lat?: number | string;
  lng?: number | string;
  warningType?: string | number;
  [field: string]: unknown;
}

const entries = (texts: string[]): readonly FilterEntry[] => Object.freeze(texts.map((text, value) => ({ text, value })));

export const FILTER_ENTRIES: Readonly<Record<number, readonly FilterEntry[]>> = Object.freeze({
  1: entries(['全部类型', '城市桥梁', '公路桥梁']),
  2: entries(['全部类型', '自然边坡', '人工边坡']),
  10: entries(['全部等级', 'PQI等级A', 'PQI等级B', 'PQI等级C', 'PQI等级D']),
});

/** The filter entries of a system, or null for a system without a filter select. */
export function filterEntriesFor(system: unknown): readonly FilterEntry[] | null {
  return FILTER_ENTRIES[Number(system)] ?? null;
}

const SYSTEM_WORDS: Readonly<Record<number, string>> = { 1: '桥梁', 2: '边坡', 3: '水库', 4: '河堤', 5: '积水', 6: '隧道' };

export function sheetTitle(monitorType: unknown, count: number): string {
  return `${SYSTEM_WORDS[Number(monitorType)] ?? ''}列表(${count})`;
}

/**
 * The sub-type text a search narrows by: the text the select shows now, nothing for its
 * first entry ("all"), and nothing while the select is hidden or shows no entry. A text
 * kept from another system's entries would empty the list with no control to clear it.
 */
export function shownTypeText(showSystemCategory: unknown, lists: readonly FilterEntry[], showEvent: unknown): string {
  if (!filterEntriesFor(showSystemCategory)) return '';
  const entry = lists.find((e) => e.value === Number(showEvent));
  return entry && entry.value !== 0 ? entry.text : '';
}

/** The objects whose name contains `search` and whose sub-type text contains `typeText` (plain substring tests). */
export function filterObjects<T extends MonitorSheetItem>(list: readonly T[], search: string, typeText: string): T[] {
  return list.filter((item) => String(item.name ?? '').includes(search) && String(item.showtext ?? '').includes(typeText));
}

export const MONITOR_DETAIL_ROUTE = '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo';

/** The detail page of an object; every value is encoded, so ids and numbers come out as they are. */
export function monitorDetailUrl(item: MonitorSheetItem, monitorType: unknown): string {
  const part = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));
  const query: Array<[string, unknown]> = [
    ['id', item.id],
    ['img', item.img],
    ['name', item.name],
    ['monitorType', monitorType],
    ['lat', item.lat],
    ['lng', item.lng],
    ['warningType', item.warningType],
  ];
  return `${MONITOR_DETAIL_ROUTE}?${query.map(([k, v]) => `${k}=${part(v)}`).join('&')}`;
}

// The search page's rules: history, filtering, the card's badge and the detail address.
import { relabelPick } from '@/utils/codes';
import type { MonitorObject } from '@contract/records';

export const HISTORY_KEY = 'historyItem';
export const HISTORY_MAX = 10;
export const PICK_MODE = '事件';
export const DETAIL_PAGE = '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo';
export const ROAD_SYSTEM = 10;

/** A picked object as the history keeps it: its warning code already a label where it has one. */
export interface HistoryEntry {
  monitorId: string;
  monitorName: string;
  narImg: string;
  systemCategory: number;
  warningType: string | number;
  summary: string;
  tags: string[];
  reportCount: number;
  lat: number;
  lng: number;
  [field: string]: unknown;
}

/** The stored history as a list of records; a missing value or one that is no list is empty. */
export function readHistory(stored: unknown): HistoryEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((e): e is HistoryEntry => !!e && typeof e === 'object' && typeof (e as HistoryEntry).monitorName === 'string');
}

/** The pick in front, an older entry of the same name gone, at most 10 entries. */
export function updateHistory(history: readonly HistoryEntry[], pick: HistoryEntry): HistoryEntry[] {
  return [pick, ...history.filter((e) => e.monitorName !== pick.monitorName)].slice(0, HISTORY_MAX);
}

/** The history for an empty text, else the objects whose name contains the text as typed. */
export function listFor(
  text: string,
  objects: readonly MonitorObject[],
  history: readonly HistoryEntry[],
): (MonitorObject | HistoryEntry)[] {
  if (text === '') return history.slice();
  return objects.filter((o) => typeof o.monitorName === 'string' && o.monitorName.includes(text));
}

export function pickOf(record: MonitorObject | HistoryEntry): HistoryEntry {
  return relabelPick(record as MonitorObject) as HistoryEntry;
}

const BADGE_COLOURS: Readonly<Record<string, string>> = {
  橙色预警: '#FF7C24',
  红色预警: '#EB3D3C',
  黄色预警: '#FFCC40',
  蓝色预警: '#2B6CFF',
};

export function badgeColour(label: unknown): string {
  return (typeof label === 'string' && BADGE_COLOURS[label]) || '#2CDEAF';
}

export function showsBadge(warningType: unknown): boolean {
  return warningType !== 0 && warningType !== '0' && warningType !== undefined && warningType !== null;
}

export function showsReportRow(systemCategory: unknown): boolean {
  return Number(systemCategory) !== ROAD_SYSTEM;
}

/** The detail page with `id`, `img`, `name`, `monitorType`, `lat`, `lng`, `warningType`; only `img` and `name` encoded. */
export function detailUrl(pick: HistoryEntry): string {
  return (
    `${DETAIL_PAGE}?id=${pick.monitorId}&img=${encodeURIComponent(String(pick.narImg ?? ''))}&name=${encodeURIComponent(String(pick.monitorName))}` +
    `&monitorType=${pick.systemCategory}&lat=${pick.lat}&lng=${pick.lng}&warningType=${pick.warningType}`
  );
}

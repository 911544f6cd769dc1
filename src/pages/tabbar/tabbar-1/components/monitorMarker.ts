// Monitored objects as the map tab shows them: colour, warning label and sub-type text of a
// row of the object list, and the `MonitorMarker` items built from a reply.
import type { MonitorWarnItem } from '@contract/map';

export type MonitorColour = 'orange' | 'red' | 'yellow' | 'blue' | 'green';

export interface MonitorMarker {
  id: string;
  name: string;
  img: string;
  lng: number;
  lat: number;
  systemCategoryType: number;
  /** copied from `systemCategoryType` just before a marker set goes to the map */
  systemCategory?: number;
  systemCategoryTxt: string;
  imgwarnbg: string;
  ligntbg: string;
  color: string;
  border: string;
  warncount: number;
  warnlevel: number;
  warningType: string;
  showtext?: string;
  pqiLevel: string;
  maintainLevle?: string;
  lineLength?: number;
  active?: boolean;
  [field: string]: unknown;
}

const ROAD = 10;
const BRIDGE = 1;
const SLOPE = 2;

const STATUS_COLOURS: Record<number, MonitorColour> = { 1: 'orange', 2: 'red', 5: 'yellow', 4: 'blue' };
const GRADE_COLOURS: Record<string, MonitorColour> = { C: 'yellow', D: 'red', B: 'blue' };
const BRIDGE_LABELS: Record<number, string> = { 1: '二级预警', 2: '三级预警', 4: '一级预警' };
const LABELS: Record<number, string> = { 1: '橙色预警', 2: '红色预警', 4: '蓝色预警', 5: '黄色预警' };

type Row = Pick<MonitorWarnItem, 'systemCategory' | 'status'> & Partial<MonitorWarnItem>;

const isZero = (v: unknown): boolean => v === 0 || v === '0';

/** Roads by their PQI grade, every other system by its warning level. */
export function monitorColour(row: Row): MonitorColour {
  if (Number(row.systemCategory) === ROAD) return GRADE_COLOURS[String(row.pqiLevel ?? '')] ?? 'green';
  return STATUS_COLOURS[Number(row.status)] ?? 'green';
}

/** The warning label by level; bridges count their levels one to three and have no yellow label. */
export function monitorLabel(row: Row): string {
  const table = Number(row.systemCategory) === BRIDGE ? BRIDGE_LABELS : LABELS;
  return table[Number(row.status)] ?? '';
}

/** Sub-type text for bridges, slopes and roads; undefined for the other systems. */
export function subTypeText(row: Row): string | undefined {
  const system = Number(row.systemCategory);
  const status = row.technicalStatus == null ? '' : String(row.technicalStatus);
  if (system === BRIDGE) return `${isZero(row.bridgeGroup) ? '城市桥梁' : '公路桥梁'} ${status}`;
  if (system === SLOPE) return `${isZero(row.slopeType) ? '自然边坡' : '人工边坡'} ${status}`;
  if (system === ROAD) return `PQI等级${row.pqiLevel ?? ''}`;
  return undefined;
}

function degree(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** [lng, lat] of a position with exactly two entries; 0, 0 (no marker) for anything else. */
export function positionOf(position: unknown): { lng: number; lat: number } {
  if (!Array.isArray(position) || position.length !== 2) return { lng: 0, lat: 0 };
  return { lng: degree(position[0]), lat: degree(position[1]) };
}

export function toMonitorMarker(row: MonitorWarnItem): MonitorMarker {
  const colour = monitorColour(row);
  const { lng, lat } = positionOf(row.position);
  const item: MonitorMarker = {
    id: row.monitorId,
    name: row.monitorName,
    img: row.monitorNarImg,
    lng,
    lat,
    systemCategoryType: Number(row.systemCategory),
    systemCategoryTxt: row.systemCategoryTxt,
    imgwarnbg: `bg_${colour}`,
    ligntbg: `lightbg_${colour}`,
    color: `color_${colour}`,
    border: `border_${colour}`,
    warncount: count(row.blueWarningCount) + count(row.yellowWarningCount) + count(row.redWarningCount) + count(row.orangeWarningCount),
    warnlevel: row.status,
    warningType: monitorLabel(row),
    pqiLevel: `PQI等级${row.pqiLevel ?? ''}`,
    maintainLevle: row.maintainLevle,
    lineLength: row.lineLength,
  };
  const showtext = subTypeText(row);
  if (showtext !== undefined) item.showtext = showtext;
  return item;
}

/** The items of a reply, in its order; rows without a system code (missing or 0) are left out. */
export function buildMonitorList(rows: unknown): MonitorMarker[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is MonitorWarnItem => typeof r === 'object' && r !== null && Number((r as MonitorWarnItem).systemCategory) > 0)
    .map(toMonitorMarker);
}

/** The marker set items: `systemCategory` takes the code the view reads its glyph from. */
export function monitorMarkerItems(list: readonly MonitorMarker[]): MonitorMarker[] {
  return list.map((m) => ({ ...m, systemCategory: m.systemCategoryType }));
}

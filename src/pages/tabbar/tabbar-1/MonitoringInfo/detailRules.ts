// Rules of the object detail page: labels, colours, icons and the report chain's steps.
import { readPagedReply } from '@contract/envelope';
import { isRecord } from '@contract/guards';
import type { ReportItem } from '@contract/records';
import type { PointWarning, PointWarningEntry } from '@contract/objectDetail';
import { toCode, WARNING_LABELS } from '@/utils/codes';
import type { WarningColour } from '@/utils/codes';

export const ROAD = 10;

/** "10" and 10 both mean a road. */
export function isRoad(monitorType: unknown): boolean {
  return toCode(monitorType) === ROAD;
}

/** The general label of a sensor type's level, bridges included; anything else "正常". */
export function pointWarningLabel(code: unknown): string {
  const n = toCode(code);
  return n !== undefined && Object.hasOwn(WARNING_LABELS, n) ? WARNING_LABELS[n] : '正常';
}

const ROW_COLOURS: Readonly<Record<string, string>> = {
  正常: '#2CDEAF',
  蓝色预警: '#2B6CFF',
  橙色预警: '#FF7C24',
  黄色预警: '#FFCC40',
  红色预警: '#EB3D3C',
};

/** Text colour of a warning row's label; other labels have none. */
export function colorstyle(label: unknown): string | undefined {
  return typeof label === 'string' && Object.hasOwn(ROW_COLOURS, label) ? ROW_COLOURS[label] : undefined;
}

const PIN_COLOURS: Readonly<Record<string, WarningColour>> = {
  橙色预警: 'orange',
  二级预警: 'orange',
  红色预警: 'red',
  三级预警: 'red',
  黄色预警: 'yellow',
  蓝色预警: 'blue',
  一级预警: 'blue',
};

/** Colour name of the detail pin from the object's warning label. */
export function pinColour(label: unknown): WarningColour {
  return typeof label === 'string' && Object.hasOwn(PIN_COLOURS, label) ? PIN_COLOURS[label] : 'green';
}

export type SensorIcon = { picture: 'pm10' | 'pm25' } | { glyph: string };

export function sensorIcon(pointTypeId: unknown): SensorIcon {
  const id = toCode(pointTypeId);
  if (id === 68) return { picture: 'pm10' };
  if (id === 67) return { picture: 'pm25' };
  return { glyph: `icon-devicetype-${String(pointTypeId ?? '')}` };
}

export interface WarningRow {
  pointTypeId: number;
  pointTypeName: string;
  /** the level's label */
  pointTypeWarnType: string;
  warnList: Partial<PointWarningEntry>[];
  active: boolean;
  [field: string]: unknown;
}

/** The warning service's rows with labels and closed; a result that is no list gives none. */
export function labelWarnings(result: unknown): WarningRow[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((row): row is PointWarning => typeof row === 'object' && row !== null)
    .map((row) => ({
      ...row,
      warnList: Array.isArray(row.warnList) ? row.warnList : [],
      pointTypeWarnType: pointWarningLabel(row.pointTypeWarnType),
      active: false,
    }));
}

/** The first play-list entry's address, or "" when there is none. */
export function firstPlayUrl(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const result = (body as { result?: unknown }).result;
  if (!Array.isArray(result) || result.length === 0) return '';
  const url = (result[0] as { playUrl?: unknown } | null)?.playUrl;
  return typeof url === 'string' ? url : '';
}

export interface ReportStep {
  rows: ReportItem[];
  /** the page to ask for next, or null: the chain ends */
  next: number | null;
}

// the report service answers with `allPage` and `dataList` only
function withPageAsked(asked: number, body: unknown): unknown {
  if (!isRecord(body) || !isRecord(body.result) || body.result.nowPage != null) return body;
  return { ...body, result: { ...body.result, nowPage: asked } };
}

/**
 * One reply of the report chain for page `asked`, read by the client's paging rule (page
 * numbers as numbers or numeric texts, no `dataList` as no rows); a reply without `nowPage`
 * is the page asked for. The chain goes on only while the reply is good, the page is within
 * `allPage`, it is the page asked for and it has rows.
 */
export function reportStep(asked: number, body: unknown): ReportStep {
  const end: ReportStep = { rows: [], next: null };
  const page = readPagedReply<ReportItem>(withPageAsked(asked, body));
  if (!page) return end;
  if (asked > page.allPage || page.nowPage !== asked || page.dataList.length === 0) return end;
  return { rows: page.dataList.filter((r) => typeof r === 'object' && r !== null), next: asked + 1 };
}

/** A position as a number only when it is one and not 0. */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

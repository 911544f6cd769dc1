// The events tab's rules: status tabs, row labels, the list query, the chart gesture
// and the status chart's option.
import { buildQuery, q } from '@/utils/query';
import type { EventStatusStats } from '@contract/events';
import type { EventItem } from '@contract/records';

export const DETAIL_PAGE = '/pages/tabbar/inspection/page/report-detail';
export const FORM_PAGE = '/pages/tabbar/inspection/page/insReport';
export const INSPECTION_LABEL = '人工巡检';
export const START_HEIGHT = 171;
export const COLLAPSE_AT = 50;

export const STATUS_TABS: readonly { label: string; codes: number[] }[] = [
  { label: '全部', codes: [0, 1, 2] },
  { label: '待处理', codes: [0] },
  { label: '处理中', codes: [1] },
  { label: '已处理', codes: [2] },
];

const TYPE_NAMES = [
  '结构监测',
  '重车监测',
  '交通行为',
  '漂浮物',
  '城市内涝',
  '滑坡预警',
  '工地安全',
  '空气质量',
  '水库安全',
  '恶劣天气',
  '水质安全',
  '人工巡检',
];

/** The type drop-down: "全部" (0), then the twelve types in code order. */
export const EVENT_LISTS: readonly { text: string; value: number }[] = [
  { text: '全部', value: 0 },
  ...TYPE_NAMES.map((text, i) => ({ text, value: i + 1 })),
];

const STATUS_LABELS: Record<number, string> = { 0: '待处理', 1: '处理中', 2: '已处理' };

/** A listed event with its status and type as labels where they have one. */
export interface EventRow {
  id: string;
  status: number | string;
  eventType: number | string;
  remark: string;
  objName: string;
  eventTime: string;
  parameterId?: string;
  [field: string]: unknown;
}

/** Status 0..2 and type 1..12 become their labels; other codes stay as they came. */
export function relabelRow(row: EventItem): EventRow {
  const status = Number(row.status);
  const type = Number(row.eventType);
  return {
    ...(row as EventRow),
    status: STATUS_LABELS[status] ?? row.status,
    eventType: type >= 1 && type <= 12 && Number.isInteger(type) ? TYPE_NAMES[type - 1] : row.eventType,
  };
}

/** "人工巡检-<remark>" for a report, "<type>-<object>" for any other event. */
export function rowTitle(row: EventRow): string {
  return `${row.eventType}-${row.eventType === INSPECTION_LABEL ? row.remark : row.objName}`;
}

export function detailPageUrl(row: EventRow): string {
  const parameterId = row.eventType === INSPECTION_LABEL ? String(row.parameterId ?? '') : '';
  return `${DETAIL_PAGE}?id=${encodeURIComponent(row.id)}&type=${encodeURIComponent(String(row.eventType))}&parameterId=${encodeURIComponent(parameterId)}`;
}

export function eventListPath(projectId: string, page: number, statuses: readonly number[], eventType: number): string {
  return (
    `api/event/page/list/projectid/${encodeURIComponent(projectId)}` +
    buildQuery([q.raw('nowpage', page), q.raw('pagesize', 10), q.list('status', statuses), q.raw('eventtype', eventType)])
  );
}

/** The tab titles, label and count without a separator; "全部" leaves out deleted events. */
export function tabTitles(stats: EventStatusStats): string[] {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return [
    '全部' + (n(stats.allCount) - n(stats.deleteedCount)),
    '待处理' + n(stats.notHandleCount),
    '处理中' + n(stats.handleingCount),
    '已处理' + n(stats.handleedCount),
  ];
}

/** Height of the chart panel while the finger moves dy from where it started; null leaves it. */
export function movedHeight(dy: number, start = START_HEIGHT): number | null {
  if (dy < 0 && Math.abs(dy) < start) return start * (1 - Math.abs(dy) / start);
  return null;
}

/** Where the panel goes when the finger lifts after moving dy. */
export function endedPanel(dy: number, start = START_HEIGHT): { chartHeight: number; showChart: boolean } {
  return dy < -COLLAPSE_AT ? { chartHeight: 0, showChart: false } : { chartHeight: start, showChart: true };
}

/** Rows can be swiped only while the panel rests, fully open or closed. */
export function canSwipe(chartHeight: number, start = START_HEIGHT): boolean {
  return chartHeight === 0 || chartHeight === start;
}

// The inspection form's rules: the five-item limit, reading upload replies, the filing's
// key order and what a place pick fills in.
import type { InspectionFiling, UploadItem } from '@contract/events';
import type { SearchPick } from '@contract/records';

export const MAX_ITEMS = 5;
export const PHOTO_LIMIT_NOTICE = '图片视频不能大于5张';
export const VIDEO_LIMIT_NOTICE = '图片不能大于5张';

export interface ReportState {
  position: string;
  Lng: number | string;
  Lat: number | string;
  ObjType: number;
  MonitorObjId: string;
  remark: string;
}

export function emptyReport(): ReportState {
  return { position: '', Lng: '', Lat: '', ObjType: 0, MonitorObjId: '', remark: '' };
}

/** How many more photos a choice may take: uploads still running hold their places. */
export function remainingSlots(items: number, running: number): number {
  return Math.max(0, MAX_ITEMS - items - running);
}

export type UploadReply = { kind: 'items'; items: UploadItem[] } | { kind: 'session-ended' } | { kind: 'unreadable' };

/** The reply text of one upload: its `result` items as they came, or why there are none. */
export function readUploadReply(text: string): UploadReply {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!body || typeof body !== 'object') return { kind: 'unreadable' };
  const { code, result } = body as { code?: unknown; result?: unknown };
  if (code === 405 || code === '405') return { kind: 'session-ended' };
  if (!Array.isArray(result)) return { kind: 'unreadable' };
  return { kind: 'items', items: result.filter((r): r is UploadItem => !!r && typeof r === 'object') };
}

/** What the place row takes from a pick of the search page. */
export function applyPick(report: ReportState, pick: SearchPick): ReportState {
  return {
    ...report,
    position: String(pick.monitorName ?? ''),
    Lng: pick.lng as number | string,
    Lat: pick.lat as number | string,
    ObjType: pick.systemCategory === undefined || pick.systemCategory === null ? 0 : Number(pick.systemCategory),
    MonitorObjId: typeof pick.monitorId === 'string' ? pick.monitorId : '',
  };
}

export type SubmitRefusal = '请先选择图片' | '请先完善信息' | 'uploading';

export function submitRefusal(items: number, running: number, report: ReportState): SubmitRefusal | null {
  // a report filed while uploads run would lose their pictures
  if (running > 0) return 'uploading';
  if (items === 0) return '请先选择图片';
  if (report.position === '' || report.remark === '') return '请先完善信息';
  return null;
}

/** The body of "api/patrolinspection/add", keys in the service's order; no `monitorObjId` for a map place. */
export function buildFiling(projectId: string, addUser: string, items: readonly UploadItem[], report: ReportState): InspectionFiling {
  const filing: InspectionFiling = {
    projectId,
    MonitorObjName: report.position,
    Lng: report.Lng,
    Lat: report.Lat,
    AddUser: addUser,
    ImageJsons: JSON.stringify(items),
    remark: report.remark,
    ObjType: report.ObjType,
  };
  if (report.MonitorObjId !== '') filing.monitorObjId = report.MonitorObjId;
  return filing;
}

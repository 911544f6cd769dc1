// Rules of the event detail page and the inspection form that are not drawing.
import type { UploadItem } from '@contract/events';

export const VIDEO_PAGE = '/pages/tabbar/inspection/page/video';
export const INSPECTION_TYPE_LABEL = '人工巡检';

/** The video page for an address; "&", "#" and "%" in it stay part of the one value. */
export function videoPageUrl(path: string): string {
  return `${VIDEO_PAGE}?url=${encodeURIComponent(path)}`;
}

/** Which buttons the bar shows: "完成" at 0 and 1, "处理" at 0; nothing before a record has loaded. */
export function barButtons(status: unknown): { complete: boolean; handle: boolean } {
  const s = typeof status === 'string' && status !== '' ? Number(status) : status;
  return { complete: s === 0 || s === 1, handle: s === 0 };
}

export function placeOf(record: { objName?: unknown; monitorObjName?: unknown }): string {
  const name = typeof record.objName === 'string' ? record.objName : '';
  return name !== '' ? name : typeof record.monitorObjName === 'string' ? record.monitorObjName : '';
}

/** The upload items of a record; anything that is no list gives none. */
export function uploadItems(value: unknown): UploadItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is UploadItem => !!v && typeof v === 'object' && typeof (v as UploadItem).narPath === 'string');
}

/** A pager index that stays inside a list of `length` items (0 for an empty one). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}

/** Header bar: 44 px on iOS (system text containing "iOS"), 48 px elsewhere. */
export function barHeight(system: string): number {
  return system.includes('iOS') ? 44 : 48;
}

export function cardHeight(screenHeight: number, bar: number, statusBar: number): number {
  return 0.55 * screenHeight - bar - statusBar;
}

export const STATUS_CHANGE_CONFIRM = { title: '提示', content: '确定处理事件吗' } as const;

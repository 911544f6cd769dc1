import { storage } from '@/runtime/platform/storage';
import type { EventStatusChange } from '@contract/records';

/** Bus events that cross subsystems. */
export const CHANGE_EVENT_DEAL = 'changeEventDeal';
export const SHOW_MORE = 'showMore';
export const SHOW_SEARCH_MONIT = 'showSearchMonit';

export const STATUS_CHANGE_REMARKS: Readonly<Record<EventStatusChange['statu'], string>> = {
  1: '问题处理中',
  2: '问题已完成',
  3: '问题已删除',
};

/** Body of "api/event/setstatus"; the handler is whoever signed in last ("appRole"). */
export function buildStatusChange(id: string, statu: EventStatusChange['statu']): EventStatusChange {
  return {
    id,
    statu,
    handleUser: storage.getItem('appRole') ?? '',
    remark: STATUS_CHANGE_REMARKS[statu],
  };
}

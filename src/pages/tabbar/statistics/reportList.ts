// Query and filter rules of the engineering report list.
import { buildQuery, q } from '@/utils/query';
import type { MonitorSystem } from '@contract/records';

export const REPORT_PAGE_SIZE = 10;
/** left out of the filter row */
export const HIDDEN_SYSTEM = 7;

export interface FilterButton {
  name: string;
  value: number;
}

/** "report/list?nowpage=..&pageshow=10&projectid=..&systemtype=[..]&searchkey=.." */
export function reportListPath(page: number, projectId: string, reportType: readonly number[], searchkey: string): string {
  return (
    'report/list' +
    buildQuery([
      q.raw('nowpage', page),
      q.raw('pageshow', REPORT_PAGE_SIZE),
      q.raw('projectid', projectId),
      q.list('systemtype', reportType),
      q.text('searchkey', searchkey),
    ])
  );
}

/** One button per system of the reply, in its order, without system 7; a result that is no list gives none. */
export function filterButtons(result: unknown): FilterButton[] {
  if (!Array.isArray(result)) return [];
  return (result as MonitorSystem[])
    .filter((s) => s && typeof s === 'object' && Number(s.id) !== HIDDEN_SYSTEM)
    .map((s) => ({ name: String(s.name), value: Number(s.id) }));
}

/** The `systemtype` list of a filter button: none for "全部" (0). */
export function reportTypeOf(value: number): number[] {
  return value === 0 ? [] : [value];
}

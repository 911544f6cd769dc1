// The overview panel's three requests; each gives null when its reply does not count.
import { config } from '@/config/config';
import { $get } from '@/utils/request';
import { isOk } from '@contract/envelope';
import type { CategoryStats, DeviceStats } from '@contract/objectDetail';
import type { MonitorObject } from '@contract/records';
import { overviewLabel } from './overviewRules';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped, so
 * the mappers below can read fields without a null check. The fields themselves are cast, not
 * checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

export interface CategoryCard {
  systemCategory: number;
  systemCategoryName: string;
  monitorCount: number;
  /**
   * `show` marks the sub-type whose levels the card displays; loading sets it on the first one
   * only.
   */
  monitorTypes: (CategoryStats['monitorTypes'][number] & { show: boolean })[];
  /** `warningType` is the label once it has one */
  warningInfo: { warningType: unknown; warningCount: number }[];
}

export interface OverviewObject {
  monitorId: string;
  monitorName: string;
  narImg: string;
  systemCategory: number;
  /** the label once it has one */
  warningType: unknown;
  summary: string;
  tags: string[];
  reportCount: number;
  lat: number;
  lng: number;
}

/**
 * A failed request and a reply that `isOk` refuses both end as null, so callers need no `try` of
 * their own.
 */
async function fetchResult(path: string): Promise<unknown | null> {
  try {
    const body = await $get(config.BASE_URL, path);
    return isOk(body) ? body.result : null;
  } catch {
    return null;
  }
}

/**
 * Null means the load failed, while an empty array is a valid reply without categories. Warning
 * codes are turned into labels with the row's own system: code 4 becomes 一级预警 for system 1 and
 * 蓝色预警 for system 2.
 */
export async function loadCategories(): Promise<CategoryCard[] | null> {
  const result = await fetchResult(`api/city2/stastics/categorylist?projectid=${config.ProjectId}`);
  if (result === null) return null;
  return list<CategoryStats>(result).map((row) => ({
    systemCategory: row.systemCategory,
    systemCategoryName: row.systemCategoryName,
    monitorCount: row.monitorCount,
    monitorTypes: list<CategoryStats['monitorTypes'][number]>(row.monitorTypes).map((t, i) => ({
      ...t,
      levels: list(t.levels),
      show: i === 0,
    })),
    warningInfo: list<{ warningType: unknown; warningCount: number }>(row.warningInfo).map((w) => ({
      ...w,
      warningType: overviewLabel(w.warningType, row.systemCategory),
    })),
  }));
}

export async function loadObjects(system: number | string): Promise<OverviewObject[] | null> {
  const result = await fetchResult(`api/city2/stastics/monitorlist?systemtypes=[${system}]&projectid=${config.ProjectId}`);
  if (result === null) return null;
  // Copies the named fields only, so other reply fields do not reach the panel. The label follows
  // the object's own `systemCategory`, not the `system` argument.
  return list<MonitorObject>(result).map((o) => ({
    monitorId: o.monitorId,
    monitorName: o.monitorName,
    narImg: o.narImg,
    systemCategory: o.systemCategory,
    summary: o.summary,
    reportCount: o.reportCount,
    lat: o.lat,
    lng: o.lng,
    tags: Array.isArray(o.tags) ? o.tags : [],
    warningType: overviewLabel(o.warningType, o.systemCategory),
  }));
}

/**
 * The system is a path segment here, hence the encoding. A result that is no record gives null.
 */
export async function loadDevices(system: number | string): Promise<DeviceStats | null> {
  const result = await fetchResult(
    `api/city2/stastics/devicelist/systemtype/${encodeURIComponent(String(system))}?projectid=${config.ProjectId}`,
  );
  if (!isRecord(result)) return null;
  // The two lists come after the spread so that the filtered versions replace the raw ones.
  return {
    ...(result as unknown as DeviceStats),
    monitorDevices: list(result.monitorDevices),
    pointTypeDevices: list(result.pointTypeDevices),
  };
}

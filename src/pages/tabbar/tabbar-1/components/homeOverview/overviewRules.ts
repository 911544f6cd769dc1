// Rules of the overview panel: warning labels and colours, the detail link, the chips.
import { warningLabel, warningTextColour } from '@/utils/codes';

export const ROAD_NAME = '道路';
export const DETAIL_ROUTE = '/pages/tabbar/tabbar-1/MonitoringInfo/MonitoringInfo';

/** A code's label for the system (bridges in three levels); any other value unchanged. */
export function overviewLabel(code: unknown, systemCategory: unknown): unknown {
  return warningLabel(code, systemCategory) ?? code;
}

/** Text colour (first tab) and badge colour (second tab) of a label. */
export function labelColour(label: unknown): string {
  return warningTextColour(label);
}

export interface SystemButton {
  id: number | string;
  value?: string;
  [field: string]: unknown;
}

/** The chips of "设备": every system but the road one. */
export function deviceChips(selectItem: readonly SystemButton[] | null | undefined): SystemButton[] {
  return (selectItem ?? []).filter((s) => s.value !== ROAD_NAME);
}

/** The overlay button of a card's system, by its code; -1 when the overlay has none. */
export function buttonIndexOf(selectItem: readonly SystemButton[] | null | undefined, systemCategory: unknown): number {
  return (selectItem ?? []).findIndex((s) => String(s.id) === String(systemCategory));
}

export interface DetailTarget {
  monitorId?: unknown;
  narImg?: unknown;
  monitorName?: unknown;
  lat?: unknown;
  lng?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The detail page with its seven keys in order; only `img` and `name` percent-encoded. */
export function detailUrl(o: DetailTarget, monitorType: unknown, warningType: unknown): string {
  return (
    `${DETAIL_ROUTE}?id=${text(o.monitorId)}&img=${encodeURIComponent(text(o.narImg))}&name=${encodeURIComponent(text(o.monitorName))}` +
    `&monitorType=${text(monitorType)}&lat=${text(o.lat)}&lng=${text(o.lng)}&warningType=${text(warningType)}`
  );
}

// The overview panel's rose pie of the measuring points by state.
import type { EChartsCoreOption } from '@/view-scripts/echarts';
import { isRecord } from '@/view-scripts/charts/lists';
import { statusRingOption } from '@/view-scripts/charts/statusRing';

/**
 * Fields are optional because a reply may omit them; the option builder counts a missing number as
 * 0. Rates are fractions of 1, not percentages.
 */
export interface DeviceCounts {
  pointAllCount?: number;
  pointOnlineCount?: number;
  pointBadCount?: number;
  pointOfflineCount?: number;
  pointOnlineRate?: number;
  pointBadRate?: number;
  pointOfflineRate?: number;
  [field: string]: unknown;
}

/** Drawn only for a record with online points; others leave the pie as it was. */
export function devicePieQualifies(data: unknown): boolean {
  // The type test refuses a numeric string such as "3" instead of converting it.
  return (
    isRecord(data) && typeof data.pointOnlineCount === 'number' && Number.isFinite(data.pointOnlineCount) && data.pointOnlineCount !== 0
  );
}

/**
 * Turns anything but a finite number into 0, so NaN or "undefined" can't reach the title or
 * legend.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** "正常:12(85.7%)" */
export function legendText(name: string, count: unknown, rate: unknown): string {
  // One decimal is kept for round values too: a count of 1 at rate 0.5 ends in 1(50.0%).
  return `${name}:${num(count)}(${(num(rate) * 100).toFixed(1)}%)`;
}

export function devicePieOption(data: DeviceCounts): EChartsCoreOption {
  // The order matters: the ring's colours go to the slices by position.
  const slices = [
    { name: '正常', value: num(data.pointOnlineCount), rate: data.pointOnlineRate },
    { name: '异常', value: num(data.pointBadCount), rate: data.pointBadRate },
    { name: '离线', value: num(data.pointOfflineCount), rate: data.pointOfflineRate },
  ];
  // The legend formatter receives only a slice's name, so the full texts are prepared here and
  // looked up by it.
  const texts = new Map(slices.map((s) => [s.name, legendText(s.name, s.value, s.rate)]));
  return statusRingOption(
    {
      text: `{all|全部}${num(data.pointAllCount)}`,
      left: '20%',
      top: 'middle',
      textStyle: { rich: { all: { fontSize: 12, color: '#000', padding: [10, 0, 10, 0] } } },
    },
    slices,
    (name) => texts.get(name) ?? name,
  );
}

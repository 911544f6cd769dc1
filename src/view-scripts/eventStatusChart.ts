// The events tab's status pie for chartView: a rose ring of the three live statuses.
import type { EventStatusStats } from '@contract/events';
import type { ChartMember } from './chartView';
import { statusRingOption } from './charts/statusRing';

/**
 * The rate is a fraction, so 0.375 becomes 37.5%; toFixed keeps one decimal even for zero, giving
 * 0.0%.
 */
export function legendText(name: string, count: number, rate: number): string {
  return `${name}:${count}(${(rate * 100).toFixed(1)}%)`;
}

/**
 * Null, a missing total, zero and anything that is not a finite number are refused; a numeric
 * string such as '12' passes.
 */
export function statusChartQualifies(stats: Partial<EventStatusStats> | null | undefined): boolean {
  return !!stats && Number(stats.allCount ?? 0) !== 0 && Number.isFinite(Number(stats.allCount));
}

/**
 * The title's total leaves deleted events out: 12 in all with 2 deleted gives 10.
 */
export function statusChartOption(stats: EventStatusStats): Record<string, unknown> {
  const slices = [
    { name: '待处理', value: stats.notHandleCount, rate: stats.notHandleRate },
    { name: '处理中', value: stats.handleingCount, rate: stats.handleingRate },
    { name: '已处理', value: stats.handleedCount, rate: stats.handleedRate },
  ];
  // The legend formatter is handed just a name, so the count and rate are looked up here.
  const byName = new Map(slices.map((s) => [s.name, s]));
  return statusRingOption(
    {
      text: `{small|全部} ${stats.allCount - stats.deleteedCount}`,
      left: '22%',
      top: 'middle',
      textStyle: { rich: { small: { fontSize: 12, color: '#000000', padding: [10, 0, 10, 0] } } },
    },
    slices,
    (name) => {
      const s = byName.get(name);
      // A name with no slice is shown unchanged.
      return s ? legendText(name, Number(s.value), Number(s.rate)) : name;
    },
  );
}

/** Created as the view mounts; drawn once there are events, hiding the white loading text. */
export const eventStatusChart: ChartMember<Partial<EventStatusStats>> = {
  loadingColour: '#ffffff',
  eager: true,
  qualifies: statusChartQualifies,
  option: (data) => statusChartOption(data as EventStatusStats),
};

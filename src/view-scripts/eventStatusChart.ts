// The events tab's status pie for chartView: a rose ring of the three live statuses.
import type { EventStatusStats } from '@contract/events';
import type { ChartMember } from './chartView';

export function legendText(name: string, count: number, rate: number): string {
  return `${name}:${count}(${(rate * 100).toFixed(1)}%)`;
}

export function statusChartQualifies(stats: Partial<EventStatusStats> | null | undefined): boolean {
  return !!stats && Number(stats.allCount ?? 0) !== 0 && Number.isFinite(Number(stats.allCount));
}

export function statusChartOption(stats: EventStatusStats): Record<string, unknown> {
  const slices = [
    { name: '待处理', value: stats.notHandleCount, rate: stats.notHandleRate },
    { name: '处理中', value: stats.handleingCount, rate: stats.handleingRate },
    { name: '已处理', value: stats.handleedCount, rate: stats.handleedRate },
  ];
  const byName = new Map(slices.map((s) => [s.name, s]));
  return {
    color: ['#84A5FD', '#FCAD7A', '#D5D5D5'],
    title: {
      text: `{small|全部} ${stats.allCount - stats.deleteedCount}`,
      left: '22%',
      top: 'middle',
      textStyle: { rich: { small: { fontSize: 12, color: '#000000', padding: [10, 0, 10, 0] } } },
    },
    legend: {
      orient: 'vertical',
      top: 'middle',
      right: '10%',
      align: 'left',
      itemGap: 30,
      textStyle: { fontSize: 13 },
      formatter: (name: string) => {
        const s = byName.get(name);
        return s ? legendText(name, Number(s.value), Number(s.rate)) : name;
      },
    },
    series: [{
      type: 'pie',
      roseType: 'radius',
      radius: ['45%', '70%'],
      center: ['30%', '50%'],
      label: { show: false },
      labelLine: { show: false },
      data: slices.map(({ name, value }) => ({ name, value })),
    }],
  };
}

/** Created as the view mounts; drawn once there are events, hiding the white loading text. */
export const eventStatusChart: ChartMember<Partial<EventStatusStats>> = {
  loadingColour: '#ffffff',
  eager: true,
  qualifies: statusChartQualifies,
  option: (data) => statusChartOption(data as EventStatusStats),
};

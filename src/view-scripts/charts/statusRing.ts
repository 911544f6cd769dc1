// The rose ring the status pies share (the events tab's and the overview panel's):
// three slices in blue, orange and grey, the legend down the right worded by the caller.
import type { EChartsCoreOption } from '@/view-scripts/echarts';

export interface RingSlice {
  name: string;
  value: unknown;
}

export function statusRingOption(
  title: Record<string, unknown>,
  slices: readonly RingSlice[],
  legendFor: (name: string) => string,
): EChartsCoreOption {
  return {
    color: ['#84A5FD', '#FCAD7A', '#D5D5D5'],
    title,
    legend: {
      orient: 'vertical',
      top: 'middle',
      right: '10%',
      align: 'left',
      itemGap: 30,
      textStyle: { fontSize: 13 },
      formatter: legendFor,
    },
    series: [
      {
        type: 'pie',
        roseType: 'radius',
        radius: ['45%', '70%'],
        center: ['30%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        data: slices.map(({ name, value }) => ({ name, value })),
      },
    ],
  };
}

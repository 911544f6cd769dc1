// The health radar: one axis per assessed part of the first assessment row.
import type { EChartsCoreOption } from '@/view-scripts/echarts';
import type { AssessedPart } from '@contract/objectDetail';
import { isRecord, listOf } from '@/view-scripts/charts/lists';

const LINE = '#5982F1';

export function radarOption(list: unknown): EChartsCoreOption {
  const first = listOf(list)[0];
  const parts = listOf<AssessedPart>(isRecord(first) ? first.datas : undefined).filter(isRecord);
  return {
    radar: {
      radius: '45%',
      splitArea: { show: false },
      splitLine: { show: true, lineStyle: { color: LINE } },
      axisLine: { lineStyle: { type: 'dashed', width: 0.5, color: LINE } },
      axisName: { fontSize: 10 },
      nameGap: 5,
      indicator: parts.map((p) => ({ name: `${p.objectName ?? ''}\n${p.showScore ?? ''}`, max: 100 })),
    },
    series: [
      {
        type: 'radar',
        symbolSize: 6,
        lineStyle: { color: LINE, width: 2 },
        itemStyle: { color: LINE },
        areaStyle: { color: '#DEE6FC' },
        // a polygon over no axes throws in the radar layout: no parts, no polygon
        data: parts.length ? [{ value: parts.map((p) => Number(p.showScore)) }] : [],
      },
    ],
  };
}

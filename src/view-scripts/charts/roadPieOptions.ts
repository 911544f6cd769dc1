// The road scene's two ring pies.
import type { EChartsCoreOption } from '@/view-scripts/echarts';
import { escapeHtml } from '@/view-scripts/escape';
import { isRecord, listOf } from '@/view-scripts/charts/lists';

/**
 * `per` is read only by the disease tooltip. Entries are cast to this shape, not checked: only the
 * list around them is tested.
 */
export interface PieEntry {
  name: string;
  value: number;
  per?: number;
}

/**
 * ECharts hands these out in entry order, so the first entry gets the blue whatever its name.
 */
export const PASS_RATE_COLOURS = ['rgb(68,138,202)', 'rgb(83,83,83)'];
/**
 * Eight entries get distinct colours; ECharts starts again from the first for a ninth.
 */
export const DISEASE_COLOURS = [
  'rgb(0,183,238)',
  'rgb(255,165,0)',
  'rgb(153,102,153)',
  'rgb(204,51,102)',
  'rgb(204,204,204)',
  'rgb(194,191,17)',
  'rgb(52,65,88)',
  'rgb(109,118,96)',
];

/**
 * Left unknown because the values come from a reply; the formatters escape whatever they get.
 */
interface TooltipParams {
  name?: unknown;
  value?: unknown;
  data?: unknown;
}

// names come from the server and ECharts puts a formatter's result in as markup
export const passRateTooltip = (p: TooltipParams): string => `${escapeHtml(p.name)}:<br/>${escapeHtml(p.value)}%`;
/**
 * Shows the entry's own `per`, not its value. ECharts passes the original entry as `data`, and one
 * that isn't a record gives an empty text.
 */
export const diseaseTooltip = (p: TooltipParams): string => `${escapeHtml(p.name)}:<br/>${escapeHtml(isRecord(p.data) ? p.data.per : '')}%`;

/**
 * Entries are copied one level deep, which carries extra fields such as `per` through to the
 * tooltip and keeps the caller's objects out of the chart.
 */
function ring(title: string, colours: string[], tooltip: (p: TooltipParams) => string, data: PieEntry[]): EChartsCoreOption {
  return {
    color: colours,
    title: { text: title, left: 'center', bottom: 0, textStyle: { fontSize: 14 } },
    tooltip: { trigger: 'item', formatter: tooltip },
    series: [
      {
        type: 'pie',
        radius: ['40%', '60%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: false,
        itemStyle: { borderColor: '#2e3036', borderWidth: 1 },
        label: { show: false, position: 'center' },
        labelLine: { show: false },
        emphasis: {
          scale: true,
          scaleSize: 10,
          // the centre comes from the normal label: naming it again here moves the text off centre
          label: { show: true, formatter: '{d}%\n{b}', fontSize: 14, color: '#000' },
        },
        data: data.map((e) => ({ ...e })),
      },
    ],
  };
}

/**
 * Anything but a list yields the titled ring with no slices.
 */
export function passRateOption(entries: unknown): EChartsCoreOption {
  return ring('养护状况合格率', PASS_RATE_COLOURS, passRateTooltip, listOf<PieEntry>(entries));
}

export function diseaseOption(entries: unknown): EChartsCoreOption {
  return ring('病害分类汇总', DISEASE_COLOURS, diseaseTooltip, listOf<PieEntry>(entries));
}

// The road scene's chart view: the two ring pies, each with its highlight cycle.
import type { ChartMember } from '@/view-scripts/chartView';
import { diseaseOption, passRateOption, type PieEntry } from '@/view-scripts/charts/roadPieOptions';
import { createHighlightCycle } from '@/view-scripts/highlightCycle';
import type { EChartsCoreOption } from '@/view-scripts/echarts';

function pie(option: (entries: PieEntry[]) => EChartsCoreOption): ChartMember<PieEntry[]> {
  // The closure holds one cycle per call, so drawn and disposing of a member act on the same one,
  // while the two pies cannot stop or restart each other's.
  const cycle = createHighlightCycle();
  return {
    loadingColour: '#000',
    qualifies: (entries) => Array.isArray(entries) && entries.length > 0,
    option,
    // The count is handed over anew, as the next list may be shorter or longer.
    drawn: (chart, entries) => cycle.restart(chart, entries.length),
    disposing: () => cycle.stop(),
  };
}

export const passRatePie = (): ChartMember<PieEntry[]> => pie(passRateOption);
export const diseasePie = (): ChartMember<PieEntry[]> => pie(diseaseOption);

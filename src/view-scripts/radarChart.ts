// The health assessment's chart view: the radar of the first row's parts.
import type { ChartMember } from '@/view-scripts/chartView';
import { radarOption } from '@/view-scripts/charts/radarOption';

export const radarChart = (): ChartMember<unknown[]> => ({
  loadingColour: '#fff',
  qualifies: (list) => Array.isArray(list) && list.length > 0,
  option: radarOption,
});

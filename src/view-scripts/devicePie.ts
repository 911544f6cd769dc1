// The overview panel's chart view: the rose pie of the measuring points.
import type { ChartMember } from '@/view-scripts/chartView';
import { devicePieOption, devicePieQualifies, type DeviceCounts } from '@/view-scripts/charts/devicePieOption';

export const devicePie = (): ChartMember<DeviceCounts> => ({
  loadingColour: '#fff',
  qualifies: devicePieQualifies,
  option: devicePieOption,
  drawn: (chart) => chart.resize(),
});

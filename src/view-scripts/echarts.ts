// The charting library as the chart views use it: the core with only the charts and
// components drawn in the app, on the SVG renderer. Imported lazily by chartView.
import * as echarts from 'echarts/core';
import { PieChart, RadarChart } from 'echarts/charts';
import { LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, RadarChart, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer]);

export { echarts };
export type { ECharts, EChartsCoreOption } from 'echarts/core';

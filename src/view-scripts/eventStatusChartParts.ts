// What the status pie registers, in a module of its own so the bundle keeps only these.
export { PieChart } from 'echarts/charts';
export { LegendComponent, TitleComponent } from 'echarts/components';

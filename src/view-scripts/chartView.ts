// The common mechanics of the chart view scripts: echarts/core loaded lazily with the
// SVG renderer (chart texts stay in the DOM), an element's chart taken again rather
// than made twice, the loading text until there is data, and a value that arrives
// before the chart is drawn once the chart exists.
import type { ECharts } from 'echarts/core';

export interface ChartMember<T> {
  /** the member's test of drawable data */
  qualifies(data: T): boolean;
  /** the member's option for the data */
  option(data: T): Record<string, unknown>;
  /** registers the chart types and components the member uses */
  register(use: (ext: unknown[]) => void): Promise<void>;
  /** loading text colour: white, or black for the road scene's pies */
  loadingColour?: string;
}

export interface ChartView<T> {
  /** creates the chart now (the events tab's pie) instead of at the first qualifying value */
  initChart(): Promise<void>;
  updateChart(newValue: T, oldValue?: T): void;
  dispose(): void;
  /** the chart while it exists, for tests */
  instance(): ECharts | null;
}

type EchartsCore = typeof import('echarts/core');

let core: Promise<EchartsCore> | null = null;

function loadCore(): Promise<EchartsCore> {
  core ??= Promise.all([import('echarts/core'), import('echarts/renderers')]).then(([echarts, renderers]) => {
    echarts.use([renderers.SVGRenderer]);
    return echarts;
  });
  return core;
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function createChartView<T>(el: HTMLElement, member: ChartMember<T>): ChartView<T> {
  let chart: ECharts | null = null;
  let creating: Promise<void> | null = null;
  let current: T | undefined;
  let disposed = false;

  function draw(): void {
    if (!chart || current === undefined || !member.qualifies(current)) return;
    chart.setOption(member.option(current), true);
    chart.hideLoading();
  }

  function initChart(): Promise<void> {
    creating ??= (async () => {
      const echarts = await loadCore();
      await member.register((ext) => echarts.use(ext as Parameters<EchartsCore['use']>[0]));
      if (disposed) return;
      chart = echarts.getInstanceByDom(el) ?? echarts.init(el, null, { renderer: 'svg' });
      chart.clear();
      const colour = member.loadingColour ?? '#ffffff';
      chart.showLoading('default', { text: '加载中...', color: colour, textColor: colour, maskColor: 'rgba(0, 0, 0, 0)' });
      draw();
    })();
    return creating;
  }

  return {
    initChart,
    updateChart(newValue) {
      current = copy(newValue);
      if (current === undefined || !member.qualifies(current)) return;
      if (chart) draw();
      else void initChart();
    },
    dispose() {
      disposed = true;
      chart?.dispose();
      chart = null;
    },
    instance: () => chart,
  };
}

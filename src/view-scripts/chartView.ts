// What every chart view shares: the library loads on first use, the chart is created on
// its element (an element that already holds one is taken again), a loading text shows
// while it is built, and a value that arrives before the chart exists is drawn when it does.
import type { ECharts, EChartsCoreOption } from '@/view-scripts/echarts';

type EChartsModule = typeof import('@/view-scripts/echarts');

let library: Promise<EChartsModule> | null = null;

/** The charting library, fetched once for every chart view. */
export function loadCharts(): Promise<EChartsModule> {
  library ??= import('@/view-scripts/echarts').catch((err: unknown) => {
    library = null;
    throw err;
  });
  return library;
}

export interface ChartMember<T> {
  /** loading text colour (text and spinner) */
  loadingColour: string;
  /** whether a new value is drawn; others leave the chart as it is */
  qualifies(data: T): boolean;
  option(data: T): EChartsCoreOption;
  /** after the option is set (resize, highlight cycle, ...) */
  drawn?(chart: ECharts, data: T): void;
  /** before the chart goes */
  disposing?(chart: ECharts): void;
  /** create the chart when the view starts rather than at the first qualifying value */
  eager?: boolean;
}

export interface ChartView<T> {
  /** handler of the bound value: new value, old value, owner */
  update(value: T, old?: T, owner?: unknown): void;
  dispose(): void;
  readonly chart: ECharts | null;
  /** the owner handed in with the last update */
  readonly owner: unknown;
}

export function createChartView<T>(element: HTMLElement, member: ChartMember<T>, initial: T): ChartView<T> {
  let chart: ECharts | null = null;
  let starting = false;
  let disposed = false;
  let current = initial;
  let owner: unknown = null;

  const draw = () => {
    if (!chart || !member.qualifies(current)) return;
    chart.setOption(member.option(current), { notMerge: true });
    chart.hideLoading();
    member.drawn?.(chart, current);
  };

  const start = () => {
    if (starting || chart) return;
    starting = true;
    loadCharts().then(
      ({ echarts }) => {
        if (disposed) return;
        chart = echarts.getInstanceByDom(element) ?? echarts.init(element, null, { renderer: 'svg' });
        chart.clear();
        chart.showLoading('default', {
          text: '加载中...',
          color: member.loadingColour,
          textColor: member.loadingColour,
          maskColor: 'rgba(0, 0, 0, 0)',
        });
        draw();
      },
      (err: unknown) => {
        starting = false;
        console.log(`chart library failed to load: ${String(err)}`);
      },
    );
  };

  if (member.eager || member.qualifies(initial)) start();

  return {
    update(value, _old, handle) {
      if (handle !== undefined) owner = handle;
      if (disposed || !member.qualifies(value)) return;
      current = value;
      if (chart) draw();
      else start();
    },
    dispose() {
      disposed = true;
      if (chart) {
        member.disposing?.(chart);
        chart.dispose();
      }
      chart = null;
    },
    get chart() {
      return chart;
    },
    get owner() {
      return owner;
    },
  };
}

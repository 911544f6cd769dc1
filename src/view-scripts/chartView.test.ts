import { afterEach, expect, it } from 'vitest';
import { createChartView, type ChartMember } from './chartView';
import { eventStatusChart } from './eventStatusChart';

const stats = { allCount: 5, deleteedCount: 1, notHandleCount: 2, handleingCount: 1, handleedCount: 1, notHandleRate: 0.5, handleingRate: 0.25, handleedRate: 0.25 };

function box(): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 171 });
  el.style.width = '390px';
  el.style.height = '171px';
  document.body.appendChild(el);
  return el;
}
afterEach(() => {
  document.body.innerHTML = '';
});

it('draws a value that came before the chart, once the chart is made, and hides the loading text', async () => {
  const view = createChartView(box(), eventStatusChart);
  view.updateChart(stats);
  await view.initChart();
  const option = view.instance()!.getOption() as { title: { text: string }[] };
  expect(option.title[0].text).toBe('{small|全部} 4');
  view.dispose();
  expect(view.instance()).toBeNull();
});

it('keeps the loading text while there are no events, and takes the element\'s chart again', async () => {
  const el = box();
  const first = createChartView(el, eventStatusChart);
  await first.initChart();
  first.updateChart({ ...stats, allCount: 0 });
  expect((first.instance()!.getOption() as { series?: unknown[] }).series ?? []).toEqual([]);
  const second = createChartView(el, eventStatusChart);
  await second.initChart();
  expect(second.instance()).toBe(first.instance());
  second.dispose();
});

it('does not make a chart after it was disposed', async () => {
  let registered = 0;
  const member: ChartMember<number> = { qualifies: (n) => n > 0, option: () => ({}), register: async () => void registered++ };
  const view = createChartView(box(), member);
  const made = view.initChart();
  view.dispose();
  await made;
  expect(registered).toBe(1);
  expect(view.instance()).toBeNull();
});

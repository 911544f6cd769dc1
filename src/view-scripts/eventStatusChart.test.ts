/*
 * Checks the event status pie first through its plain functions, then on a chart view in the
 * document. The first group passes stats straight to the legend, qualifying and option functions.
 * The second creates the view with no events, waits for the library and then updates it with the
 * same stats, so both expect a total of 10.
 */
import { describe, expect, it } from 'vitest';
import { legendText, statusChartOption, statusChartQualifies } from './eventStatusChart';

/**
 * The three live counts add up to 12 - 2 = 10, and the rates are shares of that 10, not of
 * allCount.
 */
const stats = {
  allCount: 12,
  deleteedCount: 2,
  notHandleCount: 3,
  handleingCount: 4,
  handleedCount: 3,
  notHandleRate: 0.3,
  handleingRate: 0.4,
  handleedRate: 0.3,
};

describe('status chart', () => {
  it.each([
    ['待处理', 3, 0.375, '待处理:3(37.5%)'],
    ['已处理', 0, 0, '已处理:0(0.0%)'],
  ])('legend %s', (name, n, rate, want) => {
    expect(legendText(name, n, rate)).toBe(want);
  });

  it('draws only with events and titles the total without deleted ones', () => {
    expect([statusChartQualifies({ allCount: 0 }), statusChartQualifies({}), statusChartQualifies(stats)]).toEqual([false, false, true]);
    const option = statusChartOption(stats) as {
      title: { text: string };
      series: { data: unknown[] }[];
      legend: { formatter: (n: string) => string };
    };
    expect(option.title.text).toBe('{small|全部} 10');
    expect(option.series[0].data).toEqual([
      { name: '待处理', value: 3 },
      { name: '处理中', value: 4 },
      { name: '已处理', value: 3 },
    ]);
    expect(option.legend.formatter('处理中')).toBe('处理中:4(40.0%)');
  });
});

describe('on the chart view', () => {
  it('is made at once with its loading text, and drawn when events arrive', async () => {
    const { createChartView, loadCharts } = await import('./chartView');
    const { eventStatusChart } = await import('./eventStatusChart');
    const el = document.createElement('div');
    el.style.width = '390px';
    el.style.height = '171px';
    document.body.appendChild(el);
    const view = createChartView(el, eventStatusChart, {});
    await loadCharts();
    // A timer fires after the promise callbacks already queued, so whatever waited on the library
    // has run before the chart is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.chart).not.toBeNull();
    expect(el.textContent).toContain('加载中...');
    view.update(stats);
    expect((view.chart!.getOption() as { title: { text: string }[] }).title[0].text).toBe('{small|全部} 10');
    view.dispose();
    el.remove();
  });
});

/*
 * Exercises the life of a chart view on real DOM elements, and the highlight cycle on a fake chart
 * with fake timers. View tests go through the asynchronous library load, so they create or update
 * a view, wait for `flush`, and only then look at the chart. The cycle tests never load the
 * library: they advance the clock and read which sector indexes were lit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChartView, loadCharts, type ChartMember } from './chartView';
import { radarChart } from './radarChart';
import { createHighlightCycle } from './highlightCycle';
import type { ECharts } from './echarts';

/**
 * The inline size gives the chart a width and height to read even where the DOM does no layout.
 */
function element(): HTMLElement {
  const el = document.createElement('div');
  el.style.width = '300px';
  el.style.height = '200px';
  document.body.appendChild(el);
  return el;
}

/**
 * Waits on the same cached promise the views use, so their earlier callbacks have run by then; the
 * extra timer turn lets follow-up work finish.
 */
const flush = async () => {
  await loadCharts();
  await new Promise((r) => setTimeout(r, 0));
};

const pie = (): ChartMember<number[]> => ({
  loadingColour: '#000',
  // An empty list doesn't qualify, which lets the tests send a value that must be ignored.
  qualifies: (v) => Array.isArray(v) && v.length > 0,
  option: (v) => ({ series: [{ type: 'pie', data: v.map((value, i) => ({ name: `s${i}`, value })) }] }),
});

describe('chartView', () => {
  afterEach(() => document.body.replaceChildren());

  it('loads nothing until a value qualifies, and draws the value of the moment the chart exists', async () => {
    const el = element();
    const view = createChartView(el, pie(), []);
    await flush();
    // `flush` has loaded the library itself by now, so null shows that the view never started.
    expect(view.chart).toBeNull();
    // The first update starts the chart, but its creation waits for a promise callback. The empty
    // list is skipped and [3, 4, 5] replaces [1, 2] before that callback runs, so three slices are
    // drawn.
    view.update([1, 2]);
    view.update([]);
    view.update([3, 4, 5], [1, 2], 'owner');
    await flush();
    const series = (view.chart!.getOption() as { series: { data: unknown[] }[] }).series;
    expect(series[0].data).toHaveLength(3);
    expect(view.owner).toBe('owner');
    view.update([]);
    expect((view.chart!.getOption() as { series: { data: unknown[] }[] }).series[0].data).toHaveLength(3);
    view.dispose();
    expect(el.getAttribute('_echarts_instance_') ?? '').toBe('');
  });

  it('takes the chart already on the element', async () => {
    const el = element();
    const a = createChartView(el, pie(), [1]);
    await flush();
    const b = createChartView(el, pie(), [1, 2]);
    await flush();
    // Both views hold one instance because they share an element, so disposing `b` also ends the
    // chart `a` refers to.
    expect(b.chart).toBe(a.chart);
    b.dispose();
  });

  it('a radar row without parts draws an empty radar instead of throwing', async () => {
    const view = createChartView(element(), radarChart(), [{ showScore: 80, healthyLevel: '良', datas: [] }]);
    await flush();
    expect(view.chart).not.toBeNull();
    view.update([
      {
        datas: [
          { objectName: '主梁', showScore: 90 },
          { objectName: '桥墩', showScore: 70 },
          { objectName: '支座', showScore: 60 },
        ],
      },
    ]);
    expect(document.body.textContent).toContain('主梁');
    view.dispose();
  });

  it('a disposed view before the library arrives creates no chart', async () => {
    const el = element();
    const view = createChartView(el, pie(), [1]);
    // Promise callbacks run later even when the library is already loaded, so this call comes
    // first and the disposed flag stops the chart from being created.
    view.dispose();
    await flush();
    expect(view.chart).toBeNull();
    expect(el.getAttribute('_echarts_instance_') ?? '').toBe('');
  });
});

describe('highlight cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeChart() {
    const handlers: Record<string, (e: { dataIndex?: number }) => void> = {};
    const lit: number[] = [];
    const chart = {
      dispatchAction: (a: { type: string; dataIndex?: number }) => {
        if (a.type === 'highlight') lit.push(a.dataIndex!);
      },
      on: (name: string, fn: (e: { dataIndex?: number }) => void) => {
        // Throws on a second handler for the same event, so a restart passes only if the old
        // handlers were taken off first.
        if (handlers[name]) throw new Error(`second ${name} handler`);
        handlers[name] = fn;
      },
      off: (name: string) => delete handlers[name],
    };
    return { chart: chart as unknown as ECharts, handlers, lit };
  }

  it('one sector keeps being highlighted every 2000 ms', () => {
    const { chart, lit } = fakeChart();
    const cycle = createHighlightCycle();
    cycle.restart(chart, 1);
    vi.advanceTimersByTime(6000);
    // Three ticks fit in 6000 ms, and with a single sector the next index is 0 each time.
    expect(lit).toEqual([0, 0, 0]);
    cycle.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a touch holds its sector; leaving resumes every 1000 ms from it', () => {
    const { chart, handlers, lit } = fakeChart();
    const cycle = createHighlightCycle();
    cycle.restart(chart, 5);
    vi.advanceTimersByTime(2000);
    expect(lit).toEqual([1]);
    handlers.mouseover({ dataIndex: 2 });
    expect(lit).toEqual([1, 2]);
    vi.advanceTimersByTime(5000);
    expect(lit).toEqual([1, 2]);
    handlers.mouseout({});
    vi.advanceTimersByTime(1000);
    expect(lit.at(-1)).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(lit.at(-1)).toBe(4);
    // a redraw keeps the index, goes back to 2000 ms and keeps one pair of handlers
    cycle.restart(chart, 5);
    vi.advanceTimersByTime(1000);
    expect(lit.at(-1)).toBe(4);
    vi.advanceTimersByTime(1000);
    // Index 4 is the last of five sectors, so the next step wraps to 0.
    expect(lit.at(-1)).toBe(0);
    // A single timer shows that the restart replaced the 1000 ms one instead of running beside it.
    expect(vi.getTimerCount()).toBe(1);
    cycle.stop();
  });
});

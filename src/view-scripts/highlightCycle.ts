// The road pies' highlight cycle: one sector after another every 2000 ms; a touch on a
// sector holds it, and leaving it resumes every 1000 ms from there until the next drawing.
import type { ECharts } from '@/view-scripts/echarts';

export interface HighlightCycle {
  /** after each drawing: restart at 2000 ms from the kept index */
  restart(chart: ECharts, sectors: number): void;
  stop(): void;
  readonly index: number;
}

export const CYCLE_MS = 2000;
export const RESUME_MS = 1000;

export function createHighlightCycle(): HighlightCycle {
  let index = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let chart: ECharts | null = null;
  let sectors = 0;

  const show = () => {
    if (!chart) return;
    chart.dispatchAction({ type: 'downplay', seriesIndex: 0 });
    chart.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: index });
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const run = (period: number) => {
    stop();
    if (sectors === 0) return;
    timer = setInterval(() => {
      index = (index + 1) % sectors;
      show();
    }, period);
  };

  return {
    restart(next, count) {
      chart = next;
      sectors = count;
      // one pair of pointer handlers per chart, whatever the number of drawings
      next.off('mouseover');
      next.off('mouseout');
      next.on('mouseover', (e: { dataIndex?: number }) => {
        stop();
        index = e.dataIndex ?? index;
        show();
      });
      next.on('mouseout', () => run(RESUME_MS));
      run(CYCLE_MS);
    },
    stop() {
      stop();
      chart = null;
    },
    get index() {
      return index;
    },
  };
}

// The maintenance ticker: one 20 px row every 3000 ms, back to the first row after
// 3000 ms per row. An empty table has nothing to step through and starts no timer.
export const STEP_MS = 3000;
export const ROW_PX = 20;

export interface Ticker {
  /** new rows: the window goes back to the first row and the old timers stop */
  reset(rows: number): void;
  stop(): void;
}

export function createTicker(onScroll: (scrollTop: number) => void): Ticker {
  let scrollTop = 0;
  let step: ReturnType<typeof setInterval> | null = null;
  let wrap: ReturnType<typeof setInterval> | null = null;

  const set = (value: number) => {
    scrollTop = value;
    onScroll(scrollTop);
  };
  const stopStep = () => {
    if (step !== null) clearInterval(step);
    step = null;
  };
  const startStep = () => {
    stopStep();
    step = setInterval(() => set(scrollTop + ROW_PX), STEP_MS);
  };
  const stop = () => {
    stopStep();
    if (wrap !== null) clearInterval(wrap);
    wrap = null;
  };

  return {
    reset(rows) {
      stop();
      set(0);
      if (!(rows > 0)) return;
      startStep();
      wrap = setInterval(() => {
        set(0);
        startStep();
      }, STEP_MS * rows);
    },
    stop,
  };
}

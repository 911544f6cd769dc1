/*
 * Drives createTicker on fake time and records the scroll positions it reports. Positions are
 * multiples of 20 px, and the timer count shows whether the step and wrap intervals are running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTicker } from './roadTicker';

describe('road ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** scrollTop at each second from 0 to `seconds` */
  function trace(rows: number, seconds: number) {
    // No real position is -1, so a first entry of 0 proves that reset reports at once.
    let top = -1;
    const ticker = createTicker((t) => (top = t));
    ticker.reset(rows);
    const seen = [top];
    for (let s = 1; s <= seconds; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(top);
    }
    return { seen, ticker };
  }

  it('four rows: rows 2-4 at 3, 6 and 9 s, back to row 1 at 12 s, then again every 12 s', () => {
    const { seen, ticker } = trace(4, 27);
    const at = (s: number) => seen[s] / 20;
    // At 12 s the fourth step and the wrap fall due together and the wrap's 0 stands. Stepping
    // then starts afresh, giving row index 1 at 15 s.
    expect([0, 2, 3, 5, 6, 9, 11, 12, 14, 15, 24, 27].map(at)).toEqual([0, 0, 1, 1, 2, 3, 3, 0, 0, 1, 0, 1]);
    ticker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty table starts no timer', () => {
    const { seen } = trace(0, 5);
    expect(seen.every((t) => t === 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('new rows jump back to the first and keep one step every 3000 ms', () => {
    let top = 0;
    const ticker = createTicker((t) => (top = t));
    ticker.reset(5);
    vi.advanceTimersByTime(7000);
    expect(top).toBe(40);
    // A step interval surviving from the first reset would fire at 9000 ms, just as this loop
    // ends, and move `top` off 0.
    for (let i = 0; i < 4; i++) {
      ticker.reset(3);
      vi.advanceTimersByTime(500);
    }
    expect(top).toBe(0);
    expect(vi.getTimerCount()).toBe(2);
    // With the 500 ms already run since the last reset, this completes one full step.
    vi.advanceTimersByTime(2500);
    expect(top).toBe(20);
    vi.advanceTimersByTime(3000);
    expect(top).toBe(40);
    ticker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Counts the runs of a wrapped load to show when callers share a run and when a new one starts.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from '@/runtime/loadOnce';

describe('loadOnce', () => {
  it('shares one run between callers, and keeps a run that succeeded', async () => {
    let runs = 0;
    const load = loadOnce(async () => ++runs);
    const [a, b] = [load(), load()];
    expect(a).toBe(b);
    expect(await a).toBe(1);
    expect(await load()).toBe(1);
    expect(runs).toBe(1);
  });

  it('forgets a failed run: the callers of that run see the failure, the next call runs again', async () => {
    let runs = 0;
    const load = loadOnce(async () => {
      runs += 1;
      if (runs === 1) throw new Error('chunk refused');
      return runs;
    });
    // Both calls are made before the rejection is handled, so they hold the same promise.
    const first = [load(), load()];
    await expect(first[0]).rejects.toThrow('chunk refused');
    await expect(first[1]).rejects.toThrow('chunk refused');
    expect(await load()).toBe(2);
    // Still 2: the successful second run is kept, so the counter is not raised again.
    expect(await load()).toBe(2);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Busy, Semaphore } from './semaphore.ts';

/** Work that ends when the test says so. */
function gate() {
  // The promise runs its callback at once, so `open` is set before gate returns; the `!` tells the
  // compiler so.
  let open!: () => void;
  const done = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { done, open };
}

/**
 * setImmediate fires after pending promise callbacks have drained, so work released before a tick
 * has started by its end.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('Semaphore', () => {
  it('runs two at a time, the rest in order of arrival, and refuses past the queue', async () => {
    const sem = new Semaphore(2, 3);
    const gates = Array.from({ length: 5 }, gate);
    const started: number[] = [];
    let most = 0;
    // Each call takes its slot or its queue place before returning: 0 and 1 run, 2 to 4 wait, and
    // the sixth call below finds the queue full.
    const runs = gates.map((g, i) =>
      sem.run(async () => {
        started.push(i);
        most = Math.max(most, sem.active);
        await g.done;
        return i;
      }),
    );
    await expect(sem.run(async () => 'late')).rejects.toBeInstanceOf(Busy);
    await tick();
    expect(started).toEqual([0, 1]);
    gates[1].open();
    await tick();
    expect(started).toEqual([0, 1, 2]);
    for (const g of gates) g.open();
    expect(await Promise.all(runs)).toEqual([0, 1, 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(most).toBe(2);
    expect(sem.active).toBe(0);
  });

  it('frees the slot of work that fails', async () => {
    const sem = new Semaphore(1, 0);
    await expect(
      sem.run(async () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // With no queue allowed, this would reject with Busy if the failure had kept the slot.
    expect(await sem.run(async () => 'next')).toBe('next');
    expect(sem.active).toBe(0);
  });
});

import type { FramePlatform } from '@/runtime/platform/zoomView';

export interface FakeFrames extends FramePlatform {
  /** frames waiting */
  pending(): number;
  /** runs the waiting frames at `time` (frames they ask for wait for the next call) */
  flush(time?: number): void;
  /** runs frames until none is left or `until` ms have passed, one every 16 ms */
  run(until?: number): void;
  now: number;
}

export function createFakeFrames(): FakeFrames {
  let nextId = 1;
  let queue = new Map<number, (time: number) => void>();
  const fake: FakeFrames = {
    now: 0,
    request(fn) {
      const id = nextId++;
      queue.set(id, fn);
      return id;
    },
    cancel(id) {
      queue.delete(id);
    },
    pending: () => queue.size,
    flush(time = fake.now + 16) {
      fake.now = time;
      const due = queue;
      queue = new Map();
      for (const fn of due.values()) fn(time);
    },
    run(until = 2000) {
      const end = fake.now + until;
      while (queue.size > 0 && fake.now < end) fake.flush();
    },
  };
  return fake;
}

import type { HistoryMark, HistoryPlatform } from '@/runtime/navigation/history';

interface Entry {
  state: unknown;
  url: string;
}

export interface FakeHistory extends HistoryPlatform {
  entries: Entry[];
  index: number;
  /** true once a back press went past the first entry of the app */
  left: boolean;
  /** the browser's back button */
  back(): void;
  forward(): void;
  /** the user types an address: a new entry without a stamp */
  type(url: string): void;
  /** moves of `go` still on their way */
  pending(): number;
}

/**
 * A session history like the browser's: push drops the forward entries, `go` moves
 * later (a task), and the back button at the first entry leaves the page. Entry 0 is
 * the page before the app; the app starts on entry 1.
 */
export function createFakeHistory(startUrl = ''): FakeHistory {
  const listeners = new Set<(state: unknown, url: string) => void>();
  let inFlight = 0;
  const moveTo = (index: number) => {
    if (index < 1) {
      fake.left = true;
      return;
    }
    if (index >= fake.entries.length) return;
    fake.index = index;
    const entry = fake.entries[index];
    for (const fn of [...listeners]) fn(entry.state, entry.url);
  };
  const fake: FakeHistory = {
    entries: [
      { state: null, url: 'outside' },
      { state: null, url: startUrl },
    ],
    index: 1,
    left: false,
    current: () => ({ state: fake.entries[fake.index].state, url: fake.entries[fake.index].url }),
    push(mark: HistoryMark, url: string) {
      fake.entries.splice(fake.index + 1, Infinity, { state: { ...mark }, url });
      fake.index += 1;
    },
    replace(mark: HistoryMark, url: string) {
      fake.entries[fake.index] = { state: { ...mark }, url };
    },
    go(delta: number) {
      const target = fake.index + delta;
      inFlight += 1;
      setTimeout(() => {
        inFlight -= 1;
        moveTo(target);
      });
    },
    listen(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    back: () => moveTo(fake.index - 1),
    forward: () => moveTo(fake.index + 1),
    type(url: string) {
      fake.entries.splice(fake.index + 1, Infinity, { state: null, url });
      moveTo(fake.index + 1);
    },
    pending: () => inFlight,
  };
  return fake;
}

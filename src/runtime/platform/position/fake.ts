import type { PositionFailure, PositionFix, PositionPlatform, WatchOptions } from '@/runtime/platform/position';

interface Watch {
  options: WatchOptions;
  onFix: (fix: PositionFix) => void;
  onError: (err: PositionFailure) => void;
}

export interface FakePosition extends PositionPlatform {
  /** running watches by id */
  watches: Map<number, Watch>;
  /** ids in the order they were cleared */
  cleared: number[];
  /** delivers a fix to every running watch */
  emit(fix: PositionFix): void;
  /** reports an error to every running watch */
  fail(err?: PositionFailure): void;
  /** delivers the fixes given at creation, in order */
  play(): void;
}

export function createFakePosition(script: PositionFix[] = []): FakePosition {
  let nextId = 1;
  const fake: FakePosition = {
    watches: new Map(),
    cleared: [],
    watchPosition(options, onFix, onError) {
      const id = nextId++;
      fake.watches.set(id, { options, onFix, onError });
      return id;
    },
    clearWatch(id) {
      fake.cleared.push(id);
      fake.watches.delete(id);
    },
    emit(fix) {
      for (const w of [...fake.watches.values()]) w.onFix(fix);
    },
    fail(err = { errMsg: 'watchPosition:fail timeout', code: 3 }) {
      for (const w of [...fake.watches.values()]) w.onError(err);
    },
    play() {
      script.forEach((fix) => fake.emit(fix));
    },
  };
  return fake;
}

/*
 * Stands in for the screen in tests: lock and unlock append to one call list and keep the lock now
 * in force, which is null after an unlock or before the first lock.
 */
import type { OrientationLock, OrientationPlatform } from '@/runtime/platform/orientation';

export interface FakeOrientation extends OrientationPlatform {
  /** every call in order: "unlock" or the lock asked for */
  calls: Array<'unlock' | OrientationLock>;
  current: OrientationLock | null;
}

export function createFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    calls: [],
    current: null,
    lock(orientation) {
      fake.calls.push(orientation);
      fake.current = orientation;
    },
    unlock() {
      fake.calls.push('unlock');
      fake.current = null;
    },
  };
  return fake;
}

/*
 * Answers location picks from a value the test can change between calls, and counts the calls,
 * with no map involved.
 */
import type { LocationPickerPlatform, PickedLocation } from '@/runtime/platform/locationPicker';

export interface FakeLocationPicker extends LocationPickerPlatform {
  /** what the next choice gives; null cancels */
  next: PickedLocation | null;
  calls: number;
}

export function createFakeLocationPicker(next: PickedLocation | null = null): FakeLocationPicker {
  const fake: FakeLocationPicker = {
    next,
    calls: 0,
    chooseLocation() {
      fake.calls += 1;
      // The caller gets a copy, so changing the result leaves next as it was.
      return fake.next ? Promise.resolve({ ...fake.next }) : Promise.reject({ errMsg: 'chooseLocation:fail cancel' });
    },
  };
  return fake;
}

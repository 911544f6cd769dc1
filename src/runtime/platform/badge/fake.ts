import type { BadgePlatform } from '@/runtime/platform/badge';

export interface FakeBadge extends BadgePlatform {
  /** counts set, in order */
  counts: number[];
  /** when true, every call throws like a runtime without badge support */
  unsupported: boolean;
}

export function createFakeBadge(unsupported = false): FakeBadge {
  const fake: FakeBadge = {
    counts: [],
    unsupported,
    setBadgeNumber(count) {
      if (fake.unsupported) throw new Error('setBadgeNumber: unsupported');
      fake.counts.push(count);
    },
  };
  return fake;
}

/*
 * Lets callers lock or free the screen orientation without knowing the runtime. Both functions
 * look up the slot's implementation on each call, so one set later takes effect at once.
 */
import { platformSlot } from '@/runtime/platform/slot';

export type OrientationLock =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape';

export interface OrientationPlatform {
  lock(orientation: OrientationLock): void;
  unlock(): void;
}

export const orientationSlot = platformSlot<OrientationPlatform>('orientation');

export function lockOrientation(orientation: OrientationLock): void {
  orientationSlot.get().lock(orientation);
}

export function unlockOrientation(): void {
  orientationSlot.get().unlock();
}

import { platformSlot } from '@/runtime/platform/slot';
import { browserOrientation } from '@/runtime/platform/orientation/browser';

export type OrientationLock =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'portrait'
  | 'landscape';

export interface OrientationPlatform {
  lock(orientation: OrientationLock): void;
  unlock(): void;
}

export const orientationSlot = platformSlot<OrientationPlatform>(browserOrientation);

export function lockOrientation(orientation: OrientationLock): void {
  orientationSlot.get().lock(orientation);
}

export function unlockOrientation(): void {
  orientationSlot.get().unlock();
}

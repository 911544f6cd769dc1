import { platformSlot } from '@/runtime/platform/slot';

export interface BadgePlatform {
  /** throws where the app icon has no badge */
  setBadgeNumber(count: number): void;
}

export const badgeSlot = platformSlot<BadgePlatform>('badge');

export function setBadgeNumber(count: number): void {
  badgeSlot.get().setBadgeNumber(count);
}

import { platformSlot } from '@/runtime/platform/slot';
import { browserBadge } from '@/runtime/platform/badge/browser';

export interface BadgePlatform {
  /** throws where the app icon has no badge */
  setBadgeNumber(count: number): void;
}

export const badgeSlot = platformSlot<BadgePlatform>(browserBadge);

export function setBadgeNumber(count: number): void {
  badgeSlot.get().setBadgeNumber(count);
}

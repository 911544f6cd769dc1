/*
 * Sets or clears the app badge through `navigator`, throwing at once where the browser lacks the
 * method.
 */
import type { BadgePlatform } from '@/runtime/platform/badge';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const browserBadge: BadgePlatform = {
  setBadgeNumber(count) {
    const nav = navigator as BadgeNavigator;
    if (typeof nav.setAppBadge !== 'function') throw new Error('setBadgeNumber: no app badge in this browser');
    // Whole and never negative: 3.7 becomes 3, while -2 and NaN become 0.
    const n = Math.max(0, Math.floor(Number(count)) || 0);
    // a refusal later (not installed, no permission) is not the caller's business
    const done = n === 0 && typeof nav.clearAppBadge === 'function' ? nav.clearAppBadge() : nav.setAppBadge(n);
    done?.catch(() => {});
  },
};

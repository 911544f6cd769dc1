import type { SharePlatform } from '@/runtime/platform/share';

// No messenger in a browser: the list is empty, so nothing can be opened.
export const browserShare: SharePlatform = {
  getShareServices: () => Promise.resolve([]),
};

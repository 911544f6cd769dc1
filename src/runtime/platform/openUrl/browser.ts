/*
 * Opens an address in a new browsing context, without opener or referrer.
 */
import type { OpenUrlPlatform } from '@/runtime/platform/openUrl';

export const browserOpenUrl: OpenUrlPlatform = {
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

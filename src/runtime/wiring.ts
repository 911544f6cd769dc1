import { historySlot } from '@/runtime/navigation/history';
import { browserHistory } from '@/runtime/navigation/history/browser';
import { appEventsSlot } from '@/runtime/platform/appEvents';
import { browserAppEvents } from '@/runtime/platform/appEvents/browser';
import { appInfoSlot } from '@/runtime/platform/appInfo';
import { browserAppInfo } from '@/runtime/platform/appInfo/browser';
import { badgeSlot } from '@/runtime/platform/badge';
import { browserBadge } from '@/runtime/platform/badge/browser';
import { deviceSlot } from '@/runtime/platform/device';
import { browserDevice } from '@/runtime/platform/device/browser';
import { httpSlot } from '@/runtime/platform/http';
import { imagePreviewSlot } from '@/runtime/platform/imagePreview';
import { browserImagePreview } from '@/runtime/platform/imagePreview/browser';
import { browserHttp } from '@/runtime/platform/http/browser';
import { oauthSlot } from '@/runtime/platform/oauth';
import { browserOAuth } from '@/runtime/platform/oauth/browser';
import { orientationSlot } from '@/runtime/platform/orientation';
import { browserOrientation } from '@/runtime/platform/orientation/browser';
import { pushSlot } from '@/runtime/platform/push';
import { browserPush } from '@/runtime/platform/push/browser';
import { shareSlot } from '@/runtime/platform/share';
import { browserShare } from '@/runtime/platform/share/browser';
import { storageSlot } from '@/runtime/platform/storage';
import { browserStorage } from '@/runtime/platform/storage/browser';
import { loadOnce } from '@/runtime/loadOnce';

// The one place that knows the implementations: interface modules only declare their
// slot, so no interface imports its implementation and a native shell swaps this file.

/**
 * Installs the browser implementation of every platform interface the start-up needs
 * (start-up, test setup); `loadLaterPlatform()` brings the others.
 */
export function installBrowserPlatform(): void {
  historySlot.install(browserHistory);
  appEventsSlot.install(browserAppEvents);
  appInfoSlot.install(browserAppInfo);
  badgeSlot.install(browserBadge);
  deviceSlot.install(browserDevice);
  httpSlot.install(browserHttp);
  imagePreviewSlot.install(browserImagePreview);
  oauthSlot.install(browserOAuth);
  orientationSlot.install(browserOrientation);
  pushSlot.install(browserPush);
  shareSlot.install(browserShare);
  storageSlot.install(browserStorage);
}

/**
 * Fetches and installs the implementations the landing road does not use (`wiring.later.ts`),
 * once (`@/runtime/later` waits for it before any page that can call them shows). A failed
 * fetch is tried again by the next call.
 */
export const loadLaterPlatform: () => Promise<void> = loadOnce(async () => {
  const { installLaterBrowserPlatform } = await import('@/runtime/wiring.later');
  installLaterBrowserPlatform();
});

/**
 * In a demo build (VITE_DEMO_SOCIAL set) loads and installs the demo fakes; resolves
 * whether it did. The guard is the build-time setting itself, so that a plain build drops
 * the import and emits no chunk with the fakes and their accounts; tests play every mode.
 */
export async function installDemoPlatform(mode: string | undefined = import.meta.env.VITE_DEMO_SOCIAL): Promise<boolean> {
  if (!import.meta.env.VITE_DEMO_SOCIAL && import.meta.env.MODE !== 'test') return false;
  if (!mode) return false;
  const { installDemoSocial } = await import('@/runtime/wiring.demo');
  return installDemoSocial(mode);
}

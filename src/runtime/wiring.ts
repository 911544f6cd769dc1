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
import { locationPickerSlot } from '@/runtime/platform/locationPicker';
import { browserLocationPicker } from '@/runtime/platform/locationPicker/browser';
import { mediaSlot } from '@/runtime/platform/media';
import { browserMedia } from '@/runtime/platform/media/browser';
import { browserHttp } from '@/runtime/platform/http/browser';
import { oauthSlot } from '@/runtime/platform/oauth';
import { browserOAuth } from '@/runtime/platform/oauth/browser';
import { openUrlSlot } from '@/runtime/platform/openUrl';
import { browserOpenUrl } from '@/runtime/platform/openUrl/browser';
import { orientationSlot } from '@/runtime/platform/orientation';
import { browserOrientation } from '@/runtime/platform/orientation/browser';
import { positionSlot } from '@/runtime/platform/position';
import { browserPosition } from '@/runtime/platform/position/browser';
import { pushSlot } from '@/runtime/platform/push';
import { rectSlot } from '@/runtime/platform/rect';
import { browserRect } from '@/runtime/platform/rect/browser';
import { browserPush } from '@/runtime/platform/push/browser';
import { shareSlot } from '@/runtime/platform/share';
import { browserShare } from '@/runtime/platform/share/browser';
import { storageSlot } from '@/runtime/platform/storage';
import { browserStorage } from '@/runtime/platform/storage/browser';
import { transferSlot } from '@/runtime/platform/transfer';
import { browserTransfer } from '@/runtime/platform/transfer/browser';
import { streamSlot } from '@/runtime/platform/stream';
import { browserStream } from '@/runtime/platform/stream/browser';
import { documentSlot } from '@/runtime/platform/document';
import { browserDocument } from '@/runtime/platform/document/browser';
import { albumSlot } from '@/runtime/platform/album';
import { browserAlbum } from '@/runtime/platform/album/browser';
import { videoFullScreenSlot } from '@/runtime/platform/videoFullScreen';
import { browserVideoFullScreen } from '@/runtime/platform/videoFullScreen/browser';
import { frameSlot } from '@/runtime/platform/zoomView';
import { browserFrames } from '@/runtime/platform/zoomView/browser';

// The one place that knows the implementations: interface modules only declare their
// slot, so no interface imports its implementation and a native shell swaps this file.

/** Installs the browser implementation of every platform interface (start-up, test setup). */
export function installBrowserPlatform(): void {
  historySlot.install(browserHistory);
  appEventsSlot.install(browserAppEvents);
  appInfoSlot.install(browserAppInfo);
  badgeSlot.install(browserBadge);
  deviceSlot.install(browserDevice);
  httpSlot.install(browserHttp);
  imagePreviewSlot.install(browserImagePreview);
  locationPickerSlot.install(browserLocationPicker);
  mediaSlot.install(browserMedia);
  oauthSlot.install(browserOAuth);
  openUrlSlot.install(browserOpenUrl);
  orientationSlot.install(browserOrientation);
  positionSlot.install(browserPosition);
  pushSlot.install(browserPush);
  rectSlot.install(browserRect);
  shareSlot.install(browserShare);
  storageSlot.install(browserStorage);
  transferSlot.install(browserTransfer);
  frameSlot.install(browserFrames);
  videoFullScreenSlot.install(browserVideoFullScreen);
  albumSlot.install(browserAlbum);
  documentSlot.install(browserDocument);
  streamSlot.install(browserStream);
}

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

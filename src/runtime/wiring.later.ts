import { locationPickerSlot } from '@/runtime/platform/locationPicker';
import { browserLocationPicker } from '@/runtime/platform/locationPicker/browser';
import { mediaSlot } from '@/runtime/platform/media';
import { browserMedia } from '@/runtime/platform/media/browser';
import { openUrlSlot } from '@/runtime/platform/openUrl';
import { browserOpenUrl } from '@/runtime/platform/openUrl/browser';
import { positionSlot } from '@/runtime/platform/position';
import { browserPosition } from '@/runtime/platform/position/browser';
import { rectSlot } from '@/runtime/platform/rect';
import { browserRect } from '@/runtime/platform/rect/browser';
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

// What the landing road never calls: pickers, transfers, streams, full screen, position,
// rectangles, opening addresses. It is installed before any page or part of a page that
// calls it is shown (`@/runtime/later`), so a call inside a tap (a file chooser, full
// screen) finds it in place.

/** Installs the browser implementations the start-up does not carry. */
export function installLaterBrowserPlatform(): void {
  locationPickerSlot.install(browserLocationPicker);
  mediaSlot.install(browserMedia);
  openUrlSlot.install(browserOpenUrl);
  positionSlot.install(browserPosition);
  rectSlot.install(browserRect);
  transferSlot.install(browserTransfer);
  frameSlot.install(browserFrames);
  videoFullScreenSlot.install(browserVideoFullScreen);
  albumSlot.install(browserAlbum);
  documentSlot.install(browserDocument);
  streamSlot.install(browserStream);
}

/*
 * Passes frame requests straight on to the browser's animation frames.
 */
import type { FramePlatform } from '@/runtime/platform/zoomView';

export const browserFrames: FramePlatform = {
  request: (fn) => requestAnimationFrame(fn),
  cancel: (id) => cancelAnimationFrame(id),
};

import { platformSlot } from '@/runtime/platform/slot';

export type MediaSource = 'album' | 'camera';

export interface PickImagesOptions {
  /** at most this many pictures */
  count: number;
  /** re-encoded smaller before they are handed back */
  compressed: boolean;
  sources: MediaSource[];
}

export interface PickVideoOptions {
  sources: MediaSource[];
}

/** Choosing pictures and videos from the album or the camera. */
export interface MediaPlatform {
  /** resolves the chosen pictures; rejects with `{ errMsg }` when the user cancels or nothing can be picked */
  pickImages(options: PickImagesOptions): Promise<Blob[]>;
  /** resolves the chosen video; rejects with `{ errMsg }` like `pickImages` */
  pickVideo(options: PickVideoOptions): Promise<Blob>;
}

export const mediaSlot = platformSlot<MediaPlatform>('media');

export function chooseImages(options: PickImagesOptions): Promise<Blob[]> {
  return mediaSlot.get().pickImages(options);
}

export function chooseVideo(options: PickVideoOptions): Promise<Blob> {
  return mediaSlot.get().pickVideo(options);
}

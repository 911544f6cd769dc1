import { platformSlot } from '@/runtime/platform/slot';

export interface PreviewOptions {
  urls: string[];
  /** position in `urls` shown first */
  current?: number;
}

export interface ImagePreviewPlatform {
  /** shows the pictures full screen; resolves when the viewer has opened */
  previewImage(options: PreviewOptions): Promise<void>;
  /** closes the viewer if it is open, or about to open */
  closePreview(): void;
}

export const imagePreviewSlot = platformSlot<ImagePreviewPlatform>('imagePreview');

/** Opens the full-screen picture viewer; addresses that are not text are left out. */
export function previewImage(options: PreviewOptions): Promise<void> {
  const urls = options.urls.filter((u): u is string => typeof u === 'string' && u !== '');
  if (urls.length === 0) return Promise.reject({ errMsg: 'previewImage:fail no picture' });
  const current = Math.min(Math.max(0, Math.floor(options.current ?? 0)), urls.length - 1);
  return imagePreviewSlot.get().previewImage({ urls, current });
}

/** Closes the picture viewer (a restart closes everything a page opened). */
export function closeImagePreview(): void {
  imagePreviewSlot.get().closePreview();
}

import { platformSlot } from '@/runtime/platform/slot';

export interface PreviewOptions {
  urls: string[];
  /** index of the picture shown first */
  current?: number;
}

export interface ImagePreviewPlatform {
  preview(options: PreviewOptions): void;
}

export const imagePreviewSlot = platformSlot<ImagePreviewPlatform>('imagePreview');

/** The full-screen previewer over a list of pictures; an empty list opens nothing. */
export function previewImage(options: PreviewOptions): void {
  if (options.urls.length === 0) return;
  const current = Math.min(Math.max(0, Math.floor(options.current ?? 0)), options.urls.length - 1);
  imagePreviewSlot.get().preview({ urls: options.urls.slice(), current });
}

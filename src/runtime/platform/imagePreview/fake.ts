/*
 * Stands in for the picture viewer in tests: it records the options of each preview and counts the
 * closes, without drawing or loading anything.
 */
import type { ImagePreviewPlatform, PreviewOptions } from '@/runtime/platform/imagePreview';

export interface FakeImagePreview extends ImagePreviewPlatform {
  shown: PreviewOptions[];
  /** how often the viewer was closed from outside */
  closed: number;
}

export function createFakeImagePreview(): FakeImagePreview {
  const fake: FakeImagePreview = {
    shown: [],
    closed: 0,
    previewImage: async (options) => void fake.shown.push(options),
    closePreview: () => void (fake.closed += 1),
  };
  return fake;
}

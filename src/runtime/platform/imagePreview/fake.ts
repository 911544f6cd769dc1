import type { ImagePreviewPlatform, PreviewOptions } from '@/runtime/platform/imagePreview';

export interface FakeImagePreview extends ImagePreviewPlatform {
  shown: PreviewOptions[];
}

export function createFakeImagePreview(): FakeImagePreview {
  const fake: FakeImagePreview = {
    shown: [],
    previewImage: async (options) => void fake.shown.push(options),
  };
  return fake;
}

import type { ImagePreviewPlatform, PreviewOptions } from '@/runtime/platform/imagePreview';

export interface FakeImagePreview extends ImagePreviewPlatform {
  previews: PreviewOptions[];
}

export function createFakeImagePreview(): FakeImagePreview {
  const fake: FakeImagePreview = { previews: [], preview: (options) => void fake.previews.push(options) };
  return fake;
}

import type { ImagePreviewPlatform } from '@/runtime/platform/imagePreview';

// Vant's previewer and its styles arrive with the first preview.
export const browserImagePreview: ImagePreviewPlatform = {
  preview({ urls, current }) {
    void Promise.all([
      import('vant/es/image-preview/index'),
      import('vant/es/image-preview/style/index'),
      import('@/runtime/platform/imagePreview/preview.css'),
    ]).then(([{ showImagePreview }]) => {
      showImagePreview({ images: urls, startPosition: current ?? 0, closeable: true });
    });
  },
};

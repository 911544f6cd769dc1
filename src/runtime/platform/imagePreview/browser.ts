import type { ImagePreviewPlatform } from '@/runtime/platform/imagePreview';

// Vant's viewer and its styles arrive with the first picture shown.
let viewer: Promise<typeof import('vant/es/image-preview/function-call')> | null = null;

function loadViewer() {
  viewer ??= Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
    // the popup sheet may arrive after the viewer's and would shrink it to a centred box
    import('@/runtime/platform/imagePreview/preview.css'),
  ]).then(([mod]) => mod);
  return viewer;
}

export const browserImagePreview: ImagePreviewPlatform = {
  async previewImage({ urls, current = 0 }) {
    const { showImagePreview } = await loadViewer();
    showImagePreview({ images: urls, startPosition: current, closeable: true });
  },
};

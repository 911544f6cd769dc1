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

type Viewer = ReturnType<Awaited<ReturnType<typeof loadViewer>>['showImagePreview']>;
let shown: Viewer | null = null;
// one more at every close: a viewer still loading then never opens
let closings = 0;

export const browserImagePreview: ImagePreviewPlatform = {
  async previewImage({ urls, current = 0 }) {
    const asked = closings;
    const { showImagePreview } = await loadViewer();
    if (asked !== closings) return;
    shown = showImagePreview({ images: urls, startPosition: current, closeable: true });
  },
  closePreview() {
    closings += 1;
    shown?.close();
    shown = null;
  },
};

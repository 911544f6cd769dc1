// One stream on one player element, bound to a source: a new source replaces the stream,
// and nothing keeps downloading while the page is hidden or after the component goes.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import { attachStream, type StreamHandle } from '@/runtime/platform/stream';
import { onHide, onShow, usePageContext } from '@/runtime/navigation/page';

export function useStream(video: Ref<HTMLVideoElement | null>, source: Ref<string | undefined>, sound: boolean): void {
  let handle: StreamHandle | null = null;
  let hidden = false;
  let mounted = false;

  const stop = () => {
    handle?.destroy();
    handle = null;
  };
  const start = () => {
    stop();
    const el = video.value;
    if (!mounted || hidden || !el || !source.value) return;
    handle = attachStream(el, source.value, { sound });
  };

  watch(source, start);
  onMounted(() => {
    mounted = true;
    start();
  });
  onBeforeUnmount(() => {
    mounted = false;
    stop();
  });
  if (usePageContext()) {
    onHide(() => {
      hidden = true;
      stop();
    });
    onShow(() => {
      if (!hidden) return;
      hidden = false;
      start();
    });
  }
}

// A long list drawn a chunk at a time: the first chunk at once, each further one in a task of
// its own, so that thousands of rows arriving in one reply never hold the page for long.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue';

export const ROW_CHUNK = 200;

export function useChunkedRows<T>(source: Ref<readonly T[]>, chunk = ROW_CHUNK): ComputedRef<readonly T[]> {
  const count = ref(chunk);
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const grow = () => {
    timer = null;
    if (count.value >= source.value.length) return;
    count.value += chunk;
    timer = setTimeout(grow, 0);
  };

  // a new list starts again from its first chunk
  watch(source, () => {
    stop();
    count.value = chunk;
    if (source.value.length > chunk) timer = setTimeout(grow, 0);
  });
  if (getCurrentScope()) onScopeDispose(stop);

  return computed(() => (source.value.length <= count.value ? source.value : source.value.slice(0, count.value)));
}

// The rows of a sheet's list. Every row has the same height, so a long list renders only the
// rows in view and a few around them, in a body as tall as all rows together: a page reply of
// thousands of events neither holds up the markers nor fills the DOM. A short list renders
// whole, as before.
import { computed, watch, type ComputedRef } from 'vue';
import { useVirtualizer } from '@tanstack/vue-virtual';
import { getSystemInfoSync } from '@/runtime/platform/device';

/** lists this long and longer render only the rows near the view */
export const VIRTUAL_FROM = 100;
/** rows rendered above and below the view */
const OVERSCAN = 6;

/**
 * A list row: a picture of 180 units with 20 units above and below it and a 1 px rule; not
 * rounded, as the picture's units are not.
 */
export const sheetRowHeight = (): number => (220 * getSystemInfoSync().windowWidth) / 750 + 1;

// placed by `top`, not a transform: a transform per row gives each row its own paint chunk, and
// every repaint of the tab then sorts more of them into layers
const PLACED = { position: 'absolute', left: '0', width: '100%' };

export interface SheetRow<T> {
  item: T;
  index: number;
  /** style of the row: its height, and in a long list its place in the body */
  style: Record<string, string>;
}

export interface SheetRows<T> {
  rows: ComputedRef<SheetRow<T>[]>;
  /** style of the body that holds the rows: as tall as all rows in a long list */
  bodyStyle: ComputedRef<Record<string, string> | undefined>;
  /** brings the row at `index` to the top of the scroll area, rendering it first */
  scrollToIndex(index: number, smooth: boolean): void;
  isVirtual: ComputedRef<boolean>;
}

/**
 * `viewHeight` is the scroll area's height as the sheet sets it: the rows in view follow a
 * drag's landing in the same update, with no second layout after a resize observer.
 */
export function useSheetRows<T>(
  items: () => readonly T[],
  scrollElement: () => HTMLElement | null,
  viewHeight: () => number,
): SheetRows<T> {
  const rowHeight = sheetRowHeight();
  const height = `${rowHeight}px`;
  const isVirtual = computed(() => items().length >= VIRTUAL_FROM);
  const virtualizer = useVirtualizer(
    computed(() => ({
      count: isVirtual.value ? items().length : 0,
      getScrollElement: scrollElement,
      estimateSize: () => rowHeight,
      overscan: OVERSCAN,
      initialRect: { width: 0, height: viewHeight() },
      observeElementRect: (_v: unknown, set: (rect: { width: number; height: number }) => void) =>
        watch(viewHeight, (height) => set({ width: 0, height }), { immediate: true }),
    })),
  );
  const rows = computed<SheetRow<T>[]>(() => {
    const list = items();
    if (!isVirtual.value) return list.map((item, index) => ({ item, index, style: { height } }));
    return virtualizer.value
      .getVirtualItems()
      .filter((r) => r.index < list.length)
      .map((r) => ({ item: list[r.index], index: r.index, style: { ...PLACED, height, top: `${r.start}px` } }));
  });
  const bodyStyle = computed(() =>
    isVirtual.value ? { position: 'relative', height: `${virtualizer.value.getTotalSize()}px` } : undefined,
  );
  function scrollToIndex(index: number, smooth: boolean): void {
    if (!isVirtual.value || index < 0) return;
    virtualizer.value.scrollToIndex(index, { align: 'start', behavior: smooth ? 'smooth' : 'auto' });
  }
  return { rows, bodyStyle, scrollToIndex, isVirtual };
}

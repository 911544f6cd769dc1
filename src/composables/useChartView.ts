// Binds a chart element to a chart view: the view gets copies of the bound value (it
// shares nothing with the page), starts when its element appears (a tab shown with v-if)
// and goes with the element or the component.
import { onBeforeUnmount, toRaw, watch, type Ref } from 'vue';
import { createChartView, type ChartMember, type ChartView } from '@/view-scripts/chartView';

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(toRaw(value))) as T);
}

export interface ChartBinding {
  /** hand the view copies (the default), or the values themselves when they carry functions */
  copy?: boolean;
}

export function useChartView<T>(
  element: Readonly<Ref<HTMLElement | null>>,
  source: () => T,
  member: ChartMember<T>,
  binding: ChartBinding = {},
): { view: () => ChartView<T> | null } {
  let view: ChartView<T> | null = null;
  const pass = binding.copy === false ? (value: T) => toRaw(value) : copy;
  const stop = () => {
    view?.dispose();
    view = null;
  };

  watch(
    element,
    (el) => {
      stop();
      if (el) view = createChartView(el, member, pass(source()));
    },
    { flush: 'post', immediate: true },
  );
  watch(source, (value, old) => view?.update(pass(value), pass(old)), { deep: true });
  onBeforeUnmount(stop);
  return { view: () => view };
}

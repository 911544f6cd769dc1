// Binds a component's chart element to a chart view: the view gets copies of the bound
// value (it shares nothing with the page) and goes with the component.
import { onBeforeUnmount, onMounted, toRaw, watch, type Ref } from 'vue';
import { createChartView, type ChartMember, type ChartView } from '@/view-scripts/chartView';

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(toRaw(value))) as T);
}

export interface ChartBinding {
  /** hand the view copies (the default), or the values themselves when they carry functions */
  copy?: boolean;
}

export function useChartView<T>(
  element: Ref<HTMLElement | null>,
  source: () => T,
  member: ChartMember<T>,
  binding: ChartBinding = {},
): { view: () => ChartView<T> | null } {
  let view: ChartView<T> | null = null;
  const pass = binding.copy === false ? (value: T) => toRaw(value) : copy;
  onMounted(() => {
    if (element.value) view = createChartView(element.value, member, pass(source()));
  });
  watch(source, (value, old) => view?.update(pass(value), pass(old)), { deep: true });
  onBeforeUnmount(() => {
    view?.dispose();
    view = null;
  });
  return { view: () => view };
}

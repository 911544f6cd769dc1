import { defineComponent, h, ref } from 'vue';
import { onHide, onLoad, onReady, onShow, onTabItemTap, onUnload, usePageContext } from '@/runtime/navigation/page';
import type { PageResolver } from '@/runtime/navigation/pages';

/**
 * Page components for runtime tests: each instance writes its hooks to `log` as
 * "load 3 {"a":"1"}", "show 3", … and shows its key and a counter of its own.
 */
export function probePages(log: string[], { lazyEvery = 2 } = {}): PageResolver {
  const Probe = defineComponent({
    name: 'ProbePage',
    setup(_props, { expose }) {
      const key = usePageContext()?.key ?? 0;
      const taps = ref(0);
      onLoad((query) => log.push(`load ${key} ${JSON.stringify(query)}`));
      onShow(() => log.push(`show ${key}`));
      onReady(() => log.push(`ready ${key}`));
      onHide(() => log.push(`hide ${key}`));
      onUnload(() => log.push(`unload ${key}`));
      onTabItemTap((tap) => {
        taps.value += 1;
        log.push(`tap ${key} ${tap.index} ${tap.text}`);
      });
      const count = ref(0);
      expose({ count });
      return () =>
        h('div', { class: 'probe', 'data-probe': key }, [
          h('span', { class: 'count' }, String(count.value)),
          h('button', { class: 'bump', onClick: () => (count.value += 1) }, '+'),
        ]);
    },
  });
  let n = 0;
  const lazy = new Map<string, boolean>();
  return (route) => {
    // some routes load like page chunks do, the others are at hand at once
    if (!lazy.has(route)) lazy.set(route, lazyEvery > 0 && n++ % lazyEvery === 0);
    return lazy.get(route) ? () => Promise.resolve({ default: Probe }) : Probe;
  };
}

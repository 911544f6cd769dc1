import { getCurrentInstance, inject, onUnmounted, type ComponentOptionsBase, type App } from 'vue';
import { isControlKitComponent } from '@/runtime/frame/controlKit';
import { PAGE_CONTEXT, type PageContext, type PageHookName, type TabItemTap } from '@/runtime/navigation/pageContext';

export type { TabItemTap } from '@/runtime/navigation/pageContext';

// Page hooks for a page's <script setup> and for components inside a page: they attach
// to the page the component lives in and go away with the component.

function pageOf(): PageContext | null {
  if (!getCurrentInstance()) return null;
  return inject(PAGE_CONTEXT, null);
}

function register(name: PageHookName, fn: (arg: never) => unknown): void {
  const ctx = pageOf();
  if (!ctx) {
    console.warn(`page hook "${name}" registered outside a page`);
    return;
  }
  onUnmounted(ctx.add(name, fn));
}

export function onLoad(fn: (query: Record<string, string>) => unknown): void {
  register('load', fn);
}
export function onShow(fn: () => unknown): void {
  register('show', fn);
}
export function onReady(fn: () => unknown): void {
  register('ready', fn);
}
export function onHide(fn: () => unknown): void {
  register('hide', fn);
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn);
}
export function onTabItemTap(fn: (tap: TabItemTap) => unknown): void {
  register('tabItemTap', fn);
}

/** The page this component belongs to (null outside a page). */
export function usePageContext(): PageContext | null {
  return pageOf();
}

/** The query the page was opened with, values decoded. */
export function usePageQuery(): Readonly<Record<string, string>> {
  return pageOf()?.query ?? {};
}

// ---- options API ----------------------------------------------------------------------
// `onLoad() {}` and friends as component options; mixins and the component each add
// theirs (mixins first), like the lifecycle options of Vue itself.

const OPTION_HOOKS: Record<string, PageHookName> = {
  onLoad: 'load',
  onShow: 'show',
  onReady: 'ready',
  onHide: 'hide',
  onUnload: 'unload',
  onTabItemTap: 'tabItemTap',
};

type HookOption = ((this: unknown, arg?: unknown) => unknown) | Array<(this: unknown, arg?: unknown) => unknown>;

const asList = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

export function installPageHookOptions(app: App): void {
  for (const name of Object.keys(OPTION_HOOKS)) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => [...asList(to), ...asList(from)];
  }
  app.mixin({
    created(this: { $: { type: object }; $options: ComponentOptionsBase<never, never, never, never, never, never, never, never> }) {
      // the control kit's components take no page hooks
      if (isControlKitComponent(this.$.type)) return;
      const options = this.$options as unknown as Record<string, HookOption | undefined>;
      const names = Object.keys(OPTION_HOOKS).filter((name) => options[name]);
      if (names.length === 0) return;
      const ctx = inject(PAGE_CONTEXT, null);
      if (!ctx) return;
      for (const name of names) {
        for (const fn of asList(options[name])) {
          if (typeof fn === 'function') onUnmounted(ctx.add(OPTION_HOOKS[name], fn.bind(this) as (arg: never) => unknown));
        }
      }
    },
  });
}

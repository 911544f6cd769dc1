import type { Component } from 'vue';

export type PageModule = { default: Component };
/** A page component, or a loader of its module (a lazily built chunk). */
export type PageSource = Component | (() => Promise<PageModule | Component>);
export type PageResolver = (route: string) => PageSource | undefined;

// Every page file, each its own chunk; `/pages/x/y` lives in `src/pages/x/y.vue`.
const files = import.meta.glob<PageModule>('/src/pages/**/*.vue');

const fromFiles: PageResolver = (route) => files[`/src${route}.vue`];

let resolver: PageResolver = fromFiles;

/** Tests register their own page components; `null` goes back to the page files. */
export function setPageResolver(fn: PageResolver | null): void {
  resolver = fn ?? fromFiles;
}

export function resolvePage(route: string): PageSource | undefined {
  return resolver(route);
}

export function isLoader(source: PageSource): source is () => Promise<PageModule | Component> {
  return typeof source === 'function';
}

export function moduleComponent(loaded: PageModule | Component): Component {
  return loaded && typeof loaded === 'object' && 'default' in loaded ? (loaded as PageModule).default : loaded;
}

import type { Component } from 'vue';

export type PageModule = { default: Component };
/** A page component, or a loader of its module (a lazily built chunk). */
export type PageLoader = () => Promise<PageModule | Component>;
export type PageSource = Component | PageLoader;
export type PageResolver = (route: string) => PageSource | undefined;

// Every page file, each its own chunk; `/pages/x/y` lives in `src/pages/x/y.vue`.
const files = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '!/src/pages/tabbar/tabbar-1/tabbar-1.vue',
  '!/src/pages/login/login.vue',
]);
// A cold start without a sign-in passes the entry page on its way to the landing page:
// both come with the main chunk, so that first screen waits for no further request.
const startPages = import.meta.glob<PageModule>(['/src/pages/tabbar/tabbar-1/tabbar-1.vue', '/src/pages/login/login.vue'], { eager: true });

const fromFiles: PageResolver = (route) => {
  const file = `/src${route}.vue`;
  return startPages[file]?.default ?? files[file];
};

/** The app's own page files, for a resolver that replaces only some routes. */
export const pageFiles: PageResolver = fromFiles;

let resolver: PageResolver = fromFiles;

/** Tests register their own page components; `null` goes back to the page files. */
export function setPageResolver(fn: PageResolver | null): void {
  resolver = fn ?? fromFiles;
}

export function resolvePage(route: string): PageSource | undefined {
  return resolver(route);
}

export function isLoader(source: PageSource): source is PageLoader {
  return typeof source === 'function';
}

export function moduleComponent(loaded: PageModule | Component): Component {
  return loaded && typeof loaded === 'object' && 'default' in loaded ? (loaded as PageModule).default : loaded;
}

/** Pause before the second try of a page's code: long enough for a server's hiccup to pass. */
export const PAGE_RETRY_MS = 500;

/**
 * The page's component from its loader, tried once more after a pause when the first
 * load fails (a chunk answering an error, a dropped connection); the second failure is
 * the caller's to show.
 */
export async function loadPage(
  loader: PageLoader,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<Component> {
  try {
    return moduleComponent(await loader());
  } catch {
    await pause(PAGE_RETRY_MS);
    return moduleComponent(await loader());
  }
}

import type { Component } from 'vue';
import { loadLaterParts } from '@/runtime/later';
import { loadOnce } from '@/runtime/loadOnce';

export type PageModule = { default: Component };
/** A page component, or a loader of its module (a lazily built chunk). */
export type PageLoader = () => Promise<PageModule | Component>;
export type PageSource = Component | PageLoader;
export type PageResolver = (route: string) => PageSource | undefined;

// A cold start without a sign-in passes the entry page on its way to the landing page:
// both come with the main chunk, so that first screen waits for no further request.
const startPages = import.meta.glob<PageModule>(['/src/pages/tabbar/tabbar-1/tabbar-1.vue', '/src/pages/login/login.vue'], { eager: true });

// a failed fetch is tried again with the next load
const loadTable = loadOnce(async () => {
  const [{ pageTable }] = await Promise.all([import('@/runtime/navigation/pageTable'), loadLaterParts()]);
  return pageTable;
});
// a route without a page file shows an empty page, as it did before the table arrived
const EMPTY_PAGE: PageModule = { default: { name: 'EmptyPage', render: () => null } };

/**
 * Every other page, `/pages/x/y` from `src/pages/x/y.vue`, through the page table's chunk.
 * The parts the start-up left out (`@/runtime/later`) come with the table: a page may call
 * them inside its first tap (a file chooser, full screen), which must not wait for a fetch.
 */
function fromTable(file: string): PageLoader {
  return async () => {
    const load = (await loadTable())[file];
    return load ? load() : EMPTY_PAGE;
  };
}

const fromFiles: PageResolver = (route) => {
  const file = `/src${route}.vue`;
  return startPages[file]?.default ?? fromTable(file);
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

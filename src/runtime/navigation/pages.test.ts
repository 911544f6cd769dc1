/*
 * Checks which routes come with the start-up code and which load through the page table. No test
 * here replaces the resolver, so paths go through the default one, whose answer is a component or
 * a loader function; `isLoader` tells them apart. Loaders are then awaited and unwrapped with
 * `moduleComponent`.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/config/routes';
import { isLoader, moduleComponent, resolvePage } from '@/runtime/navigation/pages';
import { pageTable } from '@/runtime/navigation/pageTable';

describe('page files', () => {
  it('every route but the two of a cold start loads through the page table', () => {
    const lazy = routes.map((row) => row.path).filter((path) => isLoader(resolvePage(path)!));
    // Both sides are sorted, so only the set of paths counts, not the order of the route list.
    expect(lazy.sort()).toEqual(
      routes
        .map((row) => row.path)
        .filter((path) => path !== '/pages/tabbar/tabbar-1/tabbar-1' && path !== '/pages/login/login')
        .sort(),
    );
    // and the table has a file for each of them: no route falls back to an empty page
    expect(lazy.filter((path) => !(`/src${path}.vue` in pageTable))).toEqual([]);
  });

  it('the entry page and the landing page come with the start-up code', () => {
    for (const path of ['/pages/tabbar/tabbar-1/tabbar-1', '/pages/login/login']) {
      const source = resolvePage(path);
      expect(source).toBeDefined();
      expect(isLoader(source!)).toBe(false);
    }
  });

  it('a page loaded through the table is that route file', async () => {
    const loader = resolvePage('/pages/login/xieyi');
    expect(loader && isLoader(loader)).toBe(true);
    const loaded = moduleComponent(await (loader as () => Promise<never>)());
    const own = moduleComponent(await pageTable['/src/pages/login/xieyi.vue']());
    // Both ways import the same module, which is evaluated once, so identity holds and not just
    // equality.
    expect(loaded).toBe(own);
  });

  it('a route without a file is an empty page', async () => {
    // Resolving still gives a loader; the missing table entry only shows when it runs.
    const loader = resolvePage('/pages/none/such');
    const page = moduleComponent(await (loader as () => Promise<never>)()) as { render: () => unknown };
    expect(page.render()).toBeNull();
  });
});

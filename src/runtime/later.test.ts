/*
 * Checks that the later parts load in one shared run, retried after a failure, and that a page
 * outside the landing road is held back until they are there. The modules under test are imported
 * inside each test, after the reset, so that the list of parts and the remembered run start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// fresh modules per test: the loads are once per app run
beforeEach(() => {
  vi.resetModules();
});

/**
 * Hands out the settle functions, so a test decides when a part finishes loading.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('later parts', () => {
  it('load once for every caller; a failed part is tried again by the next call only', async () => {
    const { addLaterPart, loadLaterParts } = await import('@/runtime/later');
    let calls = 0;
    addLaterPart(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('chunk refused')) : Promise.resolve();
    });
    const first = loadLaterParts();
    expect(loadLaterParts()).toBe(first);
    await expect(first).rejects.toThrow('chunk refused');
    await expect(loadLaterParts()).resolves.toBeUndefined();
    await loadLaterParts();
    // The failed run and its retry make two; the last load reuses the retry's result.
    expect(calls).toBe(2);
  });

  it('a page beyond the landing road waits for them; the entry page and the landing page do not', async () => {
    const { addLaterPart } = await import('@/runtime/later');
    const { isLoader, loadPage, resolvePage } = await import('@/runtime/navigation/pages');
    const part = deferred();
    addLaterPart(() => part.promise);
    for (const route of ['/pages/tabbar/tabbar-1/tabbar-1', '/pages/login/login']) {
      expect(isLoader(resolvePage(route)!), route).toBe(false);
    }
    const source = resolvePage('/pages/version/version')!;
    expect(isLoader(source)).toBe(true);
    let partDone = false;
    // The callback runs once the page is ready; if that happens before partDone is set, the
    // assertion rejects `page`.
    const page = loadPage(source as () => Promise<never>, () => Promise.resolve()).then((c) => {
      expect(partDone, 'page ready before the later parts').toBe(true);
      return c;
    });
    // the page's own code is in the module cache: only the later parts can hold it back now
    await import('@/runtime/navigation/pageTable');
    await import('@/pages/version/version.vue');
    // A timer turn lets promise callbacks already queued run first, so a page that did not wait
    // would show here.
    await new Promise((r) => setTimeout(r, 0));
    partDone = true;
    part.resolve();
    await expect(page).resolves.toHaveProperty('__name', 'version');
  });
});

// Opens a page component the way the page host does: on the real page stack, with its
// page hooks, so Jump, switchTab and unload act on real pages.
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { reLaunch, topPage } from '@/runtime/navigation';
import { PAGE_CONTEXT, type PageContext } from '@/runtime/navigation/pageContext';

export interface OpenedPage {
  wrapper: VueWrapper;
  page: PageContext;
}

/**
 * Restarts the stack on `url` and mounts `component` as that page (load, show, ready fire),
 * in the document unless `attach` is false (an iframe there would try to load its page).
 */
export function openPage(component: Component, url: string, { attach = true } = {}): OpenedPage {
  reLaunch(url);
  const page = topPage.value;
  if (!page) throw new Error(`no page for ${url}`);
  const wrapper = mount(component, {
    attachTo: attach ? document.body : undefined,
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  });
  page.mounted();
  return { wrapper, page };
}

/** The address of the page on top, or null when none is open. */
export function topUrl(): string | null {
  return topPage.value?.url ?? null;
}

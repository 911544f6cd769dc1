/*
 * Keeps the page stack's addresses in the hash part of the window's address and its stamps in the
 * history state.
 */
import type { HistoryPlatform } from '@/runtime/navigation/history';

const hashUrl = (): string => {
  const hash = window.location.hash;
  return hash.startsWith('#') ? hash.slice(1) : hash;
};

export const browserHistory: HistoryPlatform = {
  current: () => ({ state: window.history.state, url: hashUrl() }),
  // pushState fires no popstate, so the stack's own pushes do not come back through listen.
  push: (mark, url) => window.history.pushState(mark, '', '#' + url),
  replace: (mark, url) => window.history.replaceState(mark, '', '#' + url),
  go: (delta) => window.history.go(delta),
  listen(fn) {
    const onPop = (event: PopStateEvent) => fn(event.state, hashUrl());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

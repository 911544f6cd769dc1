import type { Component } from 'vue';

// The loaders of every page file but the two of a cold start, each page its own chunk.
// With the chunk lists they carry they weigh more than the landing page itself, so they sit
// in a chunk of their own that comes with the first page opened beyond those two.
export const pageTable = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/tabbar/tabbar-1/tabbar-1.vue',
  '!/src/pages/login/login.vue',
]);

// The code of every page but the home tab and the product list (pages.config.ts fetches those directly), by
// file. Apart from the route table: the app's start carries the table only, and this map (with each page's
// chunks and styles, so they are fetched together) comes with the first other page opened, or at idle.
import type { Component } from 'vue';

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/tabbar/home.vue',
  '!./pages/product/list.vue',
  '!./pages/dev/**',
  '!./pages/**/components/**',
]);

// The code of every page but the home tab, by file. Apart from the route table: the app's start carries the
// table only, and this map (with each page's chunks and styles, so they are fetched together) comes with
// the first page opened after the home tab, or at idle.
import type { Component } from 'vue';

export const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/tabbar/home.vue',
  '!./pages/dev/**',
  '!./pages/**/components/**',
]);

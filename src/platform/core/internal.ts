// Runtime internals for the device services (src/platform/device). Not for app code.
export { dispatchAppShow, dispatchAppHide } from './app';
export { enqueue, findRecord } from './stack';
export { fire, layerId, PAGE_KEY } from './lifecycle';
export { nav, tables, topRecord, view, type PageRecord } from './state';

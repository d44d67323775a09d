// Device services most visits never use, whose code loads on their first call: the native overlay
// view, files (read, download, open), picture upload, preview and save, the web view, permissions and
// keyboard-height events. Each keeps the signature of its
// module; a handle asked for synchronously forwards to the real one once it is there, in call order.
import { defineAsyncComponent } from 'vue';
import { hooksEnabled } from '../hooks';
import type * as Files from './files';
import type * as Images from './images';
import type * as Keyboard from './keyboard';
import type * as NativeView from './native-view';
import type * as Permissions from './permissions';

const files = () => import('./files');
const images = () => import('./images');
const permissionsCode = () => import('./permissions');
const keyboard = () => import('./keyboard');

export const readFileAsDataURL: typeof Files.readFileAsDataURL = (path) => files().then((m) => m.readFileAsDataURL(path));
export const downloadFile: typeof Files.downloadFile = (options) => files().then((m) => m.downloadFile(options));
export const openDocument: typeof Files.openDocument = (path) => files().then((m) => m.openDocument(path));

export const uploadFile: typeof Images.uploadFile = (options) => images().then((m) => m.uploadFile(options));
export const previewImage: typeof Images.previewImage = (options) => void images().then((m) => m.previewImage(options));
export const saveImageToPhotosAlbum: typeof Images.saveImageToPhotosAlbum = (path) => images().then((m) => m.saveImageToPhotosAlbum(path));

export const nativeView: typeof NativeView.nativeView = (options) => {
  const view = import('./native-view').then((m) => m.nativeView(options));
  return {
    show: () => void view.then((v) => v.show()),
    close: () => void view.then((v) => v.close()),
  };
};

export const permissions: typeof Permissions.permissions = {
  request: (names) => permissionsCode().then((m) => m.permissions.request(names)),
  status: (name) => permissionsCode().then((m) => m.permissions.status(name)),
  reset: () => void permissionsCode().then((m) => m.permissions.reset()),
};

// In call order: a listener taken off before the code arrived is never heard.
export const onKeyboardHeightChange: typeof Keyboard.onKeyboardHeightChange = (cb) => void keyboard().then((m) => m.onKeyboardHeightChange(cb));
export const offKeyboardHeightChange: typeof Keyboard.offKeyboardHeightChange = (cb) => void keyboard().then((m) => m.offKeyboardHeightChange(cb));

export const RtWebView = defineAsyncComponent(() => import('./web-view/RtWebView.vue'));

/**
 * Test builds: resolves once the services whose test hooks a journey drives before any call
 * (`__rt.permissions.set`, `__rt.setKeyboardHeight`) are loaded; the runtime counts as started only then.
 */
export const deviceHooksReady: Promise<unknown> = hooksEnabled ? Promise.all([permissionsCode(), keyboard()]) : Promise.resolve();

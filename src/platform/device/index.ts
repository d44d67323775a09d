// Device services of the runtime; re-exported by the platform's index. Those of lazy.ts load their code on first call.
export {
  permissions,
  nativeView,
  RtWebView,
  readFileAsDataURL,
  downloadFile,
  openDocument,
  uploadFile,
  previewImage,
  saveImageToPhotosAlbum,
  onKeyboardHeightChange,
  offKeyboardHeightChange,
  deviceHooksReady,
} from './lazy';
export { fullPermissionName } from './permission-name';
export type { PermissionResult, PermissionError, PermissionState, PermissionStatus } from './permissions';
export type { NativeViewOptions, NativeViewHandle, NativeViewRect, NativeViewText, NativeViewPosition } from './native-view';
export { makePhoneCall, setClipboardData, vibrate, share, getNetworkType } from './system';
export type { ShareOptions, NetworkType } from './system';
export { setBus, emitToApp, localBus } from './bus-bridge';
export type { AppBus } from './bus-bridge';
export { registerSubWindow, unregisterSubWindow, getSubWindow, useSubWindow, setSubWindowHost } from './sub-window';
export type { SubWindowHandle, SubWindowContext, SubWindowLoader, SubWindowStyle } from './sub-window';
export { webViewOf } from './web-view/handle';
export type { WebViewHandle } from './web-view/handle';
export type { KeyboardHeightListener } from './keyboard';
export { chooseImage } from './picker';
export type { ChooseImageOptions, ChosenFile } from './picker';
export type { UploadOptions, UploadProgress, PreviewImageOptions, LongPressActions } from './images';
export { imageFileProblem, NOT_AN_IMAGE, IMAGE_TOO_LARGE, IMAGE_MAX_BYTES } from './imageFile';
export type { ImageFileFacts } from './imageFile';
export { registerFile, fileOf, releaseFile } from './file-registry';
export { isWrongFileType } from './files';
export type { DownloadOptions, DownloadProgress, DownloadType } from './files';
export { isFileSource } from './dom';
export { scanCode, isCameraRefusal } from './scan';
export type { ScanCodeOptions, ScanFailure } from './scan';
export { installPackage, openAppStore, launchMiniProgram, openScheme, onAppScheme } from './app-links';
export type { MiniProgramOptions, MiniProgramReturn, MiniProgramResult, AppSchemeListener } from './app-links';

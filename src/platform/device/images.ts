// Pictures: upload with progress, preview, save; loaded on their first call (lazy.ts). The picker lives apart
// (picker.ts): it must open the system dialog within the tap that asked for it.
import { createApp, h, type App } from 'vue';
import { recordCall } from '../hooks';
import { clickLink, isHttpUrl, redactUrl } from './dom';
import { blobOf, fileOf } from './files';
import ImagePreviewLayer from './ImagePreviewLayer.vue';

export interface UploadProgress {
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

export interface UploadOptions {
  url: string;
  filePath: string;
  name: string;
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  onProgress?: (p: UploadProgress) => void;
}

/** Multipart POST of one file plus form fields; resolves with the status and the reply text. */
export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const { url, filePath, name, formData = {}, header = {}, onProgress } = options;
  // Header and form fields may carry credentials; the record keeps only where and what.
  recordCall('uploadFile', { url: redactUrl(url), name, filePath });
  if (!isHttpUrl(url)) throw { errMsg: 'uploadFile:fail invalid url' };
  const blob = await blobOf(filePath).catch(() => {
    throw { errMsg: 'uploadFile:fail file not found' };
  });
  const form = new FormData();
  for (const [key, value] of Object.entries(formData)) {
    if (value !== undefined && value !== null) form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const fileName = blob instanceof File && blob.name ? blob.name : 'file';
  form.append(name, blob, fileName);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [key, value] of Object.entries(header)) {
      // The browser writes the multipart boundary itself.
      if (key.toLowerCase() !== 'content-type') xhr.setRequestHeader(key, value);
    }
    xhr.upload.onprogress = (e: ProgressEvent) => {
      const expected = e.lengthComputable && e.total > 0 ? e.total : 0;
      onProgress?.({
        progress: expected ? Math.min(100, Math.floor((e.loaded / expected) * 100)) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: expected,
      });
    };
    xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') });
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network error' });
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' });
    xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' });
    xhr.send(form);
  });
}

export interface LongPressActions {
  itemList: string[];
  itemColor?: string;
  success?: (res: { tapIndex: number; index: number }) => void;
  fail?: (err: { errMsg: string }) => void;
}

export interface PreviewImageOptions {
  urls: string[];
  current?: number | string;
  longPressActions?: LongPressActions;
}

let preview: { app: App; el: HTMLElement } | null = null;

function closePreview(): void {
  if (!preview) return;
  preview.app.unmount();
  preview.el.remove();
  preview = null;
}

/** A full-screen swiper over everything; a long press offers the action list when one is given. */
export function previewImage({ urls, current, longPressActions }: PreviewImageOptions): void {
  recordCall('previewImage', { urls, current });
  if (!urls.length) return;
  closePreview();
  const found = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0);
  const start = Math.min(Math.max(0, found), urls.length - 1);
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp({
    render: () =>
      h(ImagePreviewLayer, {
        images: urls,
        start,
        actions: longPressActions?.itemList ?? [],
        itemColor: longPressActions?.itemColor,
        onAction: (tapIndex: number, index: number) => longPressActions?.success?.({ tapIndex, index }),
        onCancel: () => longPressActions?.fail?.({ errMsg: 'showActionSheet:fail cancel' }),
        onClosed: closePreview,
      }),
  });
  app.mount(el);
  preview = { app, el };
}

/** Saves a picture the browser way: a download of it. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  recordCall('saveImageToPhotosAlbum', redactUrl(filePath));
  if (!fileOf(filePath) && !isHttpUrl(filePath) && !/^(data:image\/|blob:)/.test(filePath)) {
    throw { errMsg: 'saveImageToPhotosAlbum:fail invalid path' };
  }
  const named = fileOf(filePath) as File | undefined;
  clickLink(filePath, named?.name ?? `image-${Date.now()}.jpg`);
}

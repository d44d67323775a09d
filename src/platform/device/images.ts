// Pictures: pick from the album or camera, upload with progress, preview, save.
import { createApp, h, type App } from 'vue';
import { recordCall } from '../hooks';
import { clickLink, isHttpUrl, redactUrl } from './dom';
import { showToast } from '../core/feedback';
import { blobOf, fileOf, registerFile } from './files';
import { imageFileProblem } from './imageFile';
import ImagePreviewLayer from './ImagePreviewLayer.vue';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ('album' | 'camera')[];
  /** Accepted for the callers' sake; the browser hands over the file as picked. */
  sizeType?: ('original' | 'compressed')[];
}

export interface ChosenFile {
  path: string;
  size: number;
  name: string;
}

/** How long a choice's "change" may trail the window's focus before a closed picker counts as cancelled. */
export const PICKER_FOCUS_GRACE_MS = 1000;

/**
 * Opens the system picker. Resolves with the chosen pictures; rejects `chooseImage:fail cancel` when the
 * picker is closed without a choice, and `chooseImage:fail refused` (after a toast saying why) when
 * nothing chosen may be used: not a picture, or over 10 MB. Refused files among good ones are left out.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  recordCall('chooseImage', options);
  const count = Math.max(1, options.count ?? 9);
  const sources = options.sourceType ?? ['album', 'camera'];
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let blurred = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onBlur = () => (blurred = true);
    // Where the input sends no "cancel", the window getting its focus back is the sign the picker has
    // closed; a choice still sends "change" a moment after that.
    const onFocus = () => {
      if (!blurred || settled) return;
      clearTimeout(grace);
      grace = setTimeout(cancel, PICKER_FOCUS_GRACE_MS);
    };
    const settle = () => {
      settled = true;
      clearTimeout(grace);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
    };
    function cancel() {
      if (settled) return;
      settle();
      reject({ errMsg: 'chooseImage:fail cancel' });
    }

    input.addEventListener('change', () => {
      if (settled) return;
      const picked = Array.from(input.files ?? []).slice(0, count);
      if (!picked.length) return cancel();
      settle();
      const problems = picked.map(imageFileProblem);
      const usable = picked.filter((_, i) => !problems[i]);
      const refusal = problems.find(Boolean);
      if (refusal) showToast({ title: refusal });
      if (!usable.length) return reject({ errMsg: 'chooseImage:fail refused' });
      const tempFiles = usable.map((file) => ({ path: registerFile(file), size: file.size, name: file.name }));
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
    });
    input.addEventListener('cancel', cancel);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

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

// UI feedback in the top layer: toast and loading (one shared slot), modal, action sheet.
// Every call is logged to __rt.log so tests can check a toast after it has gone.
import { createApp, reactive, type App } from 'vue';
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant';
import { recordLog } from '../hooks';
import FeedbackHost from './FeedbackHost.vue';

// Only these two texts get the tick; any other toast is text only.
const SUCCESS_TEXTS = new Set(['图片保存成功', '下载成功']);

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'loading' | 'error' | string;
  duration?: number;
  mask?: boolean;
}
export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}
export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}
export interface ActionSheetResult {
  tapIndex: number;
}

// ---- toast slot -------------------------------------------------------------

let slot: { kind: 'toast' | 'loading'; id: number } | null = null;
let slotSeq = 0;
let slotTimer: ReturnType<typeof setTimeout> | undefined;

function takeSlot(kind: 'toast' | 'loading'): number {
  clearTimeout(slotTimer);
  slot = { kind, id: ++slotSeq };
  return slot.id;
}

function freeSlot(): void {
  clearTimeout(slotTimer);
  slot = null;
  closeToast();
}

/** One slot: a new toast replaces the old one; an empty title shows nothing. */
export function showToast(options: ToastOptions): void {
  const { icon = 'none', duration = 1500, mask = false } = options;
  const title = options.title == null ? '' : String(options.title);
  const shown = title !== '';
  recordLog('toast', title, { icon, duration, mask, shown });
  if (!shown) return;
  const id = takeSlot('toast');
  const type = icon === 'success' && SUCCESS_TEXTS.has(title) ? 'success' : icon === 'loading' ? 'loading' : 'text';
  // Our own timer rather than Vant's, so a repeated identical toast gets its full time again.
  vantToast({ message: title, type, duration: 0, forbidClick: mask, className: 'rt-toast', wordBreak: 'break-word' });
  if (duration > 0) {
    slotTimer = setTimeout(() => {
      if (slot?.id === id) freeSlot();
    }, duration);
  }
}

export function hideToast(): void {
  if (slot?.kind === 'toast') freeSlot();
}

export function showLoading(options: LoadingOptions = {}): void {
  const title = options.title ?? '';
  recordLog('loading', title, { mask: !!options.mask });
  takeSlot('loading');
  showLoadingToast({ message: title, duration: 0, forbidClick: !!options.mask, className: 'rt-loading' });
}

export function hideLoading(): void {
  if (slot?.kind === 'loading') freeSlot();
}

// ---- modal and action sheet (rendered by FeedbackHost) ----------------------

export const feedbackState = reactive({
  modal: {
    show: false,
    title: '',
    content: '',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    cancelColor: undefined as string | undefined,
    confirmColor: undefined as string | undefined,
  },
  sheet: { show: false, actions: [] as { name: string; color?: string }[] },
});

let host: App | null = null;

function ensureHost(): void {
  if (host || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'rt-feedback';
  document.body.appendChild(el);
  host = createApp(FeedbackHost);
  host.mount(el);
}

let modalAnswer: ((r: ModalResult) => void) | null = null;
let modalChain: Promise<unknown> = Promise.resolve();

/** Resolves { confirm, cancel }. A second modal waits for the first to be answered. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const detail: Record<string, unknown> = { ...options };
  recordLog('modal', options.content || options.title || '', detail);
  const run = modalChain.then(
    () =>
      new Promise<ModalResult>((resolve) => {
        ensureHost();
        Object.assign(feedbackState.modal, {
          show: true,
          title: options.title ?? '',
          content: options.content ?? '',
          showCancel: options.showCancel ?? true,
          cancelText: options.cancelText || '取消',
          confirmText: options.confirmText || '确定',
          cancelColor: options.cancelColor,
          confirmColor: options.confirmColor,
        });
        modalAnswer = (r) => {
          detail.result = r.confirm ? 'confirm' : 'cancel';
          resolve(r);
        };
      }),
  );
  modalChain = run.catch(() => undefined);
  return run;
}

export function answerModal(confirm: boolean): void {
  feedbackState.modal.show = false;
  const answer = modalAnswer;
  modalAnswer = null;
  answer?.({ confirm, cancel: !confirm });
}

let sheetAnswer: ((index: number) => void) | null = null;

/** Resolves { tapIndex }; rejects { errMsg } when dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const detail: Record<string, unknown> = { itemList: [...options.itemList] };
  recordLog('actionSheet', options.itemList.join('|'), detail);
  sheetAnswer?.(-1);
  ensureHost();
  feedbackState.sheet.actions = options.itemList.map((name) => ({ name, color: options.itemColor }));
  feedbackState.sheet.show = true;
  return new Promise<ActionSheetResult>((resolve, reject) => {
    sheetAnswer = (index) => {
      detail.result = index;
      if (index >= 0) resolve({ tapIndex: index });
      else reject({ errMsg: 'showActionSheet:fail cancel' });
    };
  });
}

export function answerSheet(index: number): void {
  feedbackState.sheet.show = false;
  const answer = sheetAnswer;
  sheetAnswer = null;
  answer?.(index);
}

/** The system back closes an open modal or action sheet first (as cancel). */
export function dismissFeedback(): boolean {
  if (sheetAnswer) {
    answerSheet(-1);
    return true;
  }
  if (modalAnswer) {
    answerModal(false);
    return true;
  }
  return false;
}

/** Used when a runtime is torn down (tests). */
export function resetFeedback(): void {
  if (slot) freeSlot();
  if (sheetAnswer) answerSheet(-1);
  if (modalAnswer) answerModal(false);
  modalChain = Promise.resolve();
}

// UI feedback in the top layer: toast and loading (one shared slot), modal, action sheet.
// Every call is logged to __rt.log so tests can check a toast after it has gone.
import { createApp, reactive, type App } from 'vue';
import { recordLog } from '../hooks';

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

// Vant's toast loads with the first toast: a visit shows none before it is well under way. Should its code not
// arrive (offline, say), the text shows in a plain box of our own, so a failure is still told.
type ToastKit = typeof import('./toast-kit');
let kit: ToastKit | null = null;
let kitLoading: Promise<ToastKit> | null = null;
let plain: HTMLElement | null = null;

function loadKit(): Promise<ToastKit> {
  kitLoading ??= import('./toast-kit').then(
    (m) => (kit = m),
    (e: unknown) => {
      kitLoading = null;
      throw e;
    },
  );
  return kitLoading;
}

function removePlain(): void {
  plain?.remove();
  plain = null;
}

function showPlain(text: string): void {
  if (typeof document === 'undefined') return;
  removePlain();
  plain = document.createElement('div');
  plain.className = 'rt-toast rt-toast--plain';
  plain.setAttribute('role', 'status');
  plain.textContent = text;
  Object.assign(plain.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '10090',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: '#4d4d4d',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    pointerEvents: 'none',
  });
  document.body.appendChild(plain);
}

/** Shows what the slot holds: a later toast, or the slot freed meanwhile, wins over a slow load. */
function present(id: number, text: string, show: (k: ToastKit) => void): void {
  if (kit) {
    show(kit);
    return;
  }
  loadKit().then(
    (k) => {
      if (slot?.id === id) show(k);
    },
    () => {
      if (slot?.id === id && text) showPlain(text);
    },
  );
}

function takeSlot(kind: 'toast' | 'loading'): number {
  clearTimeout(slotTimer);
  slot = { kind, id: ++slotSeq };
  return slot.id;
}

function freeSlot(): void {
  clearTimeout(slotTimer);
  slot = null;
  removePlain();
  kit?.closeToast();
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
  present(id, title, (k) => k.showToast({ message: title, type, duration: 0, forbidClick: mask, className: 'rt-toast', wordBreak: 'break-word' }));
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
  const id = takeSlot('loading');
  present(id, title, (k) => k.showLoadingToast({ message: title, duration: 0, forbidClick: !!options.mask, className: 'rt-loading' }));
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

// The host and its controls (dialog, action sheet) load with the first modal or action sheet: most
// visits never show one. The state is set first, so the host shows what was asked once it is up.
let host: Promise<App> | null = null;

function ensureHost(): void {
  if (host || typeof document === 'undefined') return;
  host = import('./FeedbackHost.vue').then(({ default: FeedbackHost }) => {
    const el = document.createElement('div');
    el.className = 'rt-feedback';
    document.body.appendChild(el);
    const app = createApp(FeedbackHost);
    app.mount(el);
    return app;
  });
  host.catch(() => {
    // Its code did not arrive: nothing was shown, so a modal is answered neither way (a cancel may quit
    // the app) and a sheet as dismissed; the next ask tries again.
    host = null;
    if (sheetAnswer) answerSheet(-1);
    const answer = modalAnswer;
    modalAnswer = null;
    feedbackState.modal.show = false;
    answer?.({ confirm: false, cancel: false });
  });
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

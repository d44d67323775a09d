// Keyboard height from the visual viewport: the part of the layout viewport it hides while a
// text field has focus. Listeners hear only changes.
import { exposeHooks, hooksEnabled } from '../hooks';

export type KeyboardHeightListener = (res: { height: number }) => void;

const listeners = new Set<KeyboardHeightListener>();
let last = 0;
// A height set by a test stands until the test changes it; real focus moves would otherwise undo it.
let simulated: number | null = null;

const NOT_TEXT = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function textFieldFocused(): boolean {
  const el = document.activeElement;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NOT_TEXT.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

function measure(): number {
  if (simulated !== null) return simulated;
  const vv = window.visualViewport;
  if (!vv || !textFieldFocused()) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height));
}

function update(height = measure()): void {
  if (height === last) return;
  last = height;
  for (const cb of [...listeners]) cb({ height });
}

const onResize = () => update();
// Focus moves before the viewport settles; measure once the move is done.
const onFocusChange = () => setTimeout(onResize, 0);

function attach(): void {
  window.visualViewport?.addEventListener('resize', onResize);
  document.addEventListener('focusin', onFocusChange);
  document.addEventListener('focusout', onFocusChange);
}

function detach(): void {
  window.visualViewport?.removeEventListener('resize', onResize);
  document.removeEventListener('focusin', onFocusChange);
  document.removeEventListener('focusout', onFocusChange);
}

export function onKeyboardHeightChange(cb: KeyboardHeightListener): void {
  if (!listeners.size) attach();
  listeners.add(cb);
}

export function offKeyboardHeightChange(cb?: KeyboardHeightListener): void {
  if (cb) listeners.delete(cb);
  else listeners.clear();
  if (!listeners.size) detach();
}

function simulate(height: number): void {
  const h = Math.max(0, height);
  simulated = h > 0 ? h : null;
  update(h);
}

if (hooksEnabled) exposeHooks({ setKeyboardHeight: simulate });

// System back: the browser back button, the arrow of the runtime-drawn bar, __rt.systemBack().
// A programmatic navigateBack never comes here, so onBackPress sees only these.
import { dismissFeedback, hideToast, showToast } from './feedback';
import { fireBackPress } from './lifecycle';
import { doNavigateBack, doQuit, enqueue } from './stack';
import { nav, topRecord, view } from './state';
import { recordCall } from '../hooks';

const QUIT_WINDOW_MS = 2000;
let lastQuitPress = 0;

export function systemBack(): Promise<void> {
  return enqueue(async () => {
    const top = topRecord();
    if (!top || view.quitted) return;
    // An open modal or action sheet takes the back itself.
    if (dismissFeedback()) return;
    if (fireBackPress(top, { from: 'system' })) return;
    if (top.def.meta?.isQuit && nav.stack.length === 1) {
      const now = Date.now();
      if (lastQuitPress && now - lastQuitPress <= QUIT_WINDOW_MS) {
        lastQuitPress = 0;
        hideToast();
        recordCall('app.quit');
        await doQuit();
      } else {
        lastQuitPress = now;
        showToast({ title: '再次点击退出应用', duration: 1500 });
      }
      return;
    }
    if (nav.stack.length > 1) {
      await doNavigateBack(1);
      return;
    }
    // A lone non-tab page after a relaunch.
    recordCall('app.quit');
    await doQuit();
  });
}

export function resetBack(): void {
  lastQuitPress = 0;
}

let listening = false;

function onPopState(): void {
  // Keep one entry above the page so the next back is caught too.
  history.pushState({ rt: 1 }, '');
  void systemBack();
}

export function listenForBack(): void {
  if (listening) return;
  listening = true;
  if ((history.state as { rt?: number } | null)?.rt !== 1) history.pushState({ rt: 1 }, '');
  window.addEventListener('popstate', onPopState);
}

export function stopListeningForBack(): void {
  listening = false;
  window.removeEventListener('popstate', onPopState);
}

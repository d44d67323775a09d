// Rich text from the server is sanitised before it is shown, and its links and pictures follow the
// page's rule. DOMPurify arrives with the first rich text, not with the app's start: until then the
// element stays empty, so nothing unsanitised is ever on screen.
import type { Directive } from 'vue';
import type { DOMPurify } from 'dompurify';
import * as rt from '@/platform';
import { navTo } from '@/common/mixin';
import { isHttpUrl } from './address';
import { NETWORK_TEXT } from './http';

/**
 * How a tapped link opens: in the system browser, in the app's own web page, or not at all (links
 * become plain text, and the tap goes to what the text sits in).
 */
export type RichLinks = 'browser' | 'webPage' | 'none';

/** 'pageWidth': every picture is scaled to the width of the text; 'asSent': as the server sized it. */
export type RichPictures = 'asSent' | 'pageWidth';

export interface RichHtml {
  html: unknown;
  links: RichLinks;
  pictures?: RichPictures;
}

/** The generic in-app web page (no token, no sharing). */
const WEB_VIEW_PAGE = '/pages/common/webview';

const CONFIG = {
  USE_PROFILES: { html: true },
  // Forms in server text could post to anywhere; rich text only shows. A style sheet would restyle the
  // whole app, not just the text.
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style'],
  RETURN_DOM_FRAGMENT: true as const,
};

/** Inline styles that would lift a block out of its text: over the app's bars, dialogs, or the whole screen. */
const LIFTING_STYLES = ['position', 'z-index'];

let purifier: DOMPurify | null = null;
let loading: Promise<DOMPurify> | null = null;

function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    (m) => (purifier = m.default),
    (e: unknown) => {
      // One message for every rich text waiting; the next one tries again.
      loading = null;
      rt.showToast({ title: NETWORK_TEXT });
      throw e;
    },
  );
  return loading;
}

/** Fetches the sanitiser ahead of the first rich text that needs it. */
export function loadSanitizer(): Promise<void> {
  return loadPurifier().then(() => undefined);
}

/** Only http(s) links stay links, each opening a new window that cannot reach back to the app. */
function tameLinks(root: DocumentFragment, links: RichLinks): void {
  for (const a of root.querySelectorAll('a, area')) {
    const href = (a.getAttribute('href') ?? '').trim();
    for (const name of ['target', 'rel', 'download']) a.removeAttribute(name);
    if (links !== 'none' && isHttpUrl(href)) {
      a.setAttribute('href', new URL(href).href);
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
    } else {
      a.removeAttribute('href');
    }
  }
}

function keepInPlace(root: DocumentFragment): void {
  for (const el of root.querySelectorAll<HTMLElement>('[style]')) {
    for (const name of LIFTING_STYLES) el.style.removeProperty(name);
    if (!el.style.length) el.removeAttribute('style');
  }
}

function scalePictures(root: DocumentFragment): void {
  for (const img of root.querySelectorAll('img')) {
    // Inline and important: a width the server wrote into the picture's own style must not win.
    img.style.setProperty('width', '100%', 'important');
    img.style.setProperty('max-width', '100%', 'important');
    img.style.setProperty('height', 'auto', 'important');
  }
}

function purify(p: DOMPurify, value: RichHtml): DocumentFragment {
  // null only for text that cannot be parsed at all: then nothing is shown.
  const root = p.sanitize(String(value.html ?? ''), CONFIG) ?? document.createDocumentFragment();
  tameLinks(root, value.links);
  keepInPlace(root);
  if (value.pictures === 'pageWidth') scalePictures(root);
  return root;
}

/** The sanitised HTML text of a rich text, as the directive would show it. */
export async function sanitize(value: RichHtml): Promise<string> {
  const root = purify(await loadPurifier(), value);
  const box = document.createElement('div');
  box.append(root);
  return box.innerHTML;
}

function openLink(url: string, links: RichLinks, text: string): void {
  if (links === 'browser') {
    rt.app.openURL(url);
  } else if (links === 'webPage') {
    const title = text.trim();
    navTo(`${WEB_VIEW_PAGE}?url=${encodeURIComponent(url)}${title ? `&title=${encodeURIComponent(title)}` : ''}`);
  }
}

interface Shown {
  key: string;
  links: RichLinks;
  /** Counts renders, so a late DOMPurify fills in only the newest text. */
  run: number;
}

const shown = new WeakMap<HTMLElement, Shown>();

function onClick(this: HTMLElement, e: MouseEvent): void {
  const link = e.target instanceof Element ? e.target.closest('a, area') : null;
  if (!link || !this.contains(link)) return;
  // The app decides where a link goes; the browser never follows one itself.
  e.preventDefault();
  const href = link.getAttribute('href');
  const state = shown.get(this);
  if (state && isHttpUrl(href)) openLink(href, state.links, link.textContent ?? '');
}

function render(el: HTMLElement, value: RichHtml): void {
  const html = String(value.html ?? '');
  const key = `${value.links}|${value.pictures ?? 'asSent'}|${html}`;
  const before = shown.get(el);
  if (before?.key === key) return;
  const run = (before?.run ?? 0) + 1;
  shown.set(el, { key, links: value.links, run });
  if (!html) {
    el.replaceChildren();
    return;
  }
  if (purifier) {
    el.replaceChildren(purify(purifier, value));
    return;
  }
  el.replaceChildren();
  loadPurifier().then(
    (p) => {
      if (shown.get(el)?.run === run) el.replaceChildren(purify(p, value));
    },
    () => undefined, // told once in loadPurifier; the text stays empty
  );
}

/** v-rich-html="{ html, links, pictures }": the sanitised form of v-html. */
export const vRichHtml: Directive<HTMLElement, RichHtml> = {
  mounted(el, binding) {
    // Whatever the text draws stays inside its box: clipped there, stacked there.
    el.style.setProperty('contain', 'paint');
    el.addEventListener('click', onClick);
    render(el, binding.value);
  },
  updated(el, binding) {
    render(el, binding.value);
  },
  unmounted(el) {
    el.removeEventListener('click', onClick);
    shown.delete(el);
  },
};

declare module 'vue' {
  interface GlobalDirectives {
    vRichHtml: typeof vRichHtml;
  }
}

// Rich text from the server is sanitised before it is shown.
import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

export function sanitize(html: unknown): string {
  // Forms in server text could post to anywhere; rich text only shows.
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select'],
  });
}

/** v-rich-html: the sanitised form of v-html. */
export const vRichHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = sanitize(binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitize(binding.value);
  },
};

/** Only http(s) addresses may be opened. */
export function isHttpUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

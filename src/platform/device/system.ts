// Small device services: dialler, clipboard, vibration, share sheet, network type.
import { exposeHooks, hooksEnabled, recordCall } from '../hooks';
import { clickLink, isHttpUrl, redactUrl } from './dom';

export function makePhoneCall(phoneNumber: string | number): void {
  recordCall('makePhoneCall', String(phoneNumber));
  const digits = String(phoneNumber).replace(/[^\d+*#,;]/g, '');
  // Tests only look at the record; a tel: link would leave the page in some browsers.
  if (!hooksEnabled && digits) clickLink(`tel:${digits}`);
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Resolves once the text is on the clipboard; rejects with { errMsg } when no way works. */
export async function setClipboardData(data: string): Promise<void> {
  const text = String(data ?? '');
  recordCall('setClipboardData', text);
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // not allowed here (no focus, insecure origin): the old way may still work
  }
  if (copyWithTextarea(text)) return;
  throw { errMsg: 'setClipboardData:fail' };
}

export function vibrate(): void {
  recordCall('vibrate');
  navigator.vibrate?.(15);
}

export interface ShareOptions {
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  provider?: string;
  scene?: string;
  type?: number;
}

/** The system share sheet where the browser has one; elsewhere the record is all there is. */
export async function share(options: ShareOptions): Promise<void> {
  recordCall('share', { ...options, href: options.href === undefined ? undefined : redactUrl(options.href) });
  if (typeof navigator.share !== 'function') return;
  const data: ShareData = { title: options.title, text: options.summary };
  if (options.href && isHttpUrl(options.href)) data.url = new URL(options.href, location.href).href;
  try {
    await navigator.share(data);
  } catch (e) {
    const cancelled = (e as { name?: string })?.name === 'AbortError';
    throw { errMsg: cancelled ? 'share:fail cancel' : 'share:fail' };
  }
}

export type NetworkType = 'wifi' | 'none';

let networkOverride: NetworkType | null = null;

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  recordCall('getNetworkType');
  return { networkType: networkOverride ?? (navigator.onLine ? 'wifi' : 'none') };
}

if (hooksEnabled) {
  exposeHooks({
    setNetwork(type: NetworkType | null) {
      networkOverride = type;
    },
  });
}

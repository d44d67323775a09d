// Customer-service contact, the same on every page that offers it: the web chat and the hotline.
import * as rt from '@/platform';
import { appPathUrl } from '@/settings';
import { useSessionStore, useCompanyStore, useDeviceStore } from '@/store';
import { isHttpUrl } from './address';
import { text, trimmedText } from './text';


/** The chat address for a chat account (falls back to "kefu") and a customer name. */
export function kefuChatUrl(account: unknown, customerName: unknown): string {
  const id = text(account) || 'kefu';
  return `${appPathUrl().kefuUrl}/chatIndex?kefu_id=${encodeURIComponent(id)}&customer_name=${encodeURIComponent(text(customerName))}`;
}

/** Opens the web chat in the system browser with the company's chat account and the customer's name. */
export function openKefuChat(): void {
  const session = useSessionStore();
  const company = useCompanyStore();
  const url = kefuChatUrl(company.companyConfigData.customerServiceQq, session.userInfo.name);
  // The base is a build setting, but a mistyped one must not open some other scheme.
  if (isHttpUrl(url)) rt.app.openURL(url);
}

let dialling = false;

/** Dials the hotline once the phone permission is granted; resolves whether a call was placed. */
export async function callKefuPhone(tel: unknown): Promise<boolean> {
  const number = trimmedText(tel);
  if (!number || dialling) return false;
  dialling = true;
  try {
    const answer = await useDeviceStore().requestPermissions('CALL_PHONE');
    if (answer !== 1) return false;
    rt.makePhoneCall(number);
    return true;
  } finally {
    dialling = false;
  }
}

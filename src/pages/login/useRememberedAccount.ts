// The account a login page remembers under its storage key: put into the form each time the page shows
// (a value of an older version is cut down to the account on the way), stored again after a login.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { needsRewrite, readAccount, rememberedValue } from './rememberedAccount';

export function useRememberedAccount(key: string): { account: Ref<string>; remember: () => void } {
  const account = ref('');
  rt.onShow(() => {
    const stored = rt.getStorageSync(key);
    if (stored === '' || stored === null || stored === undefined) return;
    account.value = readAccount(stored);
    if (needsRewrite(stored)) rt.setStorageSync(key, rememberedValue(account.value));
  });
  return { account, remember: () => rt.setStorageSync(key, rememberedValue(account.value)) };
}

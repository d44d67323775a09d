// The password form the shop server expects from customers: never the typed text.
import { md5 } from 'js-md5';
import { provideMd5 } from '@/utils/common/md5';

// The app-wide $md5 is this routine; its code comes with the pages that hash.
provideMd5(md5);

/** Characters 8 to 23 of the lowercase hexadecimal MD5 digest of the text's UTF-8 bytes. */
export function md5Form16(text: string, digest: (text: string) => string = md5): string {
  return digest(text).slice(8, 24);
}

// The password form the shop server expects from customers: never the typed text.
import { md5 } from 'js-md5';

/** Characters 8 to 23 of the lowercase hexadecimal MD5 digest of the text's UTF-8 bytes. */
export function md5Form16(text: string, digest: (text: string) => string = md5): string {
  return digest(text).slice(8, 24);
}

// The app-wide MD5 routine ($md5). Its code stays out of the start-up chunk: the pages that hash bring it
// with their password form (pages/login/md5Form.ts), which hands it over here when it loads.
export type Digest = (text: string) => string;

let routine: Digest | null = null;

export function provideMd5(digest: Digest): void {
  routine = digest;
}

/** The lowercase hexadecimal MD5 digest of the text's UTF-8 bytes. */
export function appMd5(text: string): string {
  if (!routine) throw new Error('MD5 is loaded with the pages that hash (pages/login/md5Form.ts)');
  return routine(text);
}

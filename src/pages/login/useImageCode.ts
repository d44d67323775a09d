// The picture challenge of the login, registration and password pages: the key that goes back with the
// answer, and the picture to show.
import { ref } from 'vue';
import { httpAction, alreadyShown } from '@/utils/common/http';
import { imageAddress, type ImageCode } from './types';

export function useImageCode() {
  const key = ref('');
  const img = ref('');

  /** Shows a challenge the server sent; none leaves the shown one. */
  function show(code: ImageCode | null | undefined): void {
    if (!code) return;
    key.value = code.key;
    img.value = imageAddress(code.img);
  }

  /** Asks for a new challenge; a reply without a key leaves the shown one. */
  function refresh(): void {
    httpAction<ImageCode>('customer/getVerifyCode', undefined, 'GET').then((code) => {
      if (code?.key) show(code);
    }, alreadyShown);
  }

  return { key, img, show, refresh };
}

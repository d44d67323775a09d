// The picture challenge of the login, registration and password pages: the key that goes back with the
// answer, and the picture to show. The one place that asks the server for a new one.
import { ref } from 'vue';
import { httpAction, isSuccess, alreadyShown, quietFailure } from '@/utils/common/http';
import { imageAddress, type ImageCode } from './types';

export interface ImageCodeOptions {
  /** Raw and silent (the registration): a refusal or a failed call shows nothing. Otherwise normal mode. */
  quiet?: boolean;
}

export function useImageCode(options: ImageCodeOptions = {}) {
  const key = ref('');
  const img = ref('');

  /** Shows a challenge the server sent; none, or one without a key (it could not be answered), leaves the shown one. */
  function show(code: ImageCode | null | undefined): void {
    if (!code?.key) return;
    key.value = code.key;
    img.value = imageAddress(code.img);
  }

  /** Asks for a new challenge. */
  function refresh(): void {
    if (options.quiet) {
      httpAction<ImageCode>('customer/getVerifyCode', undefined, 'GET', true, true).then((reply) => {
        if (isSuccess(reply)) show(reply.result);
      }, quietFailure);
      return;
    }
    httpAction<ImageCode>('customer/getVerifyCode', undefined, 'GET').then(show, alreadyShown);
  }

  return { key, img, show, refresh };
}

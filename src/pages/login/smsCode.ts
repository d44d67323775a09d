// An SMS code asked for by the password pages. The customer learns why no code comes: from the reply's
// message, or from the network notice when there is no reply.
import { httpAction, isSuccess } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { NETWORK_TEXT } from './types';

/** Posts the request; resolves whether the code went out. */
export async function requestSmsCode(path: string, body: Record<string, unknown>): Promise<boolean> {
  try {
    const reply = await httpAction(path, body, 'POST', true, true);
    if (isSuccess(reply)) return true;
    msg(String(reply?.message ?? ''));
    return false;
  } catch {
    msg(NETWORK_TEXT);
    return false;
  }
}

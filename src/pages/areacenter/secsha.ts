// The flash-sale zone's reply: the day's first sale and whether it runs by the server's clock.
import { isSuccess, type Envelope } from '@/utils/common/http';
import { xsqgCountDown } from '@/pages/tabbar/homeFloors';
import type { FlashSaleSession } from '@/pages/tabbar/homeTypes';
import type { FlashSaleEntry } from '@/pages/product/types';

export const FLASH_SALE_PATH = 'productActivityPriceStrategy/productActivityPriceStrategy/queryDays';

export type FlashSaleReply =
  /** Shown: the first sale, its rows and its running state, worked out once. */
  | { kind: 'sale'; sale: FlashSaleSession; entries: FlashSaleEntry[]; running: boolean }
  /** A success without a sale: nothing changes. */
  | { kind: 'none' }
  /** The server said no: its message. */
  | { kind: 'refused'; message: string };

export function readFlashSaleReply(reply: Envelope<unknown> | null | undefined): FlashSaleReply {
  if (!isSuccess(reply)) return { kind: 'refused', message: String(reply?.message ?? '') };
  const list = (reply as Envelope<unknown>).result;
  const first = Array.isArray(list) ? (list[0] as FlashSaleSession | null | undefined) : undefined;
  if (!first || typeof first !== 'object') return { kind: 'none' };
  const running = xsqgCountDown(first);
  const entries = Array.isArray(first.productActivityPriceStrategyDetailList) ? first.productActivityPriceStrategyDetailList : [];
  return { kind: 'sale', sale: { ...first, nowStatus: running }, entries, running };
}

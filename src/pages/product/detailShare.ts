// The share record of a product and the pictures of its swiper.
import type { ProductRecord } from './types';
import { text } from '@/utils/common/text';


export interface ProductShareRecord {
  title: string;
  desc: string;
  shareLink: string;
  imageUrl: string;
}

/** Shown when a product has no picture. */
export const NO_PICTURE = '/static/images/common/zwtp.png';

/** The picture addresses of `picUrl`, or the placeholder when it has none. */
export function swiperPictures(picUrl: unknown): string[] {
  const list = text(picUrl)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return list.length ? list : [NO_PICTURE];
}

export function productShareRecord(
  p: Pick<ProductRecord, 'picUrl' | 'productId' | 'name' | 'format' | 'manufacturer'>,
  opts: { appName: string; apiUrl: string },
): ProductShareRecord {
  const first = text(p.picUrl) ? text(p.picUrl).split(',')[0].trim() : '';
  return {
    title: `${opts.appName} | 全品类医药零售终端平台`,
    desc: `我给你分享了一款商品${text(p.name)}\u00a0${text(p.format)} ${text(p.manufacturer)}`,
    shareLink: `${opts.apiUrl}/pages/product/detail?id=${encodeURIComponent(text(p.productId))}`,
    imageUrl: first || `${opts.apiUrl}/resources/images/logo.jpg`,
  };
}

/*
 * Checks how the comma-separated picture field becomes the swiper's list and how a product becomes
 * a share record, including what each of them uses when there is no picture.
 */
import { describe, expect, it } from 'vitest';
import { NO_PICTURE, productShareRecord, swiperPictures } from './detailShare';

const opts = { appName: 'Varnoli', apiUrl: 'https://shop.example.cn' };

describe('swiper pictures', () => {
  // The blank before the third address is trimmed, and the empty part after a trailing comma is
  // dropped.
  it.each([
    ['three addresses give three pictures', 'https://a/1.jpg,https://a/2.jpg, https://a/3.jpg', ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg']],
    ['no address gives the placeholder', '', [NO_PICTURE]],
    ['a missing field gives the placeholder', null, [NO_PICTURE]],
    ['empty parts are dropped', 'https://a/1.jpg,', ['https://a/1.jpg']],
  ])('%s', (_case, picUrl, expected) => {
    expect(swiperPictures(picUrl)).toEqual(expected);
  });
});

describe('share record', () => {
  it('names the product, links its detail page and uses the first picture', () => {
    const r = productShareRecord({ productId: 'P 1', name: '阿莫西林胶囊', format: '0.25g*24粒', manufacturer: '华北制药', picUrl: 'https://a/1.jpg,https://a/2.jpg' }, opts);
    // A no-break space joins name and format, an ordinary one precedes the manufacturer. The blank
    // in the id becomes "%20" in the link.
    expect(r).toEqual({
      title: 'Varnoli | 全品类医药零售终端平台',
      desc: '我给你分享了一款商品阿莫西林胶囊\u00a00.25g*24粒 华北制药',
      shareLink: 'https://shop.example.cn/pages/product/detail?id=P%201',
      imageUrl: 'https://a/1.jpg',
    });
  });

  it('falls back to the shop logo without pictures', () => {
    // The logo takes the place of the picture here, not the swiper's placeholder.
    expect(productShareRecord({ productId: 'P1', picUrl: '' }, opts).imageUrl).toBe('https://shop.example.cn/resources/images/logo.jpg');
  });
});

// What one product row shows, worked out once per record (the list keeps it while the record stays), and the
// row's nodes: each part is drawn only when it has something to show, so a long list carries no placeholders.
import { h, type VNode } from 'vue';
import HeImage from '@/components/he-image/he-image.vue';
import { priceParts } from '@/components/mix-price-view/types';
import type { priceView, rowTags } from '../display';
import type { ProductRecord } from '../types';

export interface ProductRowView {
  p: ProductRecord;
  key: string;
  picture: string;
  mask: string;
  badge: string;
  title: string;
  maker: string;
  stock: string;
  expiry: string;
  tags: ReturnType<typeof rowTags>;
  commission: string;
  price: ReturnType<typeof priceView>;
  line: string[];
}

/** What the row needs to know beside its record: where it stands, and whether its picture failed to load. */
export interface RowPlace {
  index: number;
  /** The first row's picture is the largest thing the list shows first: fetched ahead of the others. */
  first: boolean;
  pictureFailed: boolean;
}

function picture(row: ProductRowView, place: RowPlace): VNode {
  const img = (cls: string) =>
    h('img', {
      key: row.picture,
      class: cls,
      src: row.picture,
      alt: '',
      loading: place.first ? 'eager' : 'lazy',
      fetchpriority: place.first ? 'high' : undefined,
    });
  // A picture alone is the box itself (the row draws the waiting box under it).
  if (bare(row, place)) return img('row-pic product-row__pic product-row__img');
  const parts: VNode[] = [];
  // A picture that failed gets the picture box's own fallback.
  if (row.picture && place.pictureFailed) parts.push(h(HeImage, { src: row.picture, width: '100%', height: '100%', mode: 'aspectFill' }));
  else if (row.picture) parts.push(img('product-row__img'));
  // Keyed by address: one left out after failing is not kept hidden for another.
  if (row.mask) parts.push(h('img', { key: row.mask, class: 'row-pic__mask product-row__mask', src: row.mask, alt: '', loading: 'lazy' }));
  if (row.badge) parts.push(h('img', { key: row.badge, class: 'row-pic__badge product-row__badge', src: row.badge, alt: '' }));
  return h('div', { class: ['row-pic', 'product-row__pic', { 'is-waiting': row.picture && !place.pictureFailed }] }, parts);
}

const bare = (row: ProductRowView, place: RowPlace) => !!row.picture && !place.pictureFailed && !row.mask && !row.badge;

function price(row: ProductRowView): VNode {
  const v = row.price;
  if (v.kind !== 'price') return h('span', { class: 'product-row__price is-text' }, v.text);
  const { whole, decimals } = priceParts(v.price);
  // As the price label draws it; its sign is the first letter, drawn smaller by the style sheet.
  const amount = decimals ? [`￥${whole}`, h('span', { class: 'product-row__decimals' }, decimals)] : `￥${whole}`;
  if (!v.struck) return h('span', { class: 'product-row__price mix-price-view' }, amount);
  return h('span', { class: 'product-row__price has-struck' }, [h('span', { class: 'mix-price-view' }, amount), h('s', { class: 'product-row__struck' }, v.struck)]);
}

function info(row: ProductRowView): VNode {
  const stock = row.expiry ? [row.stock, h('span', { class: 'product-row__expiry' }, row.expiry)] : row.stock;
  const parts: VNode[] = [
    h('p', { class: 'product-row__title' }, row.title),
    h('p', { class: 'product-row__maker' }, row.maker),
    h('p', { class: 'product-row__stock' }, stock),
  ];
  // A lone tag stands in the facts by itself; several share a wrapping line.
  const alone = row.tags.length === 1;
  const tags = row.tags.map((tag) => h('span', { class: ['product-tag', `product-tag--${tag.style}`, { 'is-alone': alone }] }, tag.text));
  if (alone) parts.push(tags[0]);
  else if (tags.length) parts.push(h('div', { class: 'product-row__tags' }, tags));
  if (row.commission) parts.push(h('p', { class: 'product-row__commission' }, [h('i', { class: 'van-badge__wrapper van-icon van-icon-share-o' }), ` ${row.commission}`]));
  // The price closes the facts; the cart button sits at its end (placed by the style sheet).
  parts.push(price(row), h('button', { type: 'button', class: 'product-row__cart van-icon van-icon-shopping-cart-o', 'aria-label': '加入购物车' }));
  return h('div', { class: 'product-row__info' }, parts);
}

/** The row: its picture, its facts and, when it has one, its activity line (the arrow is drawn by the style sheet). */
export function productRow(row: ProductRowView, place: RowPlace): VNode {
  const parts = [picture(row, place), info(row)];
  if (row.line.length) {
    parts.push(
      h(
        'div',
        { class: 'product-row__activity' },
        row.line.length === 1 ? row.line[0] : row.line.map((text) => h('span', { class: 'product-row__activity-item' }, text)),
      ),
    );
  }
  return h(
    'div',
    {
      role: 'listitem',
      class: ['product-row', { 'is-offline': row.p.offlineSaleFlag === '1', 'has-bare-picture': bare(row, place) }],
      'data-product-id': row.p.productId,
      'data-index': place.index,
    },
    parts,
  );
}

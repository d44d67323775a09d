// Browsing: the brand zone, special areas, hot searches, name suggestions and the category tree.
import { http } from 'msw';
import { api, ok, fail } from '../envelope';
import { brandZone, categoryTree, hotSearches, specialAreas, suggestNames } from '../fixtures/browse';
import type { BrandAreaVo } from '../../pages/product/components/browse/types';

const absolute = (origin: string, path: string | null | undefined) => (path && path.startsWith('/') ? `${origin}${path}` : (path ?? ''));

/**
 * The three picture fields must stay after the spread, or the copied relative paths would win. The
 * deep clone keeps the nested parts of the reply apart from the fixture passed in.
 */
const withOrigin = (origin: string, zone: BrandAreaVo): BrandAreaVo => ({
  ...structuredClone(zone),
  appPicUrl: absolute(origin, zone.appPicUrl),
  productBackgroundPic: absolute(origin, zone.productBackgroundPic),
  picUrl: absolute(origin, zone.picUrl),
});

export const browseHandlers = [
  http.get(api('area/brandAreavo/list'), ({ request }) => {
    const origin = new URL(request.url).origin;
    const reply = brandZone();
    // A product's picUrl is a comma-separated list, so each part is made absolute on its own and
    // empty parts drop out: '/a.png,,/b.png' yields two addresses. An entry without a product
    // keeps its empty value.
    return ok({
      brandArea: withOrigin(origin, reply.brandArea),
      brandAreaManufacturerList: reply.brandAreaManufacturerList.map((m) => ({
        ...m,
        iconUrl: absolute(origin, m.iconUrl),
        brandAreaManufacturerProductList: (m.brandAreaManufacturerProductList ?? []).map((s) => ({
          product: s.product && {
            ...s.product,
            picUrl: String(s.product.picUrl ?? '')
              .split(',')
              .filter(Boolean)
              .map((u) => absolute(origin, u))
              .join(','),
          },
        })),
      })),
    });
  }),

  http.get(api('area/brandAreavo/get'), ({ request }) => {
    const url = new URL(request.url);
    const zone = specialAreas[url.searchParams.get('id') ?? ''];
    // An unknown id finds no zone and gets a failure reply.
    if (!zone) return fail('该专区不存在或已下架');
    return ok(withOrigin(url.origin, zone));
  }),

  http.get(api('product/getTopSearchList'), () => ok(hotSearches)),

  http.get(api('product/searchName'), ({ request }) => ok(suggestNames(new URL(request.url).searchParams.get('name') ?? ''))),

  http.get(api('product/getProductCategory'), () => ok(categoryTree())),
];

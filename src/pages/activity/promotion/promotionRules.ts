// The promotion pages' list request, tabs and the pinning of the tab strip.

export const PROMOTION_ZONE_TYPE = '7';

/** GET "/product/getlistE" for page n: products with a promotion policy, and the link's search text when there is one. */
export function promotionListQuery(pageNo: number, searchVal: string): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNo, pageSize: 10, policyFlag: 1 };
  if (searchVal !== '') q.searchVal = searchVal;
  return q;
}

export const PROMOTION_TABS = [{ name: '单品促销' }, { name: '组合促销' }, { name: '专区促销' }] as const;
export type PromotionTab = 0 | 1 | 2;

/** How far above the viewport's top, px, the banner's top edge pins the strip. */
export const PIN_OFFSET = 132;

/** Only under a banner: pinned once the banner's top edge is 132 px or more above the viewport's top. */
export function stripPinned(hasBanner: boolean, bannerTop: number): boolean {
  return hasBanner && bannerTop <= -PIN_OFFSET;
}
